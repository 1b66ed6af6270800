/*
 * Checks the text the build puts into the page by using it as the page would: markup goes through
 * `stylesToSheet` and is compared whole, while the script builders' output is run with `new
 * Function` against the test's own document, window and storage. The script tests therefore share
 * real global state. The choice tests reset it before each case, and the tap tests undo their
 * listener by calling the function the script leaves on `window`. `fingerprint` is compared by its
 * results alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREENS } from './draw';
import { fingerprint, HOLDING_TAPS, TAKE_HELD_TAP } from '../../src/models/first_screen_files';
import { choiceScript, holdTapsScript, stylesToSheet } from './plugin';

describe('stylesToSheet', () => {
  // Numbers follow first appearance: the h1's style gets 0, the div's 1, and the p repeats the
  // first and gets 0 again. Entities are decoded for the sheet, while `&amp;` in the text stays as
  // written.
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

  // The semicolon before `base64` meets a `)` with no `(` in between, so it does not split; the
  // one after the `)` does, which gives two declarations.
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
  // A mark left by an earlier row would fail the rows that expect null, as the script sets the
  // attribute but does not remove it.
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

describe("the page's first script, until the app has its screen", () => {
  // Looked up on `window` at every call, because taking the tap deletes the property.
  const take = () =>
    (window as unknown as Record<string, (() => EventTarget | null) | undefined>)[TAKE_HELD_TAP];

  it('holds the last tap on the screen for the app, and lets go of taps once the app has taken it', () => {
    document.body.innerHTML = '<a href="#away"><b>one</b></a><button>two</button>';
    new Function(holdTapsScript())();
    const heard: string[] = [];
    // Listens in the bubbling phase, so the script's capturing listener on the document comes
    // first and can stop the click.
    document.body.addEventListener('click', (event) => heard.push((event.target as Element).tagName));
    const [inLink, button] = [document.querySelector('b')!, document.querySelector('button')!];
    expect(document.documentElement.hasAttribute(HOLDING_TAPS)).toBe(true);
    inLink.click();
    button.click();
    // nothing answers them meanwhile, and the link does not go anywhere
    expect(heard).toEqual([]);
    expect(location.hash).toBe('');
    expect(take()?.()).toBe(button);
    expect(take()).toBeUndefined();
    expect(document.documentElement.hasAttribute(HOLDING_TAPS)).toBe(false);
    inLink.click();
    expect(heard).toEqual(['B']);
  });

  // Taking also removes the click listener, which would otherwise stay on the document after this
  // test.
  it('hands over nothing when nothing was tapped', () => {
    new Function(holdTapsScript())();
    expect(take()?.()).toBeNull();
  });
});

describe('fingerprint', () => {
  const list = '[{"nomor":1,"arti":"مكية"},{"nomor":2,"arti":"مدنية"}]';
  it.each([
    ['one letter changed', list.replace('مكية', 'مكيه')],
    ['a mark added', list.replace('مكية', 'مكيّة')],
    ['two entries swapped', list.replace('"nomor":1', '"nomor":9').replace('"nomor":2', '"nomor":1')],
    ['a space added', `${list} `],
  ])('tells a file from itself with %s', (_, changed) => {
    expect(fingerprint(changed)).not.toBe(fingerprint(list));
  });

  // The literal for the empty text pins the result between runs, which comparing two calls cannot
  // do.
  it('is eight hex digits, the same for the same text', () => {
    expect(fingerprint(list)).toMatch(/^[0-9a-f]{8}$/);
    expect(fingerprint(String(list))).toBe(fingerprint(list));
    expect(fingerprint('')).toBe('811c9dc5');
  });
});
