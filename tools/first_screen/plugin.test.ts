import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREENS } from './draw';
import { choiceScript, stylesToSheet } from './plugin';

describe('stylesToSheet', () => {
  it('gives each distinct style one rule, as strong as the attribute was, and leaves the rest', () => {
    const { markup, sheet } = stylesToSheet(
      '<h1 style="font-family:&quot;Amiri&quot;, serif;color:#fff" class="t">A &amp; B</h1>' +
        '<div style="height:8px"></div><p style="font-family:&quot;Amiri&quot;, serif;color:#fff">x</p>',
    );
    expect(markup).toBe(
      '<h1 data-drawn-style="0" class="t">A &amp; B</h1><div data-drawn-style="1"></div>' +
        '<p data-drawn-style="0">x</p>',
    );
    expect(sheet.split('\n')).toEqual([
      '[data-drawn-style="0"]{font-family:"Amiri", serif !important;color:#fff !important}',
      '[data-drawn-style="1"]{height:8px !important}',
    ]);
  });

  it('keeps a semicolon inside parentheses within its declaration', () => {
    const { sheet } = stylesToSheet(
      '<i style="background-image:url(data:image/png;base64,AA);opacity:0.6"></i>',
    );
    expect(sheet).toBe(
      '[data-drawn-style="0"]{background-image:url(data:image/png;base64,AA) !important;opacity:0.6 !important}',
    );
  });
});

describe("the page's first script", () => {
  const chosen = () => document.documentElement.getAttribute('data-first-screen');
  const run = () => new Function(choiceScript(FIRST_SCREENS))() as void;
  beforeEach(() => {
    localStorage.clear();
    document.documentElement.removeAttribute('data-first-screen');
  });

  it.each([
    ['the menu', 'SplashScreen', 'SplashScreen'],
    ['the Quran home', 'MushafScreen', 'MushafScreen'],
    ['nothing saved', null, null],
    ['another screen', 'SebhaScreen', null],
    ['a root in other letters', 'splashscreen', null],
  ])('marks the root the last start chose: %s', (_, stored, mark) => {
    if (stored !== null) localStorage.setItem(FIRST_SCREENS.storageItem, stored);
    run();
    expect(chosen()).toBe(mark);
  });

  it('leaves the mark off, and the page going on, when storage refuses to be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    expect(run).not.toThrow();
    expect(chosen()).toBeNull();
  });
});
