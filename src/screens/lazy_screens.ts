// Feature screens whose code loads when first opened (and ahead of time, once the first screen is up).
import { lazyScreen } from '../toolkit/lazy_screen';

export const HadethPage = lazyScreen(async () => (await import('../pages/hadeth_page')).HadethPage);
export const DoaaPage = lazyScreen(async () => (await import('../pages/doaa_page')).DoaaPage);
export const AzkarPage = lazyScreen(async () => (await import('../pages/azkar_page')).AzkarPage);
export const Qiblah = lazyScreen(async () => (await import('./qiblah')).Qiblah);
export const SebhaScreen = lazyScreen(async () => (await import('./sebha_screen')).SebhaScreen);
export const HomeTahdy = lazyScreen(async () => (await import('../tahdy/home_tahdy')).HomeTahdy);

const ALL = [HadethPage, DoaaPage, AzkarPage, Qiblah, SebhaScreen, HomeTahdy];

/** Fetches every feature screen's code while the user looks at the first screen. */
export function preloadScreens(): void {
  for (const screen of ALL) void screen.preload().catch(() => {});
}
