import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../platform/memory_backend';
import { fakeServices } from '../platform/fake_services';
import { openPreferences } from '../platform/preferences';
import { renderWith } from '../test/render';
import { FakeBackChannel } from '../toolkit/fake_back_channel';
import { renderScreen, type ScreenRoutes } from '../routes';
import { Navigation, NavigationHost } from '../toolkit/navigation';
import { HomeTahdyController, quistions } from './home_tahdy_controller';

function Menu() {
  return <p>menu</p>;
}

let backend: MemoryBackend;
let nav: Navigation<ScreenRoutes>;

interface Ending {
  index: number;
  result: number;
  trying: number;
  answeredRight: boolean;
}

/** The result screen as the controller leaves it when an attempt ends; the store holds what it saved. */
function ended({ index, result, trying, answeredRight }: Ending) {
  const saved: Record<string, string> = { inddX: String(index), result: String(result) };
  if (trying > 0) saved.trying = String(trying);
  backend = new MemoryBackend(saved);
  const services = fakeServices({ preferences: openPreferences(backend) });
  // the controller's own copy of the attempts may be stale: the screen reloads it
  const controller = new HomeTahdyController(services.preferences);
  services.registry.put(Object.assign(controller, { index, result, trying: 0, answeredRight }));
  // the home menu stands in for the app's own
  nav = new Navigation(new FakeBackChannel(), (route) =>
    route.name === 'SplashScreen' ? <Menu /> : renderScreen(route),
  );
  nav.start('SplashScreen');
  renderWith(services, <NavigationHost nav={nav} />);
  act(() => nav.push('ResultTahdy'));
  return controller;
}

const counter = (label: string) => screen.getByText(label).previousElementSibling?.textContent?.trim();
const stored = () => Object.fromEntries(backend.data);

// the quiz screens load on first use: fetch their code before any test waits on a drawn screen,
// so a slow first import on a busy machine is not taken for a screen that never drew
beforeAll(async () => {
  await import('./tahdy_screens');
});

describe('ResultTahdy', () => {
  it.each([
    {
      name: 'a passed stage goes on to the next one with one more attempt',
      ending: { index: 10, result: 10, trying: 1, answeredRight: true },
      shows: ['١٠/١٠', 'ممتاز', 'أحسنت', 'truo.png', 'المرحلة التالية'],
      saves: { inddX: '10', result: '0', trying: '2' },
      then: { number: '١١', score: '١٠/٠', attempts: '٢' },
    },
    {
      name: 'a wrong answer with attempts left uses one and retries the failed question',
      ending: { index: 33, result: 5, trying: 2, answeredRight: false },
      shows: ['١٠/٥', 'جيد', 'إجابة خاطئة', 'falso.png', 'محاولة جديدة'],
      saves: { inddX: '33', result: '5', trying: '1' },
      then: { number: '٣٤', score: '١٠/٥', attempts: '١' },
    },
    {
      name: 'a wrong answer with no attempts starts again from the first question',
      ending: { index: 47, result: 3, trying: 0, answeredRight: false },
      shows: ['١٠/٣', 'ضعيف', 'إجابة خاطئة', 'falso.png', 'البدء من جديد'],
      saves: { inddX: '0', result: '0' },
      then: { number: '١', score: '١٠/٠', attempts: '٠' },
    },
    {
      name: 'a right answer on the last question below ten offers that question again',
      ending: { index: 150, result: 7, trying: 1, answeredRight: true },
      shows: ['١٠/٧', 'جيد', 'أحسنت', 'truo.png', 'محاولة جديدة'],
      saves: { inddX: '150', result: '7', trying: '0' },
      then: { number: '١٥١', score: '١٠/٧', attempts: '٠' },
    },
  ])('$name', async ({ ending, shows, saves, then }) => {
    const controller = ended(ending);
    const [score, rating, verdict, picture, label] = shows as [string, string, string, string, string];
    const button = await screen.findByRole('button', { name: label });
    // the tap comes once the screen has read the attempts in stock, as a person's would: on a busy
    // machine the button can be there a moment before that read
    await waitFor(() => expect(controller.trying).toBe(ending.trying));
    expect(screen.getByText(score)).toBeTruthy();
    expect(screen.getByText(rating)).toBeTruthy();
    expect(screen.getByText(verdict)).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(
      new RegExp(`assets/images/${picture}$`),
    );

    fireEvent.click(button);
    await waitFor(() =>
      expect({ number: counter('السؤال'), score: counter('النتيجة'), attempts: counter('محاولة') }).toEqual(
        then,
      ),
    );
    expect(screen.getByText(quistions()[Number(saves.inddX)]!.question)).toBeTruthy();
    await waitFor(() => expect(stored()).toEqual(saves));
    expect(nav.depth).toBe(2);
  });

  it('saves one more than a huge stock of attempts as the largest integer storage keeps', async () => {
    const controller = ended({ index: 10, result: 10, trying: Number.MAX_SAFE_INTEGER, answeredRight: true });
    const next = await screen.findByRole('button', { name: 'المرحلة التالية' });
    await waitFor(() => expect(controller.trying).toBe(Number.MAX_SAFE_INTEGER));
    fireEvent.click(next);
    await waitFor(() => expect(stored().trying).toBe(String(Number.MAX_SAFE_INTEGER)));
  });

  it('leaves by the back action without saving anything', async () => {
    ended({ index: 12, result: 6, trying: 1, answeredRight: false });
    await screen.findByRole('button', { name: 'محاولة جديدة' });
    act(() => nav.pop());
    expect(screen.getByText('menu')).toBeTruthy();
    expect(backend.writes).toEqual([]);
  });
});
