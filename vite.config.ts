import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  headersFile,
  META_CONTENT_SECURITY_POLICY,
  SECURITY_HEADERS,
} from './tools/serving/security_headers.ts';
import { firstScreenAhead } from './tools/first_screen/plugin.ts';
import { SHORTCUTS } from './src/shortcuts.ts';
import { SHORTCUT_PARAMETER } from './src/platform/launch.ts';
import { compileAhead } from './tools/build/compile_ahead.ts';

// What the first screen draws with: fetched at once with the page instead of after the script ran.
// The Arabic faces are the ones cut to the app's characters, and the spaces between their words
// come from faces of their own (tools/fonts/subset.ts): the first two patterns take in both the cut
// face and its space face.
const FIRST_SCREEN_FONTS = [
  /\/amiri-(400|700)-[\w-]+\.woff2$/,
  /\/aref-ruqaa-700-[\w-]+\.woff2$/,
  /\/poppins-400-space-[\w-]+\.woff2$/,
  /cairo-arabic-400-normal-[\w-]+\.woff2$/,
];
const FIRST_SCREEN_PICTURES = [
  'assets/images/quran1.png',
  'assets/images/makya.png',
  'assets/images/madnya1.png',
];
// the plugins' web code, which Capacitor imports on first use: the saved reading mark needs it at once
// (keeping the display on does not draw anything, so its code comes when it is asked for)
const FIRST_SCREEN_MODULES = [/@capacitor\/preferences\/dist\/esm\/web/];

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const outputs = Object.values(ctx.bundle ?? {});
      const fonts = outputs
        .map((out) => out.fileName)
        .filter((file) => FIRST_SCREEN_FONTS.some((re) => re.test(file)));
      const modules = outputs.flatMap((out) =>
        out.type === 'chunk' && FIRST_SCREEN_MODULES.some((re) => re.test(out.facadeModuleId ?? ''))
          ? [out.fileName]
          : [],
      );
      return [
        ...modules.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `./${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        })),
        ...fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        })),
        ...FIRST_SCREEN_PICTURES.map((path) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `./${path}` },
          injectTo: 'head' as const,
        })),
      ];
    },
  };
}

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    // the dev server injects its own style and script, so the policy is for the build
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: META_CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
    // static hosts that read a `_headers` file send the same headers as `npm start`
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile() });
    },
  };
}

// The served app's headers, from `npm start` and the browser tests' server. The development server
// injects inline script, which the content policy would refuse, so it goes without that one; so
// do the benchmark's copies of finished screens, which are made of inline styles (and the collection
// copies' inline tap script).
const BENCH_FLOOR = /\/bench-floor[\w-]*\.html$/;

function securityHeaders(): Plugin {
  const send =
    (withPolicy: (url: string) => boolean) =>
    (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      for (const [name, value] of Object.entries(SECURITY_HEADERS))
        if (name !== 'Content-Security-Policy' || withPolicy(req.url ?? '')) res.setHeader(name, value);
      next();
    };
  return {
    name: 'security-headers',
    configureServer: (server) => void server.middlewares.use(send(() => false)),
    configurePreviewServer: (server) =>
      void server.middlewares.use(send((url) => !BENCH_FLOOR.test(url.split('?')[0]!))),
  };
}

// The app renders with Preact through its React-compatible layer: the same code and API at a sixth
// of React's size, which is most of what a cold start spends. (Unit tests render with React.)
const PREACT = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  base: './',
  resolve: { alias: PREACT },
  plugins: [
    react(),
    firstScreenAhead(import.meta.dirname, PREACT),
    preloadFirstScreen(),
    contentSecurityPolicy(),
    securityHeaders(),
    // the collections' screens and their list, fetched at idle, are compiled then too
    compileAhead([/\/src\/pages\//, /\/src\/toolkit\/(indexed_list|expandable_tile)\.tsx$/]),
    VitePWA({
      // the worker is the app's own (src/platform/sw.ts), with the list of files written into it:
      // besides keeping the copy, it refills the copy when the browser has cleared it
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      // a new version waits in the background and takes over when the app next starts
      registerType: 'prompt',
      // registered by the app once its first screen is up (src/platform/offline_worker.ts)
      injectRegister: false,
      manifest: {
        name: 'رفيق المسلم',
        short_name: 'رفيق المسلم',
        description: 'القرآن الكريم والتفسير والأذكار والأدعية والأحاديث والسبحة واتجاه القبلة ومسابقة دينية',
        lang: 'ar',
        dir: 'rtl',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#0c101f',
        background_color: '#0c101f',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // a long press on the installed app's icon offers them
        shortcuts: SHORTCUTS.map(({ id, name }) => ({
          name,
          short_name: name,
          url: `./?${SHORTCUT_PARAMETER}=${id}`,
          icons: [{ src: `icons/shortcut-${id}.png`, sizes: '96x96', type: 'image/png' }],
        })),
      },
      injectManifest: {
        // everything the app can show, page images and typefaces included, so it all works offline
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,ico,json}'],
        globIgnores: ['bench-floor*.html'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    // the browsers the app runs in have <link rel=modulepreload> (Safari from 17); an older one
    // fetches the preloaded module when the app asks for it, a moment later, and the first screen's
    // code does not carry the polyfill for it
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    // public/assets holds the content; keep the bundles apart from it
    assetsDir: 'static',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
