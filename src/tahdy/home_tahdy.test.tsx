/*
 * Drives the quiz through the real navigation and screens, over an in-memory store. Each test
 * opens it with chosen saved values, reads the three counters or presses an option, and then
 * checks the screen, the navigation depth or what reached the store. Answers take effect after a
 * delay, so later states are awaited, while what shows during the delay is checked right after the
 * click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../platform/memory_backend';
import { fakeServices } from '../platform/fake_services';
import { openPreferences } from '../platform/preferences';
import { renderWith } from '../test/render';
import { FakeBackChannel } from '../toolkit/fake_back_channel';
import { renderScreen, type ScreenRoutes } from '../routes';
import { Navigation, NavigationHost } from '../toolkit/navigation';
import { quistions } from './home_tahdy_controller';

/**
 * The same list the quiz draws from, indexed by the stored inddX, so bank[57] is the question
 * numbered 58.
 */
const bank = quistions();
/**
 * Written as rgb() because that is the form in which a colour is read back from an element's
 * style.
 */
const GREEN = 'rgb(76, 175, 80)';

function Menu() {
  return <p>menu</p>;
}

/**
 * Replaced by every openQuiz call, so no test sees another's store or screens.
 */
let backend: MemoryBackend;
let nav: Navigation<ScreenRoutes>;

/** The quiz opened from the home menu over a store holding `saved`. */
function openQuiz(saved: Record<string, string> = {}) {
  // Saved values are text, as in the store itself: positions and scores go in and are read back as
  // strings.
  backend = new MemoryBackend(saved);
  // the home menu stands in for the app's own
  nav = new Navigation(new FakeBackChannel(), (route) =>
    route.name === 'SplashScreen' ? <Menu /> : renderScreen(route),
  );
  // The menu is started first and the quiz pushed on top, which makes the depth 2 while the quiz
  // is open and 1 after going back.
  nav.start('SplashScreen');
  renderWith(fakeServices({ preferences: openPreferences(backend) }), <NavigationHost nav={nav} />);
  act(() => nav.push('HomeTahdy'));
}

/** The value shown beside a counter's label. */
const counter = (label: string) => screen.getByText(label).previousElementSibling?.textContent?.trim();
/**
 * The counters as drawn, in Arabic digits. The score is text such as '١٠/٤', four out of ten.
 */
const shown = () => ({ attempts: counter('محاولة'), score: counter('النتيجة'), number: counter('السؤال') });
const choice = (text: string) => screen.getByRole('button', { name: text });
/**
 * Name of the topmost entry that has a route; entries without one are passed over.
 */
const topScreen = () => nav.snapshot().findLast((entry) => entry.route)?.route?.name;

// the quiz screens load on first use: fetch their code before any test waits on a drawn screen,
// so a slow first import on a busy machine is not taken for a screen that never drew
beforeAll(async () => {
  await import('./tahdy_screens');
});

