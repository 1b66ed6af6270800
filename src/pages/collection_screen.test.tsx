/*
 * Mounts the remembrance, supplication and hadith screens over small in-memory files and a
 * memory-backed preference store, then drives them as a reader would. Two short groups first check
 * the parse cache and the count text on their own. For the screens, open() joins the page, the
 * store and a message area; each test then awaits the save buttons or the card, because file and
 * saved values arrive asynchronously. The file table, the list of read paths and the patched
 * element sizes are shared by the whole module, and the hooks around each test reset the last two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AssetReader } from '../platform/assets';
import { fakeServices } from '../platform/fake_services';
import { MemoryBackend } from '../platform/memory_backend';
import { openPreferences, type PreferenceBackend } from '../platform/preferences';
import { renderWith } from '../test/render';
import { SnackBarArea, SnackBarQueue } from '../toolkit/snack_bar';
import { AzkarPage, countText } from './azkar_page';
import { MARKER_LABEL, parsedOnce } from './collection_screen';
import { DoaaPage } from './doaa_page';
import { HadethPage } from './hadeth_page';
import { deferred } from '../test/deferred';

describe('parsedOnce', () => {
  it('parses a text once and again when the text changes', () => {
    let calls = 0;
    const parse = parsedOnce((text: string) => {
      calls++;
      return [text];
    });
    const first = parse('a');
    // Identity matters here, not equal content: the same array means the parser was not run again.
    // The two calls counted below are 'a' once and 'b' once.
    expect(parse('a')).toBe(first);
    expect(parse('b')).toEqual(['b']);
    expect(calls).toBe(2);
  });
});

describe('countText', () => {
  it.each([
    [33, '٣٣'],
    ['33', '٣٣'],
    ['3 x', '٣ x'],
    [undefined, ''],
  ])('writes %j as %j', (count, expected) => {
    // Strings go through the same digit conversion as integers, so '3 x' keeps its letter and
    // becomes '٣ x'.
    expect(countText(count)).toBe(expected);
  });
});

// small files in the shipped format
const FILES: Record<string, string> = {
  'assets/datas/azkar/list_azkar.json': JSON.stringify(
    [1, 2, 3].map((id) => ({
      category: `chapter ${id}`,
      count: id === 2 ? 33 : 1,
      description: '',
      reference: `book 4/ 20${id}`,
      search: '',
      zekr: `zekr ${id}`,
      id,
    })),
  ),
  'assets/datas/doaa/list_doaa.json': JSON.stringify([
    { id: 1, category: 'title 1', duaa: ['first 1', 'second 1', 'third 1'] },
    { id: 2, category: 'title 2', duaa: [] },
  ]),
  'assets/datas/hadeth/list_hadeth.json': JSON.stringify([
    { hadith: 'hadith 1', description: 'commentary 1', number: 1 },
    { hadith: 'hadith 2', description: 'commentary 2', number: 2 },
  ]),
};

/**
 * Every path asked of the reader, in order, including repeats; its length shows how often a screen
 * loaded its file.
 */
let reads: string[];
// the packaged files, as this test gives them
let assets: AssetReader;
// jsdom lays nothing out: give the list a phone-sized viewport so that it builds its rows
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
/**
 * Both descriptors are taken while the module loads, before any test replaces them, so that
 * afterEach can put the real getters back.
 */
const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;

beforeEach(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    // Just the list's own element gets a size; the others stay at 0. Without a height the list
    // would see no room for rows and the save buttons would not appear.
    get(this: Element) {
      return this.classList.contains('indexed-list') ? 700 : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    get(this: Element) {
      return this.classList.contains('indexed-list') ? 390 : 0;
    },
  });
  reads = [];
  assets = {
    loadText: async (path) => {
      // Recorded before the lookup, so a read that then fails is counted too.
      reads.push(path);
      const text = FILES[path];
      if (text === undefined) throw new Error(`missing ${path}`);
      return text;
    },
  };
});

