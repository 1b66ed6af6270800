/*
 * Checks the preference store over a MemoryBackend, whose public data, switches and write log let
 * a case set up storage before the store loads and look into it afterwards. The first half goes
 * through the reading rule of each key with a table; the rest covers write order, groups that
 * storage refuses, values that could not be read, changes from another window and reading again.
 * Most of these turn on the difference between what the store holds in memory and what storage
 * holds, so they often assert both. The backend must be filled before the first `obtain`, since
 * that call loads the values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from './memory_backend';
import {
  openPreferences,
  parseStoredInt,
  PREFERENCE_KEYS,
  type IntKey,
  type PreferenceKey,
  type PreferenceStore,
  type Preferences,
  type TextKey,
} from './preferences';

describe('preference store', () => {
  let backend: MemoryBackend;
  let preferences: Preferences;
  // A function rather than a store made in beforeEach: loading starts at the first call, so a case
  // can still fill `backend.data` or set `failReads` before it. Later calls in the same case reach
  // the same store.
  const obtain = () => preferences.obtain();
  beforeEach(() => {
    backend = new MemoryBackend();
    preferences = openPreferences(backend);
  });

  it('knows the eighteen keys of the app with their kinds', () => {
    // The number is written out, so adding or removing a key fails here until the test is changed
    // with it.
    expect(Object.keys(PREFERENCE_KEYS)).toHaveLength(18);
    expect(PREFERENCE_KEYS.numIndex.kind).toBe('int');
    expect(PREFERENCE_KEYS.deschadeth.kind).toBe('text');
  });

  describe('reads every key by its rule', () => {
    // The largest safe integer: it passes parseStoredInt, so what a row gives for it comes from
    // the key's own range and not from the parser.
    const HUGE = '9007199254740991';
    type Read = number | string | undefined;
    /** what a read gives for: a value of the wrong kind, '', '-7', HUGE, '2.5', then edge cases */
    interface Row {
      wrongKind: [string, Read];
      empty: Read;
      negative: Read;
      huge: Read;
      fractional: Read;
      edges?: ReadonlyArray<[string, Read]>;
    }
    // A text key does not look at what its text means: '7', '-7' and '2.5' come back as they were
    // stored, and only '' reads as absent.
    const text = (stored: string): Row => ({
      wrongKind: ['7', '7'],
      empty: undefined,
      negative: '-7',
      huge: HUGE,
      fractional: '2.5',
      edges: [[stored, stored]],
    });
    // For the keys whose range is the whole span of safe integers: both ends read as themselves,
    // and only text that is no integer is absent.
    const entryNumber: Row = {
      wrongKind: ['سبعة', undefined],
      empty: undefined,
      negative: -7,
      huge: Number(HUGE),
      fractional: undefined,
      edges: [
        ['0', 0],
        ['-9007199254740991', -Number(HUGE)],
      ],
    };
    // Typed by PreferenceKey, so a new key without a row does not compile. The rows show the two
    // ways a number out of range is treated: `numimage` is 'absent', so '605' reads as undefined,
    // while `numIndex` is 'clamp', so '605' reads as 604 and '-7' as 1. Where the rule has a
    // fallback, as with `count`, absent shows as 0.
    const ROWS: Record<PreferenceKey, Row> = {
      ayaim: text('البقرة'),
      numimage: {
        wrongKind: ['سبعة', undefined],
        empty: undefined,
        negative: undefined,
        huge: undefined,
        fractional: undefined,
        edges: [
          ['0', undefined],
          ['1', 1],
          ['604', 604],
          ['605', undefined],
        ],
      },
      numsuraim: {
        wrongKind: ['سبعة', undefined],
        empty: undefined,
        negative: undefined,
        huge: undefined,
        fractional: undefined,
        edges: [
          ['0', undefined],
          ['1', 1],
          ['114', 114],
          ['115', undefined],
        ],
      },
      numIndex: {
        wrongKind: ['سبعة', undefined],
        empty: undefined,
        negative: 1,
        huge: 604,
        fractional: undefined,
        edges: [
          ['0', 1],
          ['48', 48],
          ['605', 604],
        ],
      },
      descazkar: text('أذكار الصباح والمساء'),
      numazkar: entryNumber,
      descdoaa: text('دعاء'),
      numdoaa: entryNumber,
      deschadeth: text('إنما الأعمال بالنيات'),
      numhadeth: entryNumber,
      count: {
        wrongKind: ['سبعة', 0],
        empty: 0,
        negative: 0,
        huge: 0,
        fractional: 0,
        edges: [
          ['0', 0],
          ['1000', 1000],
          ['1001', 0],
        ],
      },
      total: {
        wrongKind: ['سبعة', 0],
        empty: 0,
        negative: 0,
        huge: Number(HUGE),
        fractional: 0,
        edges: [
          ['-1', 0],
          ['0', 0],
          ['258', 258],
        ],
      },
      inddX: {
        wrongKind: ['سبعة', undefined],
        empty: undefined,
        negative: 0,
        huge: 150,
        fractional: undefined,
        edges: [
          ['0', 0],
          ['150', 150],
          ['151', 150],
        ],
      },
      result: {
        wrongKind: ['سبعة', undefined],
        empty: undefined,
        negative: undefined,
        huge: undefined,
        fractional: undefined,
        edges: [
          ['-1', undefined],
          ['0', 0],
          ['10', 10],
          ['11', undefined],
        ],
      },
      trying: {
        wrongKind: ['سبعة', undefined],
        empty: undefined,
        negative: 0,
        huge: Number(HUGE),
        fractional: undefined,
        edges: [
          ['0', 0],
          ['3', 3],
        ],
      },
      prayerMethod: {
        wrongKind: ['Karachi', 0],
        empty: 0,
        negative: 0,
        huge: 0,
        fractional: 0,
        edges: [
          ['0', 0],
          ['1', 1],
          ['8', 8],
          ['9', 0],
        ],
      },
      prayerAsr: {
        wrongKind: ['hanafi', 0],
        empty: 0,
        negative: 0,
        huge: 0,
        fractional: 0,
        edges: [
          ['0', 0],
          ['1', 1],
          ['2', 0],
        ],
      },
      firstScreen: {
        wrongKind: ['7', undefined],
        empty: undefined,
        negative: undefined,
        huge: undefined,
        fractional: undefined,
        edges: [
          ['SplashScreen', 'SplashScreen'],
          ['MushafScreen', 'MushafScreen'],
          ['splashscreen', undefined],
          [' SplashScreen', undefined],
          ['HomeTahdy', undefined],
        ],
      },
    };
    // Each row becomes five cases with a fixed label, plus one for each edge, which is labelled by
    // its own stored text. The cast is needed because the built arrays are not inferred as tuples.
    const cases = Object.entries(ROWS).flatMap(([key, row]) => [
      [key, 'a value of the wrong kind', ...row.wrongKind],
      [key, 'an empty text', '', row.empty],
      [key, 'a negative number', '-7', row.negative],
      [key, 'a huge number', HUGE, row.huge],
      [key, 'a fraction', '2.5', row.fractional],
      ...(row.edges ?? []).map(([stored, read]) => [key, stored, stored, read]),
    ]) as Array<[PreferenceKey, string, string, Read]>;

    it.each(cases)('"%s" holding %s (%j) reads as %j', async (key, _, stored, read) => {
      backend.data.set(key, stored);
      const store = await obtain();
      const value =
        PREFERENCE_KEYS[key].kind === 'int' ? store.getInt(key as IntKey) : store.getText(key as TextKey);
      expect(value).toBe(read);
    });

    it.each(Object.keys(ROWS) as PreferenceKey[])(
      '"%s" never written reads as absent, or its fallback',
      async (key) => {
        const store = await obtain();
        const value =
          PREFERENCE_KEYS[key].kind === 'int' ? store.getInt(key as IntKey) : store.getText(key as TextKey);
        // These four have a fallback of 0 in their rules. A key given a fallback must be added
        // here, or its case still expects undefined.
        const fallback: ReadonlyArray<PreferenceKey> = ['count', 'total', 'prayerMethod', 'prayerAsr'];
        expect(value).toBe(fallback.includes(key) ? 0 : undefined);
      },
    );

    it('gives every reader the value by the rule, also after a write of this run', async () => {
      const store = await obtain();
      // The writes are not awaited: memory has them as soon as the call returns. It holds '400'
      // and '' as given, and the rule is applied when they are read, which turns 400 into 150 and
      // the empty text into undefined.
      void store.setInt('inddX', 400);
      void store.setText('descdoaa', '');
      expect([store.getInt('inddX'), store.getText('descdoaa')]).toEqual([150, undefined]);
    });
  });

  it('gives the same store to every caller and loads what was saved before', async () => {
    backend.data.set('numimage', '5');
    backend.data.set('ayaim', 'البقرة');
    // Both calls are made before loading has finished, so they must share one pending load; two
    // stores would each keep their own memory and miss the other's writes.
    const [a, b] = await Promise.all([obtain(), obtain()]);
    expect(a).toBe(b);
    expect(a.getInt('numimage')).toBe(5);
    expect(a.getText('ayaim')).toBe('البقرة');
    expect(a.getInt('numsuraim')).toBeUndefined();
  });

  // Number alone would accept several of these: '' as 0, '1e3' as 1000 and ' 7' as 7, so the
  // pattern has to turn them away first. The text of twenty digits is too long for the pattern;
  // '9007199254740993' fits it, but is past the safe integers and would be rounded to a neighbour.
  it.each([['abc'], [''], ['1.5'], ['1e3'], [' 7'], ['99999999999999999999'], ['9007199254740993']])(
    'reads the stored integer %j as absent',
    async (stored) => {
      backend.data.set('numhadeth', stored);
      expect((await obtain()).getInt('numhadeth')).toBeUndefined();
    },
  );

  it.each([
    ['-3', -3],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads the stored integer %j', (text, value) => {
    expect(parseStoredInt(text)).toBe(value);
  });

  it('shows a write to every later read at once and stores integers as decimal text', async () => {
    const store = await obtain();
    const done = store.setInt('total', 258);
    // Read before the write is awaited: the backend stores only in a later turn, so 258 can come
    // from memory alone.
    expect(store.getInt('total')).toBe(258);
    expect(await done).toBe(true);
    expect(backend.data.get('total')).toBe('258');
  });

  it('applies writes to storage in the order they were started', async () => {
    const store = await obtain();
    const writes = [
      store.setText('ayaim', 'يس'),
      store.setInt('numimage', 440),
      store.setInt('numsuraim', 36),
      store.setInt('numIndex', 1),
      store.setInt('count', 1),
      store.setInt('count', 2),
    ];
    // None of the writes waited for the one before, so their order comes from the store's queue.
    // `count` is there twice because each write is carried out, even when a newer one for the same
    // key is already waiting.
    await Promise.all(writes);
    expect(backend.writes).toEqual([
      ['ayaim', 'يس'],
      ['numimage', '440'],
      ['numsuraim', '36'],
      ['numIndex', '1'],
      ['count', '1'],
      ['count', '2'],
    ]);
  });

  it('swallows a failed write and keeps the new value for the running app', async () => {
    const store = await obtain();
    backend.failWrites = true;
    await expect(store.setInt('count', 12)).resolves.toBe(false);
    expect(store.getInt('count')).toBe(12);
    backend.failWrites = false;
    // The refused write resolved to false instead of rejecting, so the queue it was part of still
    // runs the next one.
    await expect(store.setInt('count', 13)).resolves.toBe(true);
    expect(backend.data.get('count')).toBe('13');
  });

  it('refuses a value that is not an integer for an integer key', async () => {
    const store = await obtain();
    // The check runs before anything is stored or queued and throws from the call itself, not
    // through the promise; hence the wrapping function and no await.
    expect(() => store.setInt('count', 1.5)).toThrow(TypeError);
  });

  describe('a group of values written together', () => {
    const MARK = [
      ['ayaim', 'يس'],
      ['numimage', 440],
      ['numsuraim', 36],
      ['numIndex', 1],
    ] as const;

    // The refused key decides how much has to be undone: with `ayaim` nothing was written yet,
    // with `numimage` one value is put back, and with `numIndex`, the last of the group, three
    // are.
    it.each([
      ['the name', 'ayaim'],
      ['the page', 'numimage'],
      ['the position', 'numIndex'],
    ])('keeps the whole old mark in storage when %s is refused', async (_, refused) => {
      const old = { ayaim: 'البقرة', numimage: '7', numsuraim: '2', numIndex: '6' };
      for (const [key, value] of Object.entries(old)) backend.data.set(key, value);
      const store = await obtain();
      backend.refuse.add(refused);
      await expect(store.setGroup(MARK)).resolves.toBe(false);
      expect(Object.fromEntries(backend.data)).toEqual(old);
      // the running app keeps the new mark, whole
      expect([store.getText('ayaim'), store.getInt('numimage'), store.getInt('numIndex')]).toEqual([
        'يس',
        440,
        1,
      ]);
    });

    it('removes again what it wrote when the group was never stored before', async () => {
      const store = await obtain();
      // The number comes second, so the text is already in storage when it is refused. There was
      // no old value to put back, and the undo has to remove the key; writing an empty text would
      // leave an entry behind.
      backend.refuse.add('numazkar');
      await expect(
        store.setGroup([
          ['descazkar', 'أذكار الصباح'],
          ['numazkar', 3],
        ]),
      ).resolves.toBe(false);
      expect(Object.fromEntries(backend.data)).toEqual({});
    });

    it('puts back what the last taken group stored, and takes a later group whole again', async () => {
      backend.data.set('count', '5');
      backend.data.set('total', '50');
      const store = await obtain();
      const pair = (count: number, total: number) =>
        store.setGroup([
          ['count', count],
          ['total', total],
        ]);
      await expect(pair(6, 51)).resolves.toBe(true);
      backend.refuse.add('total');
      // `count` is written as 7 before `total` is refused, and must go back to 6, which the group
      // before stored, not to the 5 read at loading. What to put back is therefore looked up when
      // a group is written.
      await expect(pair(7, 52)).resolves.toBe(false);
      expect(Object.fromEntries(backend.data)).toEqual({ count: '6', total: '51' });
      backend.refuse.clear();
      await expect(pair(8, 53)).resolves.toBe(true);
      expect(Object.fromEntries(backend.data)).toEqual({ count: '8', total: '53' });
    });
  });

  describe('a store that cannot be read', () => {
    it('works in memory, writes nothing over what it could not read, and reads it at the next start', async () => {
      backend.data.set('count', '40');
      backend.data.set('total', '500');
      backend.failReads = true;
      const store = await obtain();
      // unread is not 40: the counter starts from its fallback
      expect(store.getInt('count')).toBe(0);
      backend.failReads = false;
      // Neither key was read at loading, so the group stays in memory although storage would take
      // it by now.
      await expect(
        store.setGroup([
          ['count', 1],
          ['total', 1],
        ]),
      ).resolves.toBe(false);
      expect(store.getInt('total')).toBe(1);
      // answering again does not make the app's guess a stored value
      expect((await obtain()).getInt('total')).toBe(1);
      await store.setInt('total', 2);
      expect(Object.fromEntries(backend.data)).toEqual({ count: '40', total: '500' });

      // the next run
      const next = await openPreferences(backend).obtain();
      expect([next.getInt('count'), next.getInt('total')]).toEqual([40, 500]);
    });

    it('reads a value it has not used again once the store answers', async () => {
      backend.data.set('numazkar', '3');
      backend.data.set('descazkar', 'أذكار المساء');
      backend.failReads = true;
      await obtain();
      backend.failReads = false;
      // The reading again happens in this call. Neither key was read or set in between, so both
      // are still open to it, and once read they can be written as usual.
      const store = await obtain();
      expect([store.getText('descazkar'), store.getInt('numazkar')]).toEqual(['أذكار المساء', 3]);
      await expect(store.setInt('numazkar', 4)).resolves.toBe(true);
      expect(backend.data.get('numazkar')).toBe('4');
    });

    it('writes a group none of whose values it could read nor the rest of it', async () => {
      backend.data.set('ayaim', 'البقرة');
      // Bound, because the replacement calls it as a plain function and it would lose the backend
      // it reads from.
      const reads = backend.get.bind(backend);
      backend.get = (key) => (key === 'numimage' ? Promise.reject(new Error('unreadable')) : reads(key));
      const store = await obtain();
      expect(store.getText('ayaim')).toBe('البقرة');
      // `ayaim` was read and could be written by itself, but `numimage` was not; storing the name
      // alone would leave a new name beside an old page.
      await expect(
        store.setGroup([
          ['ayaim', 'يس'],
          ['numimage', 440],
        ]),
      ).resolves.toBe(false);
      expect(backend.writes).toEqual([]);
    });
  });

  describe('another window of the app', () => {
    it('is seen by every later read, and a value it writes can be written again', async () => {
      backend.data.set('total', '10');
      const store = await obtain();
      backend.changeElsewhere('total', '11');
      expect(store.getInt('total')).toBe(11);
      backend.changeElsewhere('total', null);
      // Removed elsewhere, the key is absent in memory too, and `total` then reads as its
      // fallback.
      expect(store.getInt('total')).toBe(0);
    });

    it('gives a value it could not read, so that it can be written again', async () => {
      backend.failReads = true;
      const store = await obtain();
      // Reading it makes the key unknown and used, a state that `obtain` does not lift. The change
      // told by the other window does, since it brings the value storage now holds, and so the
      // write below is taken.
      expect(store.getText('ayaim')).toBeUndefined();
      backend.failReads = false;
      backend.changeElsewhere('ayaim', 'يس');
      expect(store.getText('ayaim')).toBe('يس');
      await expect(store.setText('ayaim', 'طه')).resolves.toBe(true);
      expect(backend.data.get('ayaim')).toBe('طه');
    });

    it('does not hide a write of this window that lands after its own', async () => {
      const store = await obtain();
      const mine = store.setInt('count', 3);
      // Storage holds '9' at this moment, but the write of 3 is still under way and will replace
      // it. Taking the 9 into memory would leave the two different once that write lands.
      backend.changeElsewhere('count', '9');
      await mine;
      expect([store.getInt('count'), backend.data.get('count')]).toEqual([3, '3']);
    });

    it("tells the watchers the keys it changed, and neither this window's writes nor unchanged values", async () => {
      backend.data.set('total', '10');
      const store = await obtain();
      const told: PreferenceKey[][] = [];
      const stop = store.watch((keys) => told.push([...keys]));
      backend.changeElsewhere('count', '4');
      backend.changeElsewhere('total', '10');
      backend.changeElsewhere('not-a-key', '1');
      await store.setInt('inddX', 5);
      backend.changeElsewhere('ayaim', null);
      stop();
      backend.changeElsewhere('count', '5');
      // Only `count` went from absent to a value while the watcher was there. `total` was told
      // with the value it already had, `ayaim` was removed while absent, 'not-a-key' is no key of
      // the app, `inddX` was written by this window, and the last change came after `stop`.
      expect(told).toEqual([['count']]);
    });
  });

  describe('reading values again from storage', () => {
    /** what storage holds, what this window did, and what the key reads as afterwards */
    const CASES: Array<[string, (store: PreferenceStore) => Promise<unknown>, number | undefined, boolean]> =
      [
        [
          'takes a value another window stored and has not told of',
          async () => backend.data.set('inddX', '4'),
          4,
          true,
        ],
        [
          'keeps a value this window wrote and storage refused',
          async (store) => {
            backend.refuse.add('inddX');
            // Memory now has 5 while storage still has the 2 read at loading. Reading again finds
            // that same 2, which is no news from another window, so the 5 stays.
            await store.setInt('inddX', 5);
          },
          5,
          false,
        ],
        [
          'keeps a write of this window still on its way',
          async (store) => {
            // Left unawaited on purpose: the key must still be pending when `readAgain` finds the
            // 9, or the case would test something else.
            void store.setInt('inddX', 5);
            backend.data.set('inddX', '9');
          },
          5,
          false,
        ],
        [
          'keeps what it knows when storage cannot be read',
          async () => {
            backend.data.set('inddX', '9');
            backend.failReads = true;
          },
          2,
          false,
        ],
      ];
    it.each(CASES)('%s', async (_, arrange, reads, told) => {
      backend.data.set('inddX', '2');
      const store = await obtain();
      const watcher = vi.fn();
      store.watch(watcher);
      await arrange(store);
      // `result` was never stored and is found absent again, so it must not add to the watcher's
      // calls.
      await store.readAgain(['inddX', 'result']);
      expect(store.getInt('inddX')).toBe(reads);
      expect(watcher).toHaveBeenCalledTimes(told ? 1 : 0);
    });

    it('leaves alone a value it could not read at start and has used since', async () => {
      backend.data.set('count', '40');
      backend.failReads = true;
      const store = await obtain();
      expect(store.getInt('count')).toBe(0);
      backend.failReads = false;
      // The stored 40 is readable now but is not taken, because `count` was used while unknown. It
      // also stays closed to writing, so the set below resolves to false and the 40 is there for
      // the next start.
      await store.readAgain(['count']);
      // what this window counted since came from a value it never saw
      expect(store.getInt('count')).toBe(0);
      await expect(store.setInt('count', 1)).resolves.toBe(false);
      expect(backend.data.get('count')).toBe('40');
    });
  });
});
