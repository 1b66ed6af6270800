// Start-up and the root of the app.
import './toolkit/fonts.css';
import './toolkit/theme.css';
import './app.css';
import { useEffect, useState, type ReactNode } from 'react';
import { render, type ComponentChild } from 'preact';
import { webBackChannel } from './platform/back_channel';
import { registerOfflineWorker } from './platform/offline_worker';
import type { Permissions } from './platform/permissions';
import { deviceServices, ServicesProvider, useServices } from './platform/services';
import { DRAWN_AHEAD_COVER, FIRST_SCREEN_FILES } from './screens/first_screen_files';
import { preloadScreens, renderFailedScreen, renderScreen, type ScreenRoutes } from './screens/routes';
import { installNavigation, Navigation, NavigationHost } from './toolkit/navigation';
import { SnackBarArea, SnackBarQueue } from './toolkit/snack_bar';

/** The first screen: the home menu once the location permission is known granted, else the Quran. */
export function chooseFirstScreen(permissionGranted: boolean): 'SplashScreen' | 'MushafScreen' {
  return permissionGranted ? 'SplashScreen' : 'MushafScreen';
}

/**
 * The entry check on the location permission. Asks at most once; the answer arrives later through
 * `setGranted`. A failing platform call leaves the flag as it is.
 */
export async function getPermission(
  facility: Permissions,
  setGranted: (granted: boolean) => void,
): Promise<void> {
  try {
    if ((await facility.locationServiceStatus()) !== 'enabled') return;
    if ((await facility.locationPermissionStatus()) === 'granted') {
      setGranted(true);
      return;
    }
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
}

export function MyApp({ nav, messenger }: MyAppProps): ReactNode {
  const { permissions } = useServices();
  const [permissionGranted, setPermissionGranted] = useState(false);

  useEffect(() => {
    if (entryChecks.has(permissions)) return;
    entryChecks.add(permissions);
    void getPermission(permissions, (granted) => setPermissionGranted((was) => was || granted));
  }, [permissions]);

  useEffect(() => {
    nav.setRoot(chooseFirstScreen(permissionGranted));
  }, [nav, permissionGranted]);

  return (
    <SnackBarArea queue={messenger}>
      <NavigationHost nav={nav} failed={renderFailedScreen} />
    </SnackBarArea>
  );
}

/**
 * Once the screen drawn ahead has been painted with its pictures (a picture is painted in a frame
 * after it was decoded), so that on a fast device too it is up from the first frame; soon anyway,
 * as a hidden page paints no frames and a picture may never come.
 */
function afterPaintedAhead(root: HTMLElement): Promise<void> {
  const decoded = [...root.querySelectorAll('img')].map((img) => img.decode().catch(() => {}));
  return new Promise((resolve) => {
    void Promise.all(decoded).then(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    setTimeout(resolve, 300);
  });
}

/** Runs `work` when the page has nothing else to do (soon anyway). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 4000 });
  else setTimeout(work, 200);
}

export async function main(): Promise<void> {
  const nav = installNavigation(new Navigation(webBackChannel(), renderScreen));
  nav.start(chooseFirstScreen(false));
  const services = deviceServices();
  // The page holds the first screen drawn ahead, which shows before this code has even arrived.
  // Once the files it draws from are read, the app's own screen takes its place in one task, so no
  // frame shows anything in between; a file that cannot be read shows as it would without this.
  const root = document.getElementById('root')!;
  await Promise.all([
    ...FIRST_SCREEN_FILES.map((path) => services.assets.loadText(path).catch(() => {})),
    afterPaintedAhead(root),
  ]);
  // Drawn over the same elements, so the ones already painted stay as they are, restyled as the app
  // styles them. (The React layer's own root would empty the page first.)
  const app = (
    <ServicesProvider value={services}>
      <MyApp nav={nav} messenger={new SnackBarQueue()} />
    </ServicesProvider>
  );
  render(app as ComponentChild, root);
  root.querySelector(`.${DRAWN_AHEAD_COVER}`)?.remove();
  // Only now, so that nothing the first paint does not need is fetched before it: the offline
  // worker, and the code that keeps the display on.
  registerOfflineWorker();
  void import('./platform/keep_awake').then(({ enableKeepAwake }) => enableKeepAwake());
  // the other screens' code, in the idle moments after the first screen is up
  whenIdle(() => preloadScreens(whenIdle, services.assets));
}

// (the build draws the first screen from this module in Node, where there is no page)
if (typeof document !== 'undefined' && document.getElementById('root')) void main();