afterEach(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  Object.defineProperty(Element.prototype, 'clientWidth', clientWidth);
});

/**
 * The default backend is built anew on each call, so no saved entry leaks from one test into the
 * next. Pass one in to preset values or inspect writes.
 */
function open(page: 'azkar' | 'doaa' | 'hadeth', backend: PreferenceBackend = new MemoryBackend()) {
  const Page = { azkar: AzkarPage, doaa: DoaaPage, hadeth: HadethPage }[page];
  renderWith(
    fakeServices({ assets, preferences: openPreferences(backend) }),
    <SnackBarArea queue={new SnackBarQueue()}>
      <Page />
    </SnackBarArea>,
  );
}

const card = () => screen.getByRole('button', { name: 'القراءة الأخيرة' });
/**
 * Waits until at least one row is drawn, so awaiting it also serves as the sign that the file has
 * been loaded and parsed.
 */
const saveButtons = () => screen.findAllByRole('button', { name: 'حفظ كآخر قراءة' });

describe('collection screens', () => {
  it.each([
    ['azkar', 1, 'chapter 2', ['descazkar', 'chapter 2'], ['numazkar', '2'], 'تم حفظ الذكر بنجاح'],
    ['doaa', 1, 'title 2', ['descdoaa', 'title 2'], ['numdoaa', '2'], 'تم حفظ الدعاء بنجاح'],
    ['hadeth', 1, 'hadith 2', ['deschadeth', 'hadith 2'], ['numhadeth', '2'], 'تم حفظ الحديث بنجاح'],
  ] as const)(
    '%s: a save writes text then number, then shows its message, the card and the marker',
    async (page, row, shown, first, second, message) => {
      const backend = new MemoryBackend();
      open(page, backend);
      // Rows count from 0 while ids count from 1: row 1 is the entry with id 2, hence the stored
      // number '2'.
      const buttons = await saveButtons();
      fireEvent.click(buttons[row]!);
      // confirmed once storage has taken both values
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe(message));
      expect(backend.writes).toEqual([first, second]);
      expect(card().textContent).toContain(shown);
      expect(screen.getAllByRole('img', { name: MARKER_LABEL })).toHaveLength(1);
      // A single marker could still sit on the wrong row, so the clicked row itself is searched
      // for it.
      const items = screen.getAllByRole('listitem');
      expect(items[row]!.querySelector(`[aria-label="${MARKER_LABEL}"]`)).not.toBeNull();
    },
  );

  it.each([
    ['azkar', 'chapter 1', 'تعذّر حفظ الذكر'],
    ['doaa', 'title 1', 'تعذّر حفظ الدعاء'],
    ['hadeth', 'hadith 1', 'تعذّر حفظ الحديث'],
  ] as const)(
    '%s: says a save storage refused could not be made, and keeps the new mark for this run',
    async (page, shown, notSaved) => {
      const backend = new MemoryBackend();
      // Set before the page opens, so the first save already meets a store that refuses it.
      backend.failWrites = true;
      open(page, backend);
      fireEvent.click((await saveButtons())[0]!);
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe(notSaved));
      // The card follows the tapped entry although nothing was stored, as the empty list of writes
      // below confirms.
      expect(card().textContent).toContain(shown);
      expect(screen.getAllByRole('img', { name: MARKER_LABEL })).toHaveLength(1);
      expect(backend.writes).toEqual([]);
    },
  );

  it('keeps a save made before the saved values were read', async () => {
    // the store is slow to load: the save happens while the screen still waits for it
    const loaded = deferred<void>();
    const backend = new MemoryBackend({ descazkar: 'chapter 3', numazkar: '3' });
    // Only get waits for the promise; set and remove pass straight through, so reading alone is
    // held up.
    const slow: PreferenceBackend = {
      get: async (key) => {
        await loaded.promise;
        return backend.get(key);
      },
      set: (key, value) => backend.set(key, value),
      remove: (key) => backend.remove(key),
    };
    open('azkar', slow);
    // Row 0 is chapter 1, while the store still holds chapter 3, so the card's text tells which of
    // the two won.
    fireEvent.click((await saveButtons())[0]!);
    // Released inside act so that the state updates it sets off are applied before the checks go
    // on.
    await act(async () => loaded.resolve());
    await waitFor(() => expect(backend.writes).toHaveLength(2));
    expect(card().textContent).toContain('chapter 1');
    expect(card().textContent).not.toContain('chapter 3');
  });

  it('shows the saved entry read from the store, and reloads the file after reading it', async () => {
    open('doaa', new MemoryBackend({ descdoaa: 'title 2', numdoaa: '2' }));
    await waitFor(() => expect(card().textContent).toContain('title 2'));
    // The file is read when the screen mounts and again once the saved values arrive. The bound is
    // a minimum, so further redraws do not break the test.
    expect(reads.length).toBeGreaterThanOrEqual(2);
    await waitFor(() => expect(screen.getAllByRole('img', { name: MARKER_LABEL })).toHaveLength(1));
  });

  it('reads an empty saved text as none: the card stays empty, the saved number still marks', async () => {
    open('doaa', new MemoryBackend({ descdoaa: '', numdoaa: '2' }));
    await waitFor(() => expect(screen.getAllByRole('img', { name: MARKER_LABEL })).toHaveLength(1));
    // The card's label is an aria-label and adds no text content. An empty result therefore means
    // the whole text block was left out, heading included.
    expect(card().textContent).toBe('');
  });

  it('shows an empty card and no marker on a first visit', async () => {
    open('hadeth');
    await saveButtons();
    expect(card().textContent).toBe('');
    expect(screen.queryByRole('img', { name: MARKER_LABEL })).toBeNull();
  });

  it('keeps the card when the file is broken, with an empty list and no message', async () => {
    // Written out by hand because JSON.stringify would turn 1.0 into 1 and lose the very form
    // under test.
    FILES['assets/datas/hadeth/list_hadeth.json'] = '[{"hadith": "h", "description": "d", "number": 1.0}]';
    try {
      open('hadeth', new MemoryBackend({ deschadeth: 'saved hadith', numhadeth: '1' }));
      await waitFor(() => expect(card().textContent).toContain('saved hadith'));
      // The list is also empty before anything has loaded, so the check below waits until the
      // second read has begun.
      await waitFor(() => expect(reads.length).toBeGreaterThanOrEqual(2));
      expect(screen.queryAllByRole('listitem')).toEqual([]);
      expect(screen.getByRole('status').textContent).toBe('');
    } finally {
      FILES['assets/datas/hadeth/list_hadeth.json'] = JSON.stringify([]);
    }
  });

  it('shows only the first text of a supplication, and its title alone when it has none', async () => {
    open('doaa');
    await saveButtons();
    expect(screen.getByText('first 1')).toBeTruthy();
    // Supplication 1 has three texts, of which the row draws index 0; supplication 2 has none, so
    // its title is all there is to find.
    expect(screen.queryByText('second 1')).toBeNull();
    expect(screen.getByText('title 2')).toBeTruthy();
  });

  it('turns digits into Arabic-Indic ones only in the remembrances', async () => {
    open('azkar');
    await saveButtons();
    // Only the entry with id 2 has the count 33, which lets getByText find exactly one match; the
    // other two share the count 1.
    expect(screen.getByText('٣٣')).toBeTruthy();
    expect(screen.getByText('zekr ٢')).toBeTruthy();
    // The chapter heading is drawn without conversion, so its digit stays as the file has it.
    expect(screen.getByText('chapter 2')).toBeTruthy();
    // The reference is in the tile's expandable part, so the second tile is opened first. Its
    // 'book 4/ 202' then has both numbers converted.
    fireEvent.click(screen.getAllByRole('button', { name: 'عرض التفاصيل' })[1]!);
    expect(screen.getByText('book ٤/ ٢٠٢')).toBeTruthy();
  });
});
