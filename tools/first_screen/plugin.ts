// The build draws the app's first screen into index.html, so that the page shows it as soon as
// its style sheets and typefaces are in, as a page without script would, before the app's code has
// arrived; the app then takes over the same elements in place (it hydrates them), and the last tap
// made on them meanwhile is answered then.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Alias, type Plugin } from 'vite';
import {
  CHOSEN_ROOT,
  DRAWN_AHEAD_ROOT,
  DRAWN_STYLE,
  DRAWN_FROM,
  DRAWN_STYLES,
  fingerprint,
  FIRST_SCREEN_FILES,
  HOLDING_TAPS,
  TAKE_HELD_TAP,
} from '../../src/models/first_screen_files.ts';
import { FIRST_READS } from '../../src/platform/assets.ts';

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
    return ` ${DRAWN_STYLE}="${styles.get(style)}"`;
  });
  const rules = [...styles].map(([style, n]) => {
    const declarations = style
      .split(/;(?![^(]*\))/)
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => `${d} !important`);
    return `[${DRAWN_STYLE}="${n}"]{${declarations.join(';')}}`;
  });
  return { markup: out, sheet: rules.join('\n') };
}

/** The roots a start can begin with, the one a fresh start shows, and where the last start's choice is kept. */
export interface FirstScreens {
  roots: readonly string[];
  fresh: string;
  storageItem: string;
}

/**
 * The page's first script, run before anything is painted: it marks the root the last start chose,
 * so that the page shows that one from its first paint. Storage that cannot be read, or holds
 * anything else, leaves the mark off: a fresh start's screen.
 */
export function choiceScript({ roots, storageItem }: FirstScreens): string {
  const item = JSON.stringify(storageItem);
  return `try{var r=localStorage.getItem(${item});if(${JSON.stringify(roots)}.indexOf(r)>=0)document.documentElement.setAttribute("${CHOSEN_ROOT}",r)}catch(e){}\n`;
}

/**
 * Also in the page's first script: the reads of the files the first screen draws from, started
 * before anything else is fetched, and kept for the app's asset reader to take over (a failed
 * read is the reader's to see, not an unhandled rejection of the page's).
 */
export function readAheadScript(files: readonly string[]): string {
  return `(function(){var r=window.${FIRST_READS}={};${JSON.stringify(files)}.forEach(function(p){var q=fetch(p).then(function(x){if(!x.ok)throw new Error(p+": "+x.status);return x.text()});q.catch(function(){});r[p]=q})})();\n`;
}

/**
 * Also in the page's first script: until the app's code has taken over the screen drawn ahead, a
 * tap on it (which nothing would answer) is held, the last one only, and handed to the app, which
 * answers it then. A drag scrolls as it would.
 */
export function holdTapsScript(): string {
  return `(function(){var d=document,h=d.documentElement,t=null;h.setAttribute("${HOLDING_TAPS}","");function k(e){t=e.target;e.preventDefault();e.stopImmediatePropagation()}d.addEventListener("click",k,true);window.${TAKE_HELD_TAP}=function(){d.removeEventListener("click",k,true);h.removeAttribute("${HOLDING_TAPS}");delete window.${TAKE_HELD_TAP};return t}})();\n`;
}

/** Shows the screen drawn ahead for the marked root alone, or for a fresh start's when none is marked. */
export function choiceRules({ roots, fresh }: FirstScreens): string {
  const shown = [
    ...roots.map((root) => `[${CHOSEN_ROOT}="${root}"] [${DRAWN_AHEAD_ROOT}="${root}"]`),
    `html:not([${CHOSEN_ROOT}]) [${DRAWN_AHEAD_ROOT}="${fresh}"]`,
  ];
  return `[${DRAWN_AHEAD_ROOT}]{display:none}\n${shown.join(',')}{display:contents}`;
}

const hashed = (kind: string, text: string, ext: string) =>
  `static/${kind}-${createHash('sha256').update(text).digest('hex').slice(0, 8)}.${ext}`;

export function firstScreenAhead(root: string, alias: Alias[]): Plugin {
  let sheetFile = '';
  let sheet = '';
  let scriptFile = '';
  let script = '';
  let markup = '';
  let prints = '';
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
        const { drawFirstScreen, FIRST_SCREENS } = (await server.ssrLoadModule(
          '/tools/first_screen/draw.tsx',
        )) as {
          drawFirstScreen: (files: ReadonlyMap<string, string>, root: string) => string;
          FIRST_SCREENS: FirstScreens;
        };
        const files = new Map(
          FIRST_SCREEN_FILES.map((path) => [path, readFileSync(join(root, 'public', path), 'utf8')]),
        );
        prints = [...files.values()].map(fingerprint).join(' ');
        // every root drawn ahead, in one sheet of styles; the pictures of all but a fresh start's
        // are fetched only when their screen is shown, not by every start that hides it
        const drawn = stylesToSheet(
          FIRST_SCREENS.roots
            .map((name) => {
              const markup = drawFirstScreen(files, name);
              const shown =
                name === FIRST_SCREENS.fresh ? markup : markup.replaceAll('<img ', '<img loading="lazy" ');
              return `<div ${DRAWN_AHEAD_ROOT}="${name}">${shown}</div>`;
            })
            .join(''),
        );
        markup = drawn.markup;
        sheet = `${drawn.sheet}\n${choiceRules(FIRST_SCREENS)}\n`;
        sheetFile = hashed('first-screen', sheet, 'css');
        script = readAheadScript(FIRST_SCREEN_FILES) + choiceScript(FIRST_SCREENS) + holdTapsScript();
        scriptFile = hashed('first-screen', script, 'js');
      } finally {
        await server.close();
      }
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: sheetFile, source: sheet });
      this.emitFile({ type: 'asset', fileName: scriptFile, source: script });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root');
        const module = html.indexOf('<script type="module"');
        if (module < 0) throw new Error("index.html has no app's script");
        // before every style sheet, so that it waits for none of them (nor they for it, fetched at once)
        const choice = `<script src="./${scriptFile}"></script>\n    `;
        return (html.slice(0, module) + choice + html.slice(module))
          .replace('<div id="root"></div>', `<div id="root" ${DRAWN_FROM}="${prints}">${markup}</div>`)
          .replace(
            '</head>',
            `  <link rel="stylesheet" id="${DRAWN_STYLES}" href="./${sheetFile}">\n  </head>`,
          );
      },
    },
  };
}
