/*
 * Checks the location permission check at start-up, first through `getPermission` alone and then
 * through `MyApp` drawn on a real `Navigation` with fake services. `device` supplies scripted
 * replies and a prompt counter, and `settled` lets the promise chains finish before anything is
 * asserted. The later tests follow an answer on to the root route and the saved `firstScreen`,
 * then check how often a redraw prompts.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getPermission, MyApp } from './main';
import { renderScreen } from './routes';
import { fakeServices } from './platform/fake_services';
import type { LocationPermission, Permissions, ServiceStatus } from './platform/permissions';
import { renderWith } from './test/render';
import { FakeBackChannel } from './toolkit/fake_back_channel';
import { Navigation } from './toolkit/navigation';
import { SnackBarQueue } from './toolkit/snack_bar';

type Answer<T> = T | 'fails';

/** A device whose location service and user answer as given; counts the prompts shown. */
function device(
  service: Answer<ServiceStatus>,
  status: Answer<LocationPermission>,
  answer: Answer<LocationPermission>,
) {
  // The promise is made per call, so a 'fails' that is never asked for leaves no unhandled
  // rejection. The comma in `<T,>` keeps TSX from reading it as a tag.
  const reply = <T,>(value: Answer<T>) =>
    value === 'fails' ? Promise.reject(new Error('no plugin')) : Promise.resolve(value);
  // The same mock goes into `permissions` and back to the test, so its call count is the number of
  // prompts.
  const prompts = vi.fn(() => reply(answer));
  const permissions: Permissions = {
    locationServiceStatus: () => reply(service),
    locationPermissionStatus: () => reply(status),
    requestLocationPermission: prompts,
  };
  return { permissions, prompts };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved replies
 * have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the entry check on the location permission', () => {
  // Columns after the label: service, status, the prompt's answer, the expected callbacks in
  // order, the expected prompts. With 'enabled', 'prompt', 'granted' the callback gets false
  // first, then true once the one prompt is answered.
  it.each([
    ['a switched-off service: not granted, no prompt', 'disabled', 'granted', 'granted', [false], 0],
    ['already granted: granted without a prompt', 'enabled', 'granted', 'denied', [true], 0],
    ['not asked yet: not granted, then allowed', 'enabled', 'prompt', 'granted', [false, true], 1],
    ['not asked yet: not granted, then refused', 'enabled', 'prompt', 'denied', [false, false], 1],
    ['refused before: asked again, refused', 'enabled', 'denied', 'denied', [false, false], 1],
    ['a failing service query: nothing', 'fails', 'granted', 'granted', [], 0],
    ['a failing status query: nothing', 'enabled', 'fails', 'granted', [], 0],
    ['a failing prompt: not granted, and no more', 'enabled', 'prompt', 'fails', [false], 1],
  ] as const)('%s', async (_, service, status, answer, answers, shown) => {
    const { permissions, prompts } = device(service, status, answer);
    const given: boolean[] = [];
    await getPermission(permissions, (granted) => given.push(granted));
    // Catches callbacks that come after `getPermission` itself has resolved.
    await settled();
    expect(given).toEqual(answers);
    expect(prompts).toHaveBeenCalledTimes(shown);
  });

  it.each([
    ['the menu, granted again: the menu stays', 'SplashScreen', 'enabled', 'granted', 'SplashScreen'],
    ['the menu, the service now off: the Quran home', 'SplashScreen', 'disabled', 'granted', 'MushafScreen'],
    ['the menu, no longer granted: the Quran home', 'SplashScreen', 'enabled', 'denied', 'MushafScreen'],
    ['the Quran home, now granted: the menu', 'MushafScreen', 'enabled', 'granted', 'SplashScreen'],
    [
      'the menu, a failing check: the menu stays, unsaved',
      'SplashScreen',
      'fails',
      'granted',
      'SplashScreen',
    ],
  ] as const)('starting on %s, and the next start begins there', async (_, first, service, status, root) => {
    // Any prompt is refused, so the 'denied' row reports false twice and must still change the
    // root only once.
    const { permissions } = device(service, status, 'denied');
    const services = fakeServices({ permissions });
    const nav = new Navigation(new FakeBackChannel(), renderScreen);
    nav.start(first);
    const roots: string[] = [];
    // Subscribed after `start`, so the opening root is not recorded; every later notification adds
    // an entry, even for an unchanged root.
    nav.subscribe(() => roots.push(nav.snapshot()[0]!.route!.name));
    renderWith(services, <MyApp nav={nav} messenger={new SnackBarQueue()} firstScreen={first} />);
    await act(settled);
    await act(settled);
    // the root changes at most once, straight to the check's choice
    expect(roots).toEqual(root === first ? [] : [root]);
    // A failing check gives no answer, so nothing is saved; otherwise the choice is saved even
    // when the root stays.
    const saved = (await services.preferences.obtain()).getText('firstScreen');
    expect(saved).toBe(service === 'fails' ? undefined : root);
  });

  it('asks once per run, however often the root is drawn', async () => {
    const { permissions, prompts } = device('enabled', 'prompt', 'denied');
    const services = fakeServices({ permissions });
    const nav = new Navigation(new FakeBackChannel(), renderScreen);
    const draw = () => renderWith(services, <MyApp nav={nav} messenger={new SnackBarQueue()} />);
    // Unmounting first makes the second draw a fresh mount, so component state alone could not
    // hold the count at one.
    draw().unmount();
    draw();
    await act(settled);
    expect(prompts).toHaveBeenCalledTimes(1);

    // New services with the same `nav` prompt again: the once-only rule goes with the services,
    // not with the module or the navigation.
    const next = device('enabled', 'prompt', 'denied');
    renderWith(
      fakeServices({ permissions: next.permissions }),
      <MyApp nav={nav} messenger={new SnackBarQueue()} />,
    );
    await act(settled);
    expect(next.prompts).toHaveBeenCalledTimes(1);
  });
});
