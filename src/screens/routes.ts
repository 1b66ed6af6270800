// Every screen of the app by name: its parameters (its props) and how its code arrives. Screens
// open each other by these names, so none imports another.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { withFallback } from '../toolkit/lazy_fallback';
import { lazyScreen } from '../toolkit/lazy_screen';
import type { AssetReader } from '../platform/assets';
import type { Route } from '../toolkit/navigation';
import { MushafScreen } from './mushaf_screen';
import { PlainScreen, SearchPlainScreen } from './plain_screen';
import { SplashScreen } from './splash_screen';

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
  HadethPage: lazyScreen(async () => (await import('../pages/hadeth_page')).HadethPage),
  DoaaPage: lazyScreen(async () => (await import('../pages/doaa_page')).DoaaPage),
  AzkarPage: lazyScreen(async () => (await import('../pages/azkar_page')).AzkarPage),
  Qiblah: lazyScreen(async () => (await import('./qiblah')).Qiblah),
  SebhaScreen: lazyScreen(async () => (await import('./sebha_screen')).SebhaScreen),
  HomeTahdy: lazyScreen(async () => (await import('../tahdy/quiz_screens')).HomeTahdy),
  ResultTahdy: lazyScreen(async () => (await import('../tahdy/quiz_screens')).ResultTahdy),
  GoToPagesScreen: quranScreen(async () => (await import('./go_to_pages_screen')).GoToPagesScreen),
  ImageQuranScreen: quranScreen(async () => (await import('./image_quran_screen')).ImageQuranScreen),
  PagesImagesQuran: quranScreen(async () => (await import('./pages_images_quran')).PagesImagesQuran),
  TafserSurahPage: quranScreen(async () => (await import('./tafser_surah_page')).TafserSurahPage),
  SearchScreen: withFallback(
    lazyScreen(async () => (await import('./search_screen')).SearchScreen),
    SearchPlainScreen,
  ),
  // (the prayer-time library is only for those who open the screen: never fetched ahead)
  PrayerTimesScreen: lazyScreen(async () => (await import('./prayer_times_screen')).PrayerTimesScreen),
};

type Screens = typeof SCREENS;
// a screen without props takes no parameters
type ParamsOf<S> = S extends ComponentType<infer P> ? (unknown extends P ? Record<never, never> : P) : never;

/** Each screen's name with its parameters. */
export type ScreenRoutes = { [K in keyof Screens]: ParamsOf<Screens[K]> };

declare module '../toolkit/navigation' {
  interface Register {
    routes: ScreenRoutes;
  }
}

/** The screen a route names, with its parameters. */
export function renderScreen(route: Route<ScreenRoutes>): ReactElement {
  const screen = SCREENS[route.name] as ComponentType<object>;
  return createElement(screen, route.params);
}

type Steps = ReadonlyArray<() => Promise<unknown>>;
type Warming = (assets: AssetReader) => Promise<Steps>;

// what the collections ready besides their code: their typefaces, their file and its parse
const WARMING = new Map<unknown, Warming>([
  [SCREENS.HadethPage, async (assets) => (await import('../pages/hadeth_page')).warmHadeth(assets)],
  [SCREENS.DoaaPage, async (assets) => (await import('../pages/doaa_page')).warmDoaa(assets)],
  [SCREENS.AzkarPage, async (assets) => (await import('../pages/azkar_page')).warmAzkar(assets)],
]);

/**
 * Fetches the screens' code while the user looks at the first screen, one screen at a time when the
 * page is idle, so that no preload holds up a tap; a screen that readies more than its code takes
 * one idle moment for each step of it.
 */
export function preloadScreens(
  whenIdle: (work: () => void) => void,
  assets: AssetReader,
  screens: ReadonlyArray<object> = Object.values(SCREENS).filter((s) => s !== SCREENS.PrayerTimesScreen),
  warming: ReadonlyMap<unknown, Warming> = WARMING,
): void {
  const waiting = screens.flatMap((screen) =>
    'preload' in screen ? [screen as { preload(): Promise<unknown> }] : [],
  );
  const inTurn = (steps: Steps, then: () => void, i = 0): void => {
    const step = steps[i];
    if (!step) return then();
    whenIdle(() => {
      void step()
        .catch(() => {})
        .finally(() => inTurn(steps, then, i + 1));
    });
  };
  const next = (i: number) => {
    const screen = waiting[i];
    if (!screen) return;
    const warm = warming.get(screen);
    whenIdle(() => {
      void screen
        .preload()
        .then(() => warm?.(assets))
        .then(
          (steps) => inTurn(steps ?? [], () => next(i + 1)),
          () => next(i + 1),
        );
    });
  };
  next(0);
}
