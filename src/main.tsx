// Start-up and the root of the app.
import './toolkit/fonts.css';
import './toolkit/theme.css';
import './app.css';
import { useEffect, useState, type ReactNode } from 'react';
import { render, type ComponentChild } from 'preact';
import { webBackChannel } from './platform/back_channel';
import { takeShortcut } from './platform/launch';
import type { Permissions } from './platform/permissions';
import { deviceServices, ServicesProvider, useServices } from './platform/services';
import {
  CHOSEN_ROOT,
  DRAWN_AHEAD_COVER,
  DRAWN_AHEAD_ROOT,
  FIRST_SCREEN_FILES,
} from './models/first_screen_files';
import { preloadScreens, renderFailedScreen, renderScreen, type ScreenRoutes } from './routes';
import { Navigation, NavigationHost } from './toolkit/navigation';
import { SnackBarArea, SnackBarQueue } from './toolkit/snack_bar';

type RootScreen = 'SplashScreen' | 'MushafScreen';

/** The first screen: the home menu once the location permission is known granted, else the Quran. */
export function chooseFirstScreen(permissionGranted: boolean): RootScreen {
  return permissionGranted ? 'SplashScreen' : 'MushafScreen';
}

/**
 * The entry check on the location permission. Asks at most once; the answer arrives later through
 * `setGranted`, after the permission known not granted (or the location service off) was given as
 * false. A failing platform call leaves the flag as it is.
 */
export async function getPermission(
  facility: Permissions,
  setGranted: (granted: boolean) => void,
): Promise<void> {
  try {
    const on = (await facility.locationServiceStatus()) === 'enabled';
    const granted = on && (await facility.locationPermissionStatus()) === 'granted';
    setGranted(granted);
    if (granted || !on) return;
  } catch {
    return;
  }
  facility.requestLocationPermission().then(
    (answer) => setGranted(answer === 'granted'),
    () => {},
  );
}

// one entry check per run, however often the root is built
const entryChecks = new WeakSet<Permissions>();

interface MyAppProps {
  nav: Navigation<ScreenRoutes>;
  messenger: SnackBarQueue;
  /** the root the start began with, the one the last start chose: it stays until the check answers */
  firstScreen?: RootScreen;
}

export function MyApp({ nav, messenger, firstScreen = chooseFirstScreen(false) }: MyAppProps): ReactNode {
  const { permissions, preferences } = useServices();
  // undefined until this run's entry check has answered
  const [permissionGranted, setPermissionGranted] = useState<boolean>();

  useEffect(() => {
    if (entryChecks.has(permissions)) return;
    entryChecks.add(permissions);
    void getPermission(permissions, (granted) => setPermissionGranted((was) => was || granted));
  }, [permissions]);

  const root = permissionGranted === undefined ? firstScreen : chooseFirstScreen(permissionGranted);
  useEffect(() => {
    nav.setRoot(root);
  }, [nav, root]);

  // the root the check chose is the one the next start draws first
  useEffect(() => {
    if (permissionGranted === undefined) return;
    void preferences.obtain().then((store) => {
      if (store.getText('firstScreen') !== root) void store.setText('firstScreen', root);
    });
  }, [preferences, permissionGranted, root]);

  return (
    <SnackBarArea queue={messenger}>
      <NavigationHost nav={nav} failed={renderFailedScreen} />
    </SnackBarArea>
  );
}

/**
 * The root whose screen the page shows drawn ahead: the one the page's first script found the last
 * start chose, else a fresh start's. The screens drawn ahead for the other roots go, and the one
 * shown stands in place of its box, for the app to draw over.
 */
function keepDrawnAhead(root: HTMLElement): RootScreen {
  const marked = document.documentElement.getAttribute(CHOSEN_ROOT);
  const chosen = marked === 'SplashScreen' || marked === 'MushafScreen' ? marked : chooseFirstScreen(false);
  for (const box of root.querySelectorAll(`:scope > [${DRAWN_AHEAD_ROOT}]`)) {
    if (box.getAttribute(DRAWN_AHEAD_ROOT) === chosen) box.replaceWith(...box.childNodes);
    else box.remove();
  }
  return chosen;
}

/** The end of the frame being drawn now, once it is painted (soon anyway: a hidden page paints none). */
function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

/** Once the page has been painted, with the pictures of the screen drawn ahead decoded. */
function paintedAhead(root: HTMLElement): Promise<unknown> {
  const pictures = [...root.querySelectorAll('img')].map((img) => img.decode().catch(() => {}));
  const painted = performance.getEntriesByType('paint').length > 0 ? undefined : framePainted();
  return Promise.all([...pictures, painted]);
}

/** Runs `work` when the page has nothing else to do (soon anyway). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 4000 });
  else setTimeout(work, 200);
}

export async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  const firstScreen = keepDrawnAhead(root);
  const nav = new Navigation(webBackChannel(), renderScreen);
  nav.start(firstScreen);
  const services = deviceServices();
  // opened from a shortcut of the app's icon: its screen over the root
  const shortcut = takeShortcut();
  if (shortcut)
    void import('./open_shortcut').then(({ openShortcut }) =>
      openShortcut(shortcut, nav, services.preferences),
    );
  const files = FIRST_SCREEN_FILES.map((path) => services.assets.loadText(path).catch(() => {}));
  // The page holds the first screen drawn ahead, which shows before this code has even arrived.
  // The app's own takes its place within a frame of this start: at once when the files it draws
  // from are read and the page is painted, else once the frame is, whatever a file is doing (one
  // still on its way shows as its screen's empty state until it comes). Either way in one task, so
  // no frame shows anything in between.
  await Promise.race([Promise.all([...files, paintedAhead(root)]), framePainted()]);
  // Drawn over the same elements, so the ones already painted stay as they are, restyled as the app
  // styles them. (The React layer's own root would empty the page first.)
  const app = (
    <ServicesProvider value={services}>
      <MyApp nav={nav} messenger={new SnackBarQueue()} firstScreen={firstScreen} />
    </ServicesProvider>
  );
  render(app as ComponentChild, root);
  root.querySelector(`.${DRAWN_AHEAD_COVER}`)?.remove();
  // Only now, so that nothing the first paint does not need is fetched before it: the offline
  // worker, and the code that keeps the display on.
  void import('./platform/offline_worker').then(({ registerOfflineWorker }) => registerOfflineWorker());
  void import('./platform/keep_awake').then(({ enableKeepAwake }) => enableKeepAwake());
  // the other screens' code, in the idle moments after the first screen is up
  whenIdle(() => preloadScreens(whenIdle, services.assets));
}

// (the build draws the first screen from this module in Node, where there is no page)
if (typeof document !== 'undefined' && document.getElementById('root')) void main();
