// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seed, stylesheetColors } from '../../src/screens/globals';
import { colorScheme, themeCss } from '../../src/toolkit/theme';

// Compares the committed stylesheet with a fresh generation from the seed, then spot-checks its
// format.
describe('the shipped colour roles', () => {
  it('are the seed colour’s scheme, one custom property per role, and the stylesheets’ palette colours', () => {
    const shipped = readFileSync(new URL('../../src/toolkit/theme.css', import.meta.url), 'utf8');
    expect(shipped, 'run npm run theme').toBe(themeCss(seed, stylesheetColors));
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff00512c would
    // otherwise give `512c` instead of `00512c`.
    const primary = `#${(colorScheme(seed).primary & 0xffffff).toString(16).padStart(6, '0')}`;
    expect(shipped).toContain(`--md-primary: ${primary};`);
    // A role added or removed changes this count.
    expect(shipped.match(/^ {2}--md-[a-z-]+: #[0-9a-f]{6};$/gm)).toHaveLength(16);
    expect(shipped).toContain('  --night-page: #2a2823;');
  });
});
