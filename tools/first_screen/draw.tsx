// Drawn by the build, in Node, through the app's own modules: the app's first frame as markup. Only
// rendering happens here, no effect runs, so the screens read nothing but the files handed in.
import { renderToString } from 'preact-render-to-string';
import { chooseFirstScreen, MyApp } from '../../src/main';
import type { BackChannel } from '../../src/platform/back_channel';
import { PREFERENCE_KEYS, webStorageItem } from '../../src/platform/preferences';
import { ServicesProvider, type Services } from '../../src/platform/services';
import { renderScreen } from '../../src/routes';
import { Navigation } from '../../src/toolkit/navigation';
import { SnackBarQueue } from '../../src/toolkit/snack_bar';

const NO_HISTORY: BackChannel = {
  push() {},
  replace() {},
  back() {},
  onBack() {},
  exit() {},
};

/** The roots a start can begin with, the one a fresh start shows, and where the last start's choice is kept. */
export const FIRST_SCREENS = {
  roots: PREFERENCE_KEYS.firstScreen.oneOf,
  fresh: chooseFirstScreen(false),
  storageItem: webStorageItem('firstScreen'),
};

export function drawFirstScreen(
  files: ReadonlyMap<string, string>,
  root: (typeof FIRST_SCREENS.roots)[number],
): string {
  const nav = new Navigation(NO_HISTORY, renderScreen);
  nav.start(root);
  const unused = (): never => {
    throw new Error('not at hand while the page is built');
  };
  // every method of a facility that only effects use
  const effectsOnly = new Proxy({}, { get: () => unused });
  const services: Services = {
    assets: {
      loadText: async (path: string) => files.get(path) ?? unused(),
      peekText: (path: string) => files.get(path),
    },
    preferences: effectsOnly as Services['preferences'],
    permissions: effectsOnly as Services['permissions'],
    compass: effectsOnly as Services['compass'],
    location: effectsOnly as Services['location'],
    registry: effectsOnly as Services['registry'],
  };
  return renderToString(
    <ServicesProvider value={services}>
      <MyApp nav={nav} messenger={new SnackBarQueue()} firstScreen={root} />
    </ServicesProvider>,
  );
}
