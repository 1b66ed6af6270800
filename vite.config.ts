import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// What the first screen draws with: fetched at once with the page instead of after the script ran.
// The latin subsets are there for the spaces between Arabic words.
const FIRST_SCREEN_FONTS = [
  /amiri-(arabic|latin)-(400|700)-normal-[\w-]+\.woff2$/,
  /aref-ruqaa-(arabic|latin)-700-normal-[\w-]+\.woff2$/,
  /cairo-arabic-400-normal-[\w-]+\.woff2$/,
];
const FIRST_SCREEN_DATA = ['assets/datas/list_surah.json'];

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const fonts = Object.keys(ctx.bundle ?? {}).filter((file) =>
        FIRST_SCREEN_FONTS.some((re) => re.test(file)),
      );
      return [
        ...fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        })),
        ...FIRST_SCREEN_DATA.map((path) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', href: `./${path}`, crossorigin: '' },
          injectTo: 'head' as const,
        })),
      ];
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), preloadFirstScreen()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // public/assets holds the content; keep the bundles apart from it
    assetsDir: 'static',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
