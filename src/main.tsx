// Start-up and the root of the app.
import './toolkit/fonts.css';
import './toolkit/theme.css';
import './app.css';
import { useEffect, useState, type ReactNode } from 'react';
import { hydrate, render, type ComponentChild } from 'preact';
import { webBackChannel } from './platform/back_channel';
import { takeShortcut } from './platform/launch';
import { whenIdle } from './platform/timers';
import type { Permissions } from './platform/permissions';
import { deviceServices, ServicesProvider, useServices } from './platform/services';
import {
  CHOSEN_ROOT,
  DRAWN_AHEAD_ROOT,
  DRAWN_FROM,
  DRAWN_STYLE,
  DRAWN_STYLES,
  fingerprint,
  FIRST_SCREEN_FILES,
  TAKE_HELD_TAP,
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

/**
 * The styles of the screen drawn ahead stand in a sheet of the page's own (its content policy
 * refuses style attributes): each element gets its styles as its own again, as the app would have
 * set them, so that the app's later changes to them take effect; the sheet's rules then apply to
 * nothing.
 */
function adoptDrawnStyles(root: HTMLElement): void {
  const sheet = (document.getElementById(DRAWN_STYLES) as HTMLLinkElement | null)?.sheet;
  const rules = new Map<string, string>();
  const named = new RegExp(`^\\[${DRAWN_STYLE}="(\\d+)"\\]$`);
  for (const rule of sheet?.cssRules ?? []) {
    if (!(rule instanceof CSSStyleRule)) continue;
    const n = named.exec(rule.selectorText);
    if (n) rules.set(n[1]!, rule.style.cssText.replaceAll(' !important', ''));
  }
  for (const element of root.querySelectorAll<HTMLElement>(`[${DRAWN_STYLE}]`)) {
    element.style.cssText = rules.get(element.getAttribute(DRAWN_STYLE)!) ?? '';
    element.removeAttribute(DRAWN_STYLE);
  }
}

/**
 * Answers the last tap made on the screen drawn ahead before the app took it over, as a click on
 * what it landed on (a part of a button's icon, say), if that is still on screen.
 */
function answerHeldTap(): void {
  const take = (window as unknown as Record<string, (() => EventTarget | null) | undefined>)[TAKE_HELD_TAP];
  const target = take?.();
  if (!(target instanceof Element) || !target.isConnected) return;
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
}

/**
 * Once the page's own pictures are in (or a while after, if one stalls), so that what is drawn
 * ahead asks for its pictures after them.
 */
function whenLoaded(work: () => void): void {
  if (document.readyState === 'complete') return work();
  const once = () => {
    clearTimeout(stalled);
    removeEventListener('load', once);
    work();
  };
  const stalled = setTimeout(once, 5000);
  addEventListener('load', once);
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
  const files = FIRST_SCREEN_FILES.map((path) => services.assets.loadText(path).catch(() => undefined));
  // The page holds the first screen drawn ahead, which shows before this code has even arrived.
  // The app takes it over as soon as the files it draws from are read (the page's first script
  // asked for them, so they are mostly here), or within a frame whatever a file still on its way
  // is doing (it shows as its screen's empty state until it comes): from then on the screen drawn
  // first takes taps.
  const texts = await Promise.race([Promise.all(files), framePainted().then(() => undefined)]);
  const drawnFrom = root.getAttribute(DRAWN_FROM)?.split(' ');
  const sameFiles = texts?.every((text, i) => text !== undefined && fingerprint(text) === drawnFrom?.[i]);
  const app = (
    <ServicesProvider value={services}>
      <MyApp nav={nav} messenger={new SnackBarQueue()} firstScreen={firstScreen} />
    </ServicesProvider>
  ) as ComponentChild;
  adoptDrawnStyles(root);
  // From the files the page was drawn from, the app's first frame is the screen drawn ahead: it
  // takes over the elements as they are and only adds its handlers. Else (a file not read yet, or
  // not that file) it draws its own frame over the same elements, setting whatever differs.
  if (sameFiles) hydrate(app, root);
  else render(app, root);
  // a tap made before the app took over is answered now, as if it had just come
  answerHeldTap();
  // Only now, so that nothing the first tap does not need is fetched before it: the offline
  // worker, and the code that keeps the display on.
  void import('./platform/offline_worker').then(({ registerOfflineWorker }) => registerOfflineWorker());
  void import('./platform/keep_awake').then(({ enableKeepAwake }) => enableKeepAwake());
  // the other screens' code, in the idle moments after the first screen is up with its pictures
  // (its first step waits for an idle moment itself)
  whenLoaded(() => preloadScreens(whenIdle, services.assets, (name, again) => nav.drawAhead(name, again)));
}

// (the build draws the first screen from this module in Node, where there is no page)
if (typeof document !== 'undefined' && document.getElementById('root')) void main();
