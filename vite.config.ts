import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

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

// Only the app's own origin: no inline script, nothing fetched or framed from elsewhere.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    // the dev server injects its own style and script, so the policy is for the build
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    preloadFirstScreen(),
    contentSecurityPolicy(),
    VitePWA({
      // a new version waits in the background and takes over when the app next starts
      registerType: 'prompt',
      injectRegister: 'script-defer',
      manifest: {
        name: 'رفيق المسلم',
        short_name: 'رفيق المسلم',
        description: 'القرآن الكريم والتفسير والأذكار والأدعية والأحاديث والسبحة واتجاه القبلة ومسابقة دينية',
        lang: 'ar',
        dir: 'rtl',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0c101f',
        background_color: '#0c101f',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // everything the app can show, page images and typefaces included, so it all works offline
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico,json}'],
        globIgnores: ['bench-floor.html'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // public/assets holds the content; keep the bundles apart from it
    assetsDir: 'static',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