describe('HomeTahdy', () => {
  it('starts a fresh installation on the first question of the first stage', async () => {
    openQuiz();
    await waitFor(() => expect(shown()).toEqual({ attempts: '٠', score: '١٠/٠', number: '١' }));
    expect(screen.getByText(bank[0]!.stage)).toBeTruthy();
    expect(screen.getByText(bank[0]!.question)).toBeTruthy();
    // The back button has an aria-label and the options only their text, hence the fallback. The
    // list also fixes the order of the options.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'العودة',
      '١٠٠',
      '١١٢',
      '١١٤',
      '١١٥',
    ]);
  });

  // The number shown is the position plus one: 57 gives 58. A stored 999 is brought down to 150
  // and shown as 151; negative values are read as 0.
  it.each([
    ['a stored position and score', { trying: '2', inddX: '57', result: '4' }, 57, ['٢', '١٠/٤', '٥٨']],
    ['attempts never saved', { inddX: '95', result: '3' }, 95, ['٠', '١٠/٣', '٩٦']],
    ['a position past the bank', { trying: '1', inddX: '999', result: '2' }, 150, ['١', '١٠/٢', '١٥١']],
    [
      'a negative position, score and attempts',
      { trying: '-2', inddX: '-1', result: '-4' },
      0,
      ['٠', '١٠/٠', '١'],
    ],
  ])('resumes from %s', async (_, saved, position, [attempts, score, number]) => {
    openQuiz(saved);
    await waitFor(() => expect(shown()).toEqual({ attempts, score, number }));
    expect(screen.getByText(bank[position]!.question)).toBeTruthy();
    // Resuming only reads: even an out-of-range value is not written back until something is
    // answered.
    expect(backend.writes).toEqual([]);
  });

  // Looks up the question exactly as the bank spells it, so converting its digits on the way to
  // the screen would make the search fail.
  it('keeps Western digits in a question that cites a verse number', async () => {
    const position = bank.findIndex((row) => row.question.includes('(255)'));
    openQuiz({ inddX: String(position) });
    await waitFor(() => expect(screen.getByText(bank[position]!.question)).toBeTruthy());
  });

  it('gives way to the stage result when the stored score is a full stage', async () => {
    openQuiz({ trying: '1', inddX: '40', result: '10' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'المرحلة التالية' })).toBeTruthy());
    expect(screen.getByText('أحسنت')).toBeTruthy();
    expect(screen.queryByText('أسئلة دينية')).toBeNull();
    // the result screen took the question screen's place above the menu
    expect(nav.depth).toBe(2);
  });

  // Ten is the highest score a stage can reach. Anything above it counts as 0 and doesn't bring up
  // the stage result, while the stored position, 40, and the attempts are kept.
  it.each([['11'], ['14']])('reads a stored score of %s, which no save writes, as none', async (result) => {
    openQuiz({ trying: '1', inddX: '40', result });
    await waitFor(() => expect(shown()).toEqual({ attempts: '١', score: '١٠/٠', number: '٤١' }));
    expect(screen.queryByRole('button', { name: 'المرحلة التالية' })).toBeNull();
  });

  it('marks only the right option green while the new score shows, then moves to the next question', async () => {
    openQuiz();
    await waitFor(() => expect(shown().number).toBe('١'));
    fireEvent.click(choice('١١٤'));
    expect(choice('١١٤').style.background).toBe(GREEN);
    expect(['١٠٠', '١١٢', '١١٥'].map((text) => choice(text).style.background)).not.toContain(GREEN);
    // The score has already gone up while the question number still stands at 1; the next question
    // follows only after the delay.
    expect(shown()).toEqual({ attempts: '٠', score: '١٠/١', number: '١' });

    await waitFor(() => expect(shown().number).toBe('٢'));
    expect(screen.getByText(bank[1]!.question)).toBeTruthy();
    for (const option of bank[1]!.options) expect(choice(option).style.background).not.toBe(GREEN);
    // The exact match also shows that a right answer stores no attempts: trying is absent.
    await waitFor(() => expect(Object.fromEntries(backend.data)).toEqual({ inddX: '1', result: '1' }));
  });

  it('paints nothing green for a wrong option and hands over to the result screen', async () => {
    openQuiz();
    await waitFor(() => expect(shown().number).toBe('١'));
    const wrong = choice('١١٢');
    fireEvent.click(wrong);
    expect(wrong.style.background).not.toBe(GREEN);
    await waitFor(() => expect(screen.getByText('إجابة خاطئة')).toBeTruthy());
    // in the question screen's place: back returns to the menu
    expect(nav.depth).toBe(2);
    expect(screen.queryByText('أسئلة دينية')).toBeNull();
    act(() => nav.pop());
    expect(topScreen()).toBe('SplashScreen');
  });

  // Position 39 with a score of 9 makes the next right answer the tenth, the one that would
  // normally bring up the stage result.
  it('leaves the menu in view when the user goes back while the stage-ending answer shows', async () => {
    openQuiz({ trying: '1', inddX: '39', result: '9' });
    await waitFor(() => expect(shown().number).toBe('٤٠'));
    fireEvent.click(choice(bank[39]!.answer));
    act(() => nav.pop());
    // the answer still counts once its moment is over
    await waitFor(() =>
      expect(Object.fromEntries(backend.data)).toMatchObject({ inddX: '40', result: '10' }),
    );
    // Checked only once the delayed save has landed, since right after the pop the menu would be
    // on top in any case.
    expect(topScreen()).toBe('SplashScreen');
    expect(nav.depth).toBe(1);
  });
});
