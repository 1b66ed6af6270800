// Start-up and the root of the app.
import './toolkit/fonts.css';
import './toolkit/theme.css';
import './app.css';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { webBackChannel } from './platform/back_channel';
import type { Permissions } from './platform/permissions';
import { deviceServices, ServicesProvider, useServices } from './platform/services';
import { preloadScreens, renderScreen, type ScreenRoutes } from './screens/routes';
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
      <NavigationHost nav={nav} />
    </SnackBarArea>
  );
}

/** Runs `work` when the page has nothing else to do (soon anyway). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 4000 });
  else setTimeout(work, 200);
}

export function main(): void {
  // the display stays on; start-up neither waits for it nor carries its code
  void import('./platform/keep_awake').then(({ enableKeepAwake }) => enableKeepAwake());
  const nav = installNavigation(new Navigation(webBackChannel(), renderScreen));
  nav.start(chooseFirstScreen(false));
  const services = deviceServices();
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider value={services}>
      <MyApp nav={nav} messenger={new SnackBarQueue()} />
    </ServicesProvider>,
  );
  // the other screens' code, in the idle moments after the first screen is up
  whenIdle(() => preloadScreens(whenIdle, services.assets));
}

if (document.getElementById('root')) main();
