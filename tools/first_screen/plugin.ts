// The build draws the app's first screen into index.html, so that the page shows it as soon as
// its style sheets and typefaces are in, as a page without script would, before the app's code has
// arrived; the app then replaces it with its own first frame, which looks the same.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Alias, type Plugin } from 'vite';
import { DRAWN_AHEAD_COVER, FIRST_SCREEN_FILES } from '../../src/screens/first_screen_files.ts';

const ENTITIES: Record<string, string> = {
  '&quot;': '"',
  '&amp;': '&',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/**
 * The page's content policy refuses style attributes, so each one becomes a rule of a style sheet
 * of the page's own, for an attribute that names it; the rule is important, as a style attribute
 * would win over the app's other rules.
 */
export function stylesToSheet(markup: string): { markup: string; sheet: string } {
  const styles = new Map<string, number>();
  const out = markup.replace(/ style="([^"]*)"/g, (_, written: string) => {
    const style = written.replace(/&(?:quot|amp|#39|lt|gt);/g, (e) => ENTITIES[e]!);
    if (!styles.has(style)) styles.set(style, styles.size);
    return ` data-drawn-style="${styles.get(style)}"`;
  });
  const rules = [...styles].map(([style, n]) => {
    const declarations = style
      .split(/;(?![^(]*\))/)
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => `${d} !important`);
    return `[data-drawn-style="${n}"]{${declarations.join(';')}}`;
  });
  return { markup: out, sheet: rules.join('\n') };
}

// Until the app's screen is in place, a tap would reach a screen that does nothing, and a drag
// would scroll a list that the app then shows from its top: the cover takes both.
const COVER = `<div class="${DRAWN_AHEAD_COVER}"></div>`;
const COVER_RULE = `.${DRAWN_AHEAD_COVER}{position:fixed;inset:0;z-index:2147483647}`;

export function firstScreenAhead(root: string, alias: Alias[]): Plugin {
  let sheetFile = '';
  let sheet = '';
  let markup = '';
  return {
    name: 'first-screen-ahead',
    apply: 'build',
    async buildStart() {
      const server = await createServer({
        root,
        configFile: false,
        logLevel: 'error',
        resolve: { alias },
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        appType: 'custom',
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const { drawFirstScreen } = (await server.ssrLoadModule('/tools/first_screen/draw.tsx')) as {
          drawFirstScreen: (files: ReadonlyMap<string, string>) => string;
        };
        const files = new Map(
          FIRST_SCREEN_FILES.map((path) => [path, readFileSync(join(root, 'public', path), 'utf8')]),
        );
        const drawn = stylesToSheet(drawFirstScreen(files));
        markup = drawn.markup + COVER;
        sheet = `${drawn.sheet}\n${COVER_RULE}\n`;
        sheetFile = `static/first-screen-${createHash('sha256').update(sheet).digest('hex').slice(0, 8)}.css`;
      } finally {
        await server.close();
      }
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: sheetFile, source: sheet });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root');
        return html
          .replace('<div id="root"></div>', `<div id="root">${markup}</div>`)
          .replace('</head>', `  <link rel="stylesheet" href="./${sheetFile}">\n  </head>`);
      },
    },
  };
}
