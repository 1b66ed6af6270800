// Every screen of the app by name: its parameters (its props) and how its code arrives. Screens
// open each other by these names, so none imports another.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { withFallback } from './toolkit/lazy_fallback';
import { lazyScreen } from './toolkit/lazy_screen';
import type { AssetReader } from './platform/assets';
import { whenIdle } from './platform/timers';
import type { Route } from './toolkit/navigation';
import { FailedScreen, type ScreenLook } from './toolkit/failed_screen';
import {
  background,
  background2,
  black,
  gray,
  menuBackground,
  plainBackground,
  text,
  white,
} from './screens/globals';
import { SURAH_LIST } from './models/first_screen_files';
import { MushafScreen } from './screens/mushaf_screen';
import { PlainScreen, SearchPlainScreen } from './screens/parts/plain_screen';
import { SCREEN_TITLES } from './screens/parts/screen_titles';
import { SplashScreen } from './screens/splash_screen';

// the Quran screens show their plain colour while their code arrives, as while their file does
function quranScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return withFallback(lazyScreen(load), PlainScreen);
}

/**
 * The first screens come with the app; every other screen's code loads when it is first opened, or
 * earlier, in this order, by `preloadScreens` (but for the prayer times).
 */
const SCREENS = {
  SplashScreen,
  MushafScreen,
  HadethPage: lazyScreen(async () => (await import('./pages/hadeth_page')).HadethPage),
  DoaaPage: lazyScreen(async () => (await import('./pages/doaa_page')).DoaaPage),
  AzkarPage: lazyScreen(async () => (await import('./pages/azkar_page')).AzkarPage),
  Qiblah: lazyScreen(async () => (await import('./screens/qiblah')).Qiblah),
  SebhaScreen: lazyScreen(async () => (await import('./screens/sebha_screen')).SebhaScreen),
  HomeTahdy: lazyScreen(async () => (await import('./tahdy/tahdy_screens')).HomeTahdy),
  ResultTahdy: lazyScreen(async () => (await import('./tahdy/tahdy_screens')).ResultTahdy),
  GoToPagesScreen: quranScreen(async () => (await import('./screens/go_to_pages_screen')).GoToPagesScreen),
  ImageQuranScreen: quranScreen(async () => (await import('./screens/image_quran_screen')).ImageQuranScreen),
  PagesImagesQuran: quranScreen(async () => (await import('./screens/pages_images_quran')).PagesImagesQuran),
  TafserSurahPage: quranScreen(async () => (await import('./screens/tafser_surah_page')).TafserSurahPage),
  SearchScreen: withFallback(
    lazyScreen(async () => (await import('./screens/search_screen')).SearchScreen),
    SearchPlainScreen,
  ),
  // (the prayer-time library is only for those who open the screen: never fetched ahead)
  PrayerTimesScreen: lazyScreen(
    async () => (await import('./screens/prayer_times_screen')).PrayerTimesScreen,
  ),
};

type Screens = typeof SCREENS;
// a screen without props takes no parameters
type ParamsOf<S> = S extends ComponentType<infer P> ? (unknown extends P ? Record<never, never> : P) : never;

/** Each screen's name with its parameters. */
export type ScreenRoutes = { [K in keyof Screens]: ParamsOf<Screens[K]> };

declare module './toolkit/navigation' {
  interface Register {
    routes: ScreenRoutes;
  }
}

// the screen opened from another one, whose code comes while that one is up (the prayer times are
// opened from the qibla screen, and never come with the first screen)
const FETCHED_FROM: { readonly [K in keyof Screens]?: { preload(): Promise<unknown> } } = {
  Qiblah: SCREENS.PrayerTimesScreen,
};

/** The screen a route names, with its parameters. */
export function renderScreen(route: Route<ScreenRoutes>): ReactElement {
  const screen = SCREENS[route.name] as ComponentType<object> & { preload?: () => Promise<unknown> };
  // opened again, a screen whose code could not come fetches it anew
  screen.preload?.().catch(() => {});
  const next = FETCHED_FROM[route.name];
  // once the screen is up, so that its own first frame does not wait for this code
  if (next) whenIdle(() => void next.preload().catch(() => {}), 1000);
  return createElement(screen, route.params);
}

const onGray = (title?: string): ScreenLook => ({ background: gray, foreground: text, title });
const reader: ScreenLook = { background: plainBackground, foreground: black };
const onOlive: ScreenLook = { background, foreground: white };

