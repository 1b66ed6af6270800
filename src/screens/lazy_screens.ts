// Feature screens whose code loads when first opened (and ahead of time, once the first screen is up).
import type { ComponentType } from 'react';
import { withFallback } from '../toolkit/lazy_fallback';
import { lazyScreen } from '../toolkit/lazy_screen';
import { PlainScreen, SearchPlainScreen } from './plain_screen';

export const HadethPage = lazyScreen(async () => (await import('../pages/hadeth_page')).HadethPage);
export const DoaaPage = lazyScreen(async () => (await import('../pages/doaa_page')).DoaaPage);
export const AzkarPage = lazyScreen(async () => (await import('../pages/azkar_page')).AzkarPage);
export const Qiblah = lazyScreen(async () => (await import('./qiblah')).Qiblah);
export const SebhaScreen = lazyScreen(async () => (await import('./sebha_screen')).SebhaScreen);
export const HomeTahdy = lazyScreen(async () => (await import('../tahdy/home_tahdy')).HomeTahdy);

// the Quran screens show their plain colour while their code arrives, as while their file does
function quranScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return withFallback(lazyScreen(load), PlainScreen);
}

export const GoToPagesScreen = quranScreen(
  async () => (await import('./go_to_pages_screen')).GoToPagesScreen,
);
export const ImageQuranScreen = quranScreen(
  async () => (await import('./image_quran_screen')).ImageQuranScreen,
);
export const PagesImagesQuran = quranScreen(
  async () => (await import('./pages_images_quran')).PagesImagesQuran,
);
export const TafserSurahPage = quranScreen(async () => (await import('./tafser_surah_page')).TafserSurahPage);
export const SearchScreen = withFallback(
  lazyScreen(async () => (await import('./search_screen')).SearchScreen),
  SearchPlainScreen,
);

const ALL = [
  HadethPage,
  DoaaPage,
  AzkarPage,
  Qiblah,
  SebhaScreen,
  HomeTahdy,
  GoToPagesScreen,
  ImageQuranScreen,
  PagesImagesQuran,
  TafserSurahPage,
  SearchScreen,
];

/**
 * Fetches the feature screens' code while the user looks at the first screen, one screen at a time
 * when the page is idle, so that no preload holds up a tap.
 */
export function preloadScreens(whenIdle: (work: () => void) => void): void {
  const next = (i: number) => {
    const screen = ALL[i];
    if (!screen) return;
    whenIdle(() => {
      void screen
        .preload()
        .catch(() => {})
        .finally(() => next(i + 1));
    });
  };
  next(0);
}
