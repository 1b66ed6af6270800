import { describe, expect, it } from 'vitest';
import { applyTheme, colorScheme } from './theme';

describe('colour scheme', () => {
  it('derives a purple primary from the deep purple seed and sets it as a custom property', () => {
    const scheme = colorScheme();
    const red = (scheme.primary >> 16) & 0xff;
    const green = (scheme.primary >> 8) & 0xff;
    const blue = scheme.primary & 0xff;
    expect(blue).toBeGreaterThan(green);
    expect(red).toBeGreaterThan(green);
    applyTheme();
    expect(document.documentElement.style.getPropertyValue('--md-primary')).toMatch(/^#[0-9a-f]{6}$/);
    expect(document.documentElement.style.getPropertyValue('--md-inverse-on-surface')).not.toBe('');
  });
});