// each screen's title bar, which it shows with the message when it cannot open; a screen without a
// bar of its own shows one in its colours, with the way back
const LOOKS: { readonly [K in keyof Screens]?: ScreenLook } = {
  MushafScreen: { ...onOlive, title: SCREEN_TITLES.MushafScreen },
  HadethPage: onGray(SCREEN_TITLES.HadethPage),
  DoaaPage: onGray(SCREEN_TITLES.DoaaPage),
  AzkarPage: onGray(SCREEN_TITLES.AzkarPage),
  Qiblah: onGray(SCREEN_TITLES.Qiblah),
  SebhaScreen: { background: background2, foreground: text, title: SCREEN_TITLES.SebhaScreen },
  HomeTahdy: onGray(SCREEN_TITLES.HomeTahdy),
  ResultTahdy: onGray(),
  GoToPagesScreen: reader,
  ImageQuranScreen: reader,
  PagesImagesQuran: onOlive,
  TafserSurahPage: reader,
  SearchScreen: onOlive,
};

/** What a screen that could not load or draw shows in its place; `retry` opens it anew. */
export function renderFailedScreen(route: Route<ScreenRoutes>, retry: () => void): ReactElement {
  const look = LOOKS[route.name] ?? { background: menuBackground, foreground: white };
  return createElement(FailedScreen, { look, onRetry: retry });
}

type Steps = ReadonlyArray<() => Promise<unknown>>;
type Warming = (assets: AssetReader) => Promise<Steps>;

// what the collections ready besides their code: their typefaces, their file and its parse; and
// the Quran home its surah list
const WARMING = new Map<unknown, Warming>([
  [SCREENS.MushafScreen, async (assets) => [() => assets.loadText(SURAH_LIST)]],
  [SCREENS.HadethPage, async (assets) => (await import('./pages/hadeth_page')).warmHadeth(assets)],
  [SCREENS.DoaaPage, async (assets) => (await import('./pages/doaa_page')).warmDoaa(assets)],
  [SCREENS.AzkarPage, async (assets) => (await import('./pages/azkar_page')).warmAzkar(assets)],
]);

/** The screens drawn ahead once readied, so that a tap on their tile or card only has to show them. */
const DRAWN_AHEAD = new Map<unknown, keyof Screens>([
  [SCREENS.MushafScreen, 'MushafScreen'],
  [SCREENS.HadethPage, 'HadethPage'],
  [SCREENS.DoaaPage, 'DoaaPage'],
  [SCREENS.AzkarPage, 'AzkarPage'],
]);

/**
 * Fetches the screens' code while the user looks at the first screen, one screen at a time when the
 * page is idle, so that no preload holds up a tap; a screen that readies more than its code takes
 * one idle moment for each step of it, and one drawn ahead (`drawAhead`) one more to be drawn.
 */
export function preloadScreens(
  idle: (work: () => void) => void,
  assets: AssetReader,
  drawAhead: (name: keyof Screens, again: (draw: () => void) => void) => void = () => {},
  screens: ReadonlyArray<object> = Object.values(SCREENS).filter((s) => s !== SCREENS.PrayerTimesScreen),
  warming: ReadonlyMap<unknown, Warming> = WARMING,
  drawnAhead: ReadonlyMap<unknown, keyof Screens> = DRAWN_AHEAD,
): void {
  // the screens whose code comes later, and those drawn ahead (which may come with the app)
  const waiting = screens.flatMap((screen) =>
    'preload' in screen || drawnAhead.has(screen) ? [screen as { preload?(): Promise<unknown> }] : [],
  );
  const inTurn = (steps: Steps, then: () => void, i = 0): void => {
    const step = steps[i];
    if (!step) return then();
    idle(() => {
      void step()
        .catch(() => {})
        .finally(() => inTurn(steps, then, i + 1));
    });
  };
  const next = (i: number) => {
    const screen = waiting[i];
    if (!screen) return;
    const warm = warming.get(screen);
    const name = drawnAhead.get(screen);
    idle(() => {
      void (screen.preload?.() ?? Promise.resolve())
        .then(() => warm?.(assets))
        .then(
          (steps = []) => {
            // drawn again after each opening once its steps have been taken again, as the first time
            const drawn = name && (async () => drawAhead(name, (draw) => inTurn(steps, draw)));
            inTurn(drawn ? [...steps, drawn] : steps, () => next(i + 1));
          },
          () => next(i + 1),
        );
    });
  };
  next(0);
}
