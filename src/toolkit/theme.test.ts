import { describe, expect, it } from 'vitest';
import { colorScheme } from './theme';

describe('colour scheme', () => {
  it('derives a purple primary from the deep purple seed', () => {
    const scheme = colorScheme();
    const red = (scheme.primary >> 16) & 0xff;
    const green = (scheme.primary >> 8) & 0xff;
    const blue = scheme.primary & 0xff;
    expect(blue).toBeGreaterThan(green);
    expect(red).toBeGreaterThan(green);
  });
});
