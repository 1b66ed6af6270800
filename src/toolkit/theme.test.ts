/*
 * Checks the derived colours by the order of their channels, not by exact values, and the style
 * sheet by the names at its two ends and its closing lines.
 */
import { describe, expect, it } from 'vitest';
import { colorScheme, themeCss } from './theme';

describe('colour scheme', () => {
  it('derives a purple primary from the deep purple seed', () => {
    const scheme = colorScheme(0xff673ab7);
    const red = (scheme.primary >> 16) & 0xff;
    const green = (scheme.primary >> 8) & 0xff;
    const blue = scheme.primary & 0xff;
    expect(blue).toBeGreaterThan(green);
    expect(red).toBeGreaterThan(green);
  });

  it('writes the roles and then the given colours as custom properties in kebab case', () => {
    const sheet = themeCss(0xff673ab7, { nightPage: 0xff2a2823, pressedOnDark: 0x1fffffff });
    const names = [...sheet.matchAll(/^ {2}--([a-z0-9-]+): /gm)].map((m) => m[1]);
    expect(names.slice(0, 2)).toEqual(['md-primary', 'md-on-primary']);
    expect(names.slice(-2)).toEqual(['night-page', 'pressed-on-dark']);
    // Full alpha gives a plain hex colour; alpha 0x1f is 31, and 31 / 255 rounds to 0.122.
    expect(sheet).toContain('  --night-page: #2a2823;\n  --pressed-on-dark: rgba(255, 255, 255, 0.122);\n}');
  });
});
