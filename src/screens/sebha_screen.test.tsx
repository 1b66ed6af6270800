/*
 * Drives the counter screen through pointer, click and reset events, then compares what it shows
 * with what reached storage. The backend holds the stored strings and a log of writes, while the
 * services hold the preferences opened over it, so replacing only the services imitates a restart
 * with the data kept. Most tests open the screen, wait for the saved counter, tap, wait for the
 * expected number of writes and only then read the stored values. A counted tap writes two keys,
 * count and total; a reset writes count alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../platform/memory_backend';
import { fakeServices } from '../platform/fake_services';
import { openPreferences, type PreferenceBackend } from '../platform/preferences';
import type { Services } from '../platform/services';
import { renderWith } from '../test/render';
import { SebhaScreen } from './sebha_screen';
import { PHRASES, WELL_DONE } from '../models/sebha_tally';

const COUNT = 'سبّح';
const RESET = 'تصفير';

/**
 * Assigned by openScreen, and read by settled and the stored-value checks. A test that builds its
 * own storage has to check that one's writes instead.
 */
let backend: MemoryBackend;
// the run the screen is drawn in; a new one is a start of the app
let services: Services;
const newRun = (from: PreferenceBackend) => {
  services = fakeServices({ preferences: openPreferences(from) });
};

function openScreen(saved: Record<string, string> = {}) {
  backend = new MemoryBackend(saved);
  newRun(backend);
  return renderWith(services, <SebhaScreen />);
}

/** The counter as shown, in Arabic-Indic digits. */
const shownCounter = () => screen.getByTestId('sebha-display').textContent;

async function loaded(counter: string) {
  await waitFor(() => expect(shownCounter()).toBe(counter));
}

/**
 * Sends the whole sequence of one touch. The closing click has detail 1, which marks it as made by
 * a pointer, so the three events together must count once.
 */
function tap(button: HTMLElement, pointerId = 1) {
  fireEvent.pointerDown(button, { pointerId, pointerType: 'touch' });
  fireEvent.pointerUp(button, { pointerId, pointerType: 'touch' });
  fireEvent.click(button, { detail: 1 });
}

async function settled(writes: number) {
  await waitFor(() => expect(backend.writes).toHaveLength(writes));
}

