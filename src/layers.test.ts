// The floors of the app's code, from the device up: a module imports only from its own floor and
// the ones below it, so a facility never depends on a widget, nor a widget on a screen.
import { describe, expect, it } from 'vitest';
import { importsOf, screenNames, sources } from './test/sources';

const FLOORS: ReadonlyArray<readonly string[]> = [
  ['platform'],
  ['toolkit'],
  ['models'],
  // the screens, in the folders of their roles
  ['screens', 'pages', 'tabs', 'tahdy'],
];
/** the route table and start-up, at the top, stand in src/ itself */
const TOP = FLOORS.length;

function floorOf(path: string): number {
  const folder = path.includes('/') ? path.slice(0, path.indexOf('/')) : undefined;
  if (folder === undefined) return TOP;
  const floor = FLOORS.findIndex((folders) => folders.includes(folder));
  if (floor < 0) throw new Error(`${path}: src/${folder} is on no floor`);
  return floor;
}

describe('the floors of src/', () => {
  it('import nothing from a floor above', () => {
    const upwards = Object.keys(sources).flatMap((path) =>
      importsOf(path)
        .filter((target) => floorOf(target) > floorOf(path))
        .map((target) => `${path} imports ${target}`),
    );
    expect(upwards).toEqual([]);
  });

  it('keep in src/screens the screens themselves, their parts in screens/parts', () => {
    const names = screenNames();
    const loose = Object.keys(sources).filter(
      (path) =>
        /^screens\/[^/]+$/.test(path) &&
        // the palette the screens draw with
        path !== 'screens/globals.ts' &&
        !names.some((name) => new RegExp(`export function ${name}\\b`).test(sources[path]!)),
    );
    expect(loose).toEqual([]);
  });
});
