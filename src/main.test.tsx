/*
 * Checks how the app asks for the location permission at start-up, first through getPermission
 * alone and then through the drawn root. A made-up device answers the service, status and prompt
 * calls, and its prompt is a mock, so a test can compare both the answers handed on and the number
 * of prompts. Since getPermission returns without waiting for the prompt's answer, the tests let
 * pending promises finish before they look.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getPermission, MyApp } from './main';
import { renderScreen } from './screens/routes';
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
  // Builds the promise at the call, so a rejection exists only once the code under test asks for
  // it.
  const reply = <T,>(value: Answer<T>) =>
    value === 'fails' ? Promise.reject(new Error('no plugin')) : Promise.resolve(value);
  const prompts = vi.fn(() => reply(answer));
  const permissions: Permissions = {
    locationServiceStatus: () => reply(service),
    locationPermissionStatus: () => reply(status),
    requestLocationPermission: prompts,
  };
  return { permissions, prompts };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer to the prompt has
 * reached its callback by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the entry check on the location permission', () => {
  // Columns after the name: service, status, the user's answer, the values passed on, the prompts
  // shown. In the granted row the user would answer 'denied', so a needless prompt would show up
  // as false as well as in the count.
  it.each([
    ['a switched-off service: no prompt, no answer', 'disabled', 'prompt', 'granted', [], 0],
    ['already granted: granted without a prompt', 'enabled', 'granted', 'denied', [true], 0],
    ['not asked yet, then allowed', 'enabled', 'prompt', 'granted', [true], 1],
    ['not asked yet, then refused', 'enabled', 'prompt', 'denied', [false], 1],
    ['refused before: asked again, refused', 'enabled', 'denied', 'denied', [false], 1],
    ['a failing service query: nothing', 'fails', 'granted', 'granted', [], 0],
    ['a failing status query: nothing', 'enabled', 'fails', 'granted', [], 0],
    ['a failing prompt: the flag stays', 'enabled', 'prompt', 'fails', [], 1],
  ] as const)('%s', async (_, service, status, answer, answers, shown) => {
    const { permissions, prompts } = device(service, status, answer);
    const given: boolean[] = [];
    await getPermission(permissions, (granted) => given.push(granted));
    await settled();
    expect(given).toEqual(answers);
    expect(prompts).toHaveBeenCalledTimes(shown);
  });

  // The check is remembered by its Permissions object outside the component, so unmounting and
  // drawing again with the same services must not prompt twice.
  it('asks once per run, however often the root is drawn', async () => {
    const { permissions, prompts } = device('enabled', 'prompt', 'denied');
    const services = fakeServices({ permissions });
    const nav = new Navigation(new FakeBackChannel(), renderScreen);
    const draw = () => renderWith(services, <MyApp nav={nav} messenger={new SnackBarQueue()} />);
    draw().unmount();
    draw();
    await act(settled);
    expect(prompts).toHaveBeenCalledTimes(1);

    // A different Permissions object counts as a new run and is asked again, even with the same
    // navigation.
    const next = device('enabled', 'prompt', 'denied');
    renderWith(
      fakeServices({ permissions: next.permissions }),
      <MyApp nav={nav} messenger={new SnackBarQueue()} />,
    );
    await act(settled);
    expect(next.prompts).toHaveBeenCalledTimes(1);
  });
});