describe('SebhaScreen', () => {
  beforeEach(() => {
    newRun(new MemoryBackend());
  });

  it('keeps every tap in the stored total across a reset, and shows the opening total until reopened', async () => {
    const view = openScreen({ total: '250' });
    await waitFor(() => expect(screen.getByTestId('sebha-banner').textContent).toContain('٢٥٠'));
    const count = screen.getByRole('button', { name: COUNT });
    for (let i = 0; i < 5; i++) tap(count);
    tap(screen.getByRole('button', { name: RESET }));
    for (let i = 0; i < 3; i++) tap(count);
    // Five taps, one reset and three taps give 10 + 1 + 6 = 17 writes. The total ends at 250 + 8 =
    // 258, while the count restarts and ends at 3.
    await settled(5 * 2 + 1 + 3 * 2);
    expect(backend.data.get('total')).toBe('258');
    expect(backend.data.get('count')).toBe('3');
    // Each tap stores its own total, in order, and the reset adds no entry between 255 and 256.
    expect(backend.writes.filter(([key]) => key === 'total').map(([, v]) => v)).toEqual([
      '251',
      '252',
      '253',
      '254',
      '255',
      '256',
      '257',
      '258',
    ]);
    expect(screen.getByTestId('sebha-banner').textContent).toContain('٢٥٠');

    // The same backend goes into a new run, so 258 and 3 can only come from storage, not from
    // state left in the first screen.
    view.unmount();
    newRun(backend);
    renderWith(services, <SebhaScreen />);
    await waitFor(() => expect(screen.getByTestId('sebha-banner').textContent).toContain('٢٥٨'));
    expect(shownCounter()).toBe('٣');
  });

  // Each step is an event kind and a number: the pointer's id, or for a click its detail, where 0
  // stands for the keyboard. The last column is how many counts the steps must add.
  it.each([
    ['two thumbs overlapping', ['down 1', 'down 2', 'up 1', 'up 2'], 2],
    ['a click that follows a counted touch', ['down 1', 'up 1', 'click 1'], 1],
    ['the keyboard (a click without a pointer)', ['click 0', 'click 0'], 2],
    ['a finger sliding off the button', ['down 1', 'leave 1', 'up 1'], 0],
    ['a touch the browser cancelled', ['down 1', 'cancel 1', 'up 1'], 0],
    ['a lift with no press on the button', ['up 3'], 0],
    ['the right mouse button', ['rightdown 1', 'up 1'], 0],
  ])('counts %s correctly', async (_, steps, expected) => {
    openScreen();
    await loaded('٠');
    const button = screen.getByRole('button', { name: COUNT });
    for (const step of steps) {
      const [kind, arg] = step.split(' ') as [string, string];
      const n = Number(arg);
      if (kind === 'down') fireEvent.pointerDown(button, { pointerId: n, pointerType: 'touch' });
      if (kind === 'rightdown')
        fireEvent.pointerDown(button, { pointerId: n, pointerType: 'mouse', button: 2 });
      if (kind === 'up') fireEvent.pointerUp(button, { pointerId: n, pointerType: 'touch' });
      if (kind === 'leave') fireEvent.pointerLeave(button, { pointerId: n, pointerType: 'touch' });
      if (kind === 'cancel') fireEvent.pointerCancel(button, { pointerId: n, pointerType: 'touch' });
      if (kind === 'click') fireEvent.click(button, { detail: n });
    }
    // Two writes per count, so an expected 0 is met with no writes at all.
    await settled(expected * 2);
    expect(shownCounter()).toBe(String(expected).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!));
    // With nothing counted the key must stay absent, rather than be stored as 0.
    expect(backend.data.get('count')).toBe(expected ? String(expected) : undefined);
  });

  it('ignores taps until the saved values are in, so the stored total is not overwritten', async () => {
    // The promise's executor runs at once, so release already holds the resolver by the next
    // statement; the empty function only gives the variable a first value.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const memory = new MemoryBackend({ count: '40', total: '900' });
    // Only reads wait at the gate. Writes pass straight through, so a tap acted on too early would
    // show up in the write log.
    const slow: PreferenceBackend = {
      get: async (key) => {
        await gate;
        return memory.get(key);
      },
      set: (key, value) => memory.set(key, value),
      remove: (key) => memory.remove(key),
    };
    newRun(slow);
    renderWith(services, <SebhaScreen />);
    tap(screen.getByRole('button', { name: COUNT }));
    tap(screen.getByRole('button', { name: RESET }));
    await act(async () => release());
    await loaded('٤٠');
    tap(screen.getByRole('button', { name: COUNT }));
    // The tap and reset made before the release are dropped, not queued: the log holds just the
    // later tap, 40 + 1 and 900 + 1.
    await waitFor(() =>
      expect(memory.writes).toEqual([
        ['count', '41'],
        ['total', '901'],
      ]),
    );
  });

  it('keeps a tap made after the store answered and before its values were drawn', async () => {
    openScreen({ count: '5', total: '5' });
    // the screen has its read of the store, and has not drawn it yet
    await services.preferences.obtain();
    tap(screen.getByRole('button', { name: COUNT }));
    // Checked without waiting: the tap must already build on the stored 5. The same check after
    // the writes shows that drawing the loaded values does not put 5 back.
    expect(shownCounter()).toBe('٦');
    await settled(2);
    expect(shownCounter()).toBe('٦');
    expect([backend.data.get('count'), backend.data.get('total')]).toEqual(['6', '6']);
  });

  it('ends at 1000 with the word of praise, and only the reset acts until it starts over', async () => {
    openScreen({ count: '999', total: '5000' });
    await loaded('٩٩٩');
    expect(screen.getByText(PHRASES[9])).toBeTruthy();
    const count = screen.getByRole('button', { name: COUNT });
    tap(count);
    // The second tap goes to the element found before the end was reached. It must add nothing,
    // which is why two writes are expected and the total stops at 5001.
    tap(count);
    await settled(2);
    expect(shownCounter()).toBe('١٠٠٠');
    expect(screen.getByText(WELL_DONE)).toBeTruthy();
    expect(screen.getByText('انتهى التحدي')).toBeTruthy();
    expect(screen.queryByRole('button', { name: COUNT })).toBeNull();
    expect(backend.data.get('total')).toBe('5001');

    tap(screen.getByRole('button', { name: RESET }));
    // The reset is the third write: it stores count as 0 and leaves the total alone.
    await settled(3);
    expect(shownCounter()).toBe('٠');
    expect(screen.getByText(PHRASES[0])).toBeTruthy();
    expect(screen.getByRole('button', { name: COUNT })).toBeTruthy();
    expect(backend.data.get('count')).toBe('0');
    expect(backend.data.get('total')).toBe('5001');
  });

  // The two saved values are judged separately. A count that is not a number, or is beyond the end
  // like 5000, opens as 0 rather than being cut to 1000, yet its total of 12 still brings the
  // banner. A total that is missing, negative or 0 shows no banner, and 437 is kept beside a total
  // of 0.
  it.each([
    [{}, '٠', false],
    [{ count: 'x', total: '-4' }, '٠', false],
    [{ count: '5000', total: '12' }, '٠', true],
    [{ count: '437', total: '0' }, '٤٣٧', false],
  ])('opens with saved values %j as counter %s (banner shown: %s)', async (saved, counter, banner) => {
    openScreen(saved);
    // a counter of 0 is also the one shown before the read: wait for the read itself
    await act(async () => {
      await services.preferences.obtain();
    });
    await loaded(counter);
    expect(screen.queryByTestId('sebha-banner') !== null).toBe(banner);
  });
});
