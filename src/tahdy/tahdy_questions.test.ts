// The quiz bank: its shape, the stage runs, the spread of right options and the digit rules, and
// every fact that the project's own Quran data can confirm.
import { describe, expect, it } from 'vitest';
import surahListText from '../../public/assets/datas/list_surah.json?raw';
import quranText from 'quran-json/dist/quran.json?raw';
import { MemoryBackend } from '../platform/memory_backend';
import { openPreferences } from '../platform/preferences';
import { HomeTahdyController, quistions } from './home_tahdy_controller';

interface SurahEntry {
  nomor: number;
  nama: string;
  jumlah_ayat: number;
  tempat_turun: 'mekah' | 'madinah';
}
/**
 * The cast is not checked at run time, so a key renamed in the JSON shows up only as undefined in
 * a later comparison.
 */
const surahs = JSON.parse(surahListText) as SurahEntry[];
/**
 * The name must match the list's spelling exactly. Throwing here names the misspelt surah, where
 * an undefined result would fail later on a bare property read.
 */
const surahNamed = (name: string): SurahEntry => {
  const found = surahs.find((surah) => surah.nama === name);
  if (!found) throw new Error(`no surah named ${name} in the surah list`);
  return found;
};

// the Uthmani text without its vowel and recitation marks, so words can be looked up
const bare = (text: string) =>
  text.replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '').replace(/\u0671/g, 'ا');
/**
 * One flat list in the data's order, each verse keeping its surah and ayah numbers. The text is
 * stripped once here, so a fragment searched for below has to be spelled without marks too: the
 * small alif is gone, which is why Salih is looked up as صلحا.
 */
const verses = (
  JSON.parse(quranText) as Array<{ id: number; verses: Array<{ id: number; text: string }> }>
).flatMap((surah) =>
  surah.verses.map((verse) => ({ surah: surah.id, ayah: verse.id, text: bare(verse.text) })),
);
/**
 * Gives places such as 2:255 rather than texts, so an expectation can list exactly which verses
 * match.
 */
const versesWith = (test: (text: string) => boolean) =>
  verses.filter((verse) => test(verse.text)).map((verse) => `${verse.surah}:${verse.ayah}`);
/**
 * Lets a name be matched as a whole word, where includes on the verse text would also find it
 * inside longer words.
 */
const words = (text: string) => text.split(/\s+/);

/**
 * Positions in the tables below count from 0, as indexes into this array, while row.number and the
 * Q labels of failures count from 1.
 */
const bank = quistions();

// Roots, near enough to compare a question with its options: marks and hamza seats folded, the
// article and common endings cut off, then the measure's letters (the است of الاستخارة, the ت of
// يختار) and the long vowels inside the stem. Honorifics and the names every question uses are
// left out, since they tell nothing apart.
const FORMULAS = /صلى الله عليه وسلم|عليه السلام|رضي الله عنها|الله تعالى/g;
/**
 * Compared with the word as written, before root cuts anything, so a form with a joined prefix is
 * not left out.
 */
const COMMON = new Set(['النبي', 'الله']);
/**
 * No two of these begin with the same letter, so at most one can fit a word and their order does
 * not matter.
 */
const ARTICLES = ['وال', 'بال', 'فال', 'كال', 'لل', 'ال'];
/**
 * Order matters: the two-letter endings come first, or يه would lose only its ه. When the longer
 * one would leave too short a stem, a shorter one further down can still be cut.
 */
const ENDINGS = ['يه', 'ها', 'هم', 'هن', 'كم', 'نا', 'ون', 'ين', 'ات', 'ان', 'ي', 'ه', 'ا'];
/**
 * Example: الاستخارة is folded to الاستخاره, loses ال and ه to give استخار, then است to give خار,
 * and ends as خر. يختار loses ي, then the ت after its first letter, and also ends as خر. Each cut
 * works on what the one before left, so the order of the steps is part of the result.
 */
function root(word: string): string {
  let stem = word
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي');
  // At least two letters must remain: ألف, folded to الف, would keep only one and so stays whole.
  const article = ARTICLES.find((prefix) => stem.startsWith(prefix) && stem.length - prefix.length >= 2);
  if (article) stem = stem.slice(article.length);
  // At least three letters must remain. In حجها the ending ها would leave two, so only the ا goes
  // and حجه is left, the same stem that حجة folds to.
  const ending = ENDINGS.find((suffix) => stem.endsWith(suffix) && stem.length - suffix.length >= 3);
  if (ending) stem = stem.slice(0, -ending.length);
  // است is tried first because it begins with ا, which the second branch would cut alone. Only one
  // of the two cuts is made.
  if (stem.startsWith('است') && stem.length >= 5) stem = stem.slice(3);
  else if (/^[يتنا]/.test(stem) && stem.length >= 4) stem = stem.slice(1);
  // Drops a ت in second place, as in ختار, which becomes خار. A stem of three letters keeps it,
  // since there it may belong to the root.
  if (/^[^اوي]ت/.test(stem) && stem.length >= 4) stem = stem[0] + stem.slice(2);
  // Brings مرضعة, by now مرضع, to رضع, which is also where رضيعا ends.
  if (stem.startsWith('م') && stem.length >= 4) stem = stem.slice(1);
  // The first and last letters stay even when they are long vowels; only those between are
  // dropped. That turns رضيع into رضع yet keeps the final و that tells عمرو from عمر.
  return stem.length > 2 ? stem[0] + stem.slice(1, -1).replace(/[اوي]/g, '') + stem.at(-1)! : stem;
}
/**
 * The honorifics go first, while their words still stand together as phrases. Digits and
 * punctuation only separate words, and roots of a single letter are dropped because they would
 * match too easily. Order and repeats are kept, so callers that need a set build one.
 */
const roots = (text: string) =>
  text
    .replace(FORMULAS, ' ')
    .split(/[^\u0621-\u064A]+/)
    .filter((word) => word !== '' && !COMMON.has(word))
    .map(root)
    .filter((found) => found.length >= 2);

// answers that are as well known by another name, which a question must not describe either
const OTHER_NAMES = new Map([['الأحزاب', 'الخندق']]);
/**
 * Looked for as substrings, so the two-word names are written whole: ربيع alone would not tell the
 * third month from the fourth.
 */
const MONTHS = [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الآخر',
  'جمادى الأولى',
  'جمادى الآخرة',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
];

// label, rows, first position, last position
const STAGES: Array<[string, number, number, number]> = [
  ['المرحلة الأولى', 10, 0, 9],
  ['المرحلة الثانية', 10, 10, 19],
  ['المرحلة الثالثة', 10, 20, 29],
  ['المرحلة الرابعة', 10, 30, 39],
  ['المرحلة الخامسة', 10, 40, 49],
  ['المرحلة السادسة', 10, 50, 59],
  ['المرحلة السابعة', 10, 60, 69],
  ['المرحلة الثامنة', 10, 70, 79],
  ['المرحلة التاسعة', 10, 80, 89],
  ['المرحلة العاشرة', 11, 90, 100],
  ['المرحلة الحادية عشرة', 10, 101, 110],
  ['المرحلة الثانية عشرة', 10, 111, 120],
  ['المرحلة الثالثة عشرة', 10, 121, 130],
  ['المرحلة الرابعة عشرة', 10, 131, 140],
  ['المرحلة الخامسة عشرة', 10, 141, 150],
];

/**
 * Each entry is position, question, options in their shown order, and answer.
 */
const FIRST_ROWS: Array<[number, string, string[], string]> = [
  [0, 'كم عدد سور القرآن الكريم ؟', ['100', '112', '114', '115'], '114'],
  [1, 'أول سورة في المصحف الشريف؟', ['العلق', 'البقرة', 'النساء', 'الفاتحة'], 'الفاتحة'],
  [2, 'الشهر الذي نزل فيه القرآن الكريم؟', ['رمضان', 'شعبان', 'شوال', 'محرم'], 'رمضان'],
];

/**
 * Position and surah name. The expected number is not written here but read from the surah list,
 * so the table cannot carry a wrong count of its own.
 */
const AYAH_COUNTS: Array<[number, string]> = [
  [9, 'الفاتحة'],
  [22, 'الكوثر'],
  [125, 'يوسف'],
  [133, 'يس'],
  [138, 'الملك'],
  [139, 'الكهف'],
  [141, 'آل عمران'],
  [148, 'البقرة'],
];

/**
 * Position and surah name again, but here the answer is the surah's number in the list.
 */
const ORDERS: Array<[number, string]> = [
  [54, 'الكهف'],
  [99, 'يس'],
  [124, 'الملك'],
];

/**
 * The place that the answer, and none of the other three options, must have in the surah list.
 */
const PLACES: Array<[number, SurahEntry['tempat_turun']]> = [
  [92, 'madinah'],
  [93, 'mekah'],
];

// rows whose four options are all surah names
const SURAH_NAME_ROWS = [
  1, 3, 10, 11, 12, 13, 23, 43, 50, 51, 53, 55, 56, 57, 58, 92, 93, 94, 95, 96, 97, 98, 101, 122, 123, 126,
  127, 128, 129, 130, 131, 145,
];

/** The surahs whose verses hold the fragment. */
const surahsWith = (fragment: string) => [
  ...new Set(verses.filter((v) => v.text.includes(fragment)).map((v) => v.surah)),
];
/**
 * Relies on the list being sorted by nomor without gaps: surah 61 is read from index 60.
 */
const surahName = (nomor: number) => surahs[nomor - 1]!.nama;

/**
 * Position, test title and check. Where a check expects exactly [answer], it proves both that the
 * fragment occurs and that no other surah holds it. The last three put the answer into the quoted
 * phrase itself and only ask that the phrase occurs, in however many surahs.
 */
const VERSE_FACTS: Array<[number, string, (question: string, answer: string) => void]> = [
  [
    94,
    'the Prophet is told to give his wives the choice in al-Ahzab, and in no other surah',
    (_, answer) => expect(surahsWith('قل لأزوجك إن كنتن تردن').map(surahName)).toEqual([answer]),
  ],
  [
    100,
    'the verse of the Footstool is verse 255 of al-Baqarah',
    (question, answer) => {
      expect(question).toContain('(255) من سورة البقرة');
      expect(answer).toBe('آية الكرسي');
      // Asks only that 2:255 is among the matches, so another verse with the same word does not
      // fail it.
      expect(versesWith((text) => text.includes('كرسيه'))).toContain('2:255');
    },
  ],
  [
    134,
    'the verse of debt, verse 282 of al-Baqarah, is the longest verse',
    (question, answer) => {
      expect(question).toContain('(282) من سورة البقرة');
      expect(answer).toBe('آية الدين');
      // Length is counted in characters of the stripped text, spaces included. On a tie the
      // earlier verse would stay.
      const longest = verses.reduce((a, b) => (b.text.length > a.text.length ? b : a));
      expect(`${longest.surah}:${longest.ayah}`).toBe('2:282');
      expect(longest.text).toContain('تداينتم بدين');
    },
  ],
  [
    145,
    'the name Ahmad is in verse 6 of as-Saff and nowhere else',
    (question, answer) => {
      expect(question).toContain('(6)');
      expect(versesWith((text) => words(text).includes('أحمد'))).toEqual(['61:6']);
      expect(answer).toBe(surahName(61));
    },
  ],
  [
    132,
    'the name Muhammad occurs four times',
    (_, answer) => {
      // Counts verses, not occurrences: a verse with the name twice would count once.
      expect(versesWith((text) => words(text).includes('محمد'))).toHaveLength(4);
      expect(answer).toBe('أربع مرات');
    },
  ],
  [
    51,
    'the basmala stands inside an-Naml besides the opening verse of al-Fatihah',
    (_, answer) => {
      // The exact list also relies on the data not putting the basmala before the first verse of
      // each surah, which would add places such as 2:1.
      expect(versesWith((text) => text.includes('بسم الله الرحمن الرحيم'))).toEqual(['1:1', '27:30']);
      expect(answer).toBe(surahName(27));
    },
  ],
  [
    123,
    'Talut is named in al-Baqarah only',
    (_, answer) => expect(surahsWith('طالوت').map(surahName)).toEqual([answer]),
  ],
  [
    55,
    'Dhu al-Qarnayn is named in al-Kahf only',
    (_, answer) => expect(surahsWith('القرنين').map(surahName)).toEqual([answer]),
  ],
  [
    58,
    'Abu Lahab is named in al-Masad only',
    (_, answer) => expect(surahsWith('أبي لهب').map(surahName)).toEqual([answer]),
  ],
  [
    56,
    'the people of the ditch are in al-Buruj only',
    (_, answer) => expect(surahsWith('الأخدود').map(surahName)).toEqual([answer]),
  ],
  [
    98,
    'Zayd is named in al-Ahzab only',
    (_, answer) => {
      // Needs whole words, so surahsWith will not do: the letters زيد also stand inside verbs such
      // as يزيد.
      const surahsNamingZayd = new Set(
        verses.filter((v) => words(v.text).includes('زيد')).map((v) => v.surah),
      );
      expect([...surahsNamingZayd].map(surahName)).toEqual([answer]);
    },
  ],
  [
    74,
    'the wind and the unseen soldiers sent on the besiegers are told in al-Ahzab, and nowhere else',
    (question, answer) => {
      expect(question).toContain('ريحا وجنودا لم يروها');
      // The question says يروها, they saw, where the verse says تروها, you saw, so the two
      // searches differ by one letter on purpose.
      expect(versesWith((text) => text.includes('ريحا وجنودا لم تروها'))).toEqual(['33:9']);
      expect(answer).toBe(surahName(33));
    },
  ],
  [
    121,
    'the night better than a thousand months is the Night of Decree',
    (question, answer) => {
      expect(question).toContain('خير من ألف شهر');
      const verse = verses.filter((v) => v.text.includes('خير من ألف شهر'));
      // Proves there is exactly one match before the next line reads the first.
      expect(verse.map((v) => `${v.surah}:${v.ayah}`)).toEqual(['97:3']);
      expect(verse[0]!.text).toContain(answer);
    },
  ],
  [36, 'Hud was sent to Aad', (_, answer) => expect(surahsWith(`${answer} أخاهم هودا`)).not.toHaveLength(0)],
  [
    37,
    'Salih was sent to Thamud',
    (_, answer) => expect(surahsWith(`${answer} أخاهم صلحا`)).not.toHaveLength(0),
  ],
  [
    38,
    'Shuayb was sent to Madyan',
    (_, answer) => expect(surahsWith(`مدين أخاهم ${answer}ا`)).not.toHaveLength(0),
  ],
];

/**
 * Has no g flag, so test keeps no position between calls and the pattern can be shared.
 */
const WESTERN_DIGIT = /[0-9]/;

describe('the question bank', () => {
  it('has 151 rows of four distinct options, exactly one of them the answer, numbered in play order', () => {
    expect(bank).toHaveLength(151);
    bank.forEach((row, position) => {
      expect(row.options, row.question).toHaveLength(4);
      expect(new Set(row.options).size, row.question).toBe(4);
      expect(
        row.options.filter((option) => option === row.answer),
        row.question,
      ).toHaveLength(1);
      expect(row.number).toBe(position + 1);
      expect(row.question.trim(), `row ${position}`).not.toBe('');
    });
    // Since questions are unique, the question given as the failure message above points to one
    // row.
    expect(new Set(bank.map((row) => row.question)).size).toBe(151);
  });

  it('holds the fifteen stages in order with their row counts', () => {
    // Collects runs of neighbouring rows with one label. Rows 0 to 9 grow the first run to [label,
    // 10, 0, 9], and row 10 opens the next. A stage that came back later would open a run of its
    // own and fail, which a count per label would not show.
    const runs: Array<[string, number, number, number]> = [];
    bank.forEach((row, position) => {
      const last = runs.at(-1);
      if (last && last[0] === row.stage) {
        last[1]++;
        last[3] = position;
      } else runs.push([row.stage, 1, position, position]);
    });
    expect(runs).toEqual(STAGES);
    for (const [label] of runs) expect(label).not.toMatch(/[0-9\u0660-\u0669]/);
  });

  it('starts with its three example rows', () => {
    for (const [position, question, options, answer] of FIRST_ROWS) {
      // Compares only the fields given, but the options must agree in number and order.
      expect(bank[position]).toMatchObject({
        question,
        options,
        answer,
        number: position + 1,
        stage: STAGES[0]![0],
      });
    }
  });

  it('puts the right option first in 33 rows, second in 41, third in 42 and fourth in 35', () => {
    const counts = [0, 0, 0, 0];
    // indexOf gives 0 to 3, as the first test of this group requires the answer to be among the
    // four options. The totals add up to 151.
    for (const row of bank) counts[row.options.indexOf(row.answer)]!++;
    expect(counts).toEqual([33, 41, 42, 35]);
  });

  it('has Western digits in exactly three questions, each a verse number in parentheses', () => {
    const withDigits = bank.filter((row) => WESTERN_DIGIT.test(row.question));
    expect(withDigits).toHaveLength(3);
    // Takes out groups such as (255) first, so a digit left over stands outside parentheses.
    for (const row of withDigits) expect(row.question.replace(/\(\d+\)/g, '')).not.toMatch(WESTERN_DIGIT);
  });

  it('has digits in the options of exactly 23 rows, and only Western digits anywhere', () => {
    expect(bank.filter((row) => row.options.some((option) => WESTERN_DIGIT.test(option)))).toHaveLength(23);
    for (const row of bank) {
      // The two ranges are the Arabic-Indic digits and their Persian and Urdu forms.
      expect([row.question, ...row.options, row.stage].join(' ')).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    }
  });

  it('is built once and shared, never copied per controller', () => {
    expect(quistions()).toBe(bank);
    expect(new HomeTahdyController(openPreferences(new MemoryBackend())).quistions).toBe(bank);
    // isFrozen speaks for the array alone, not for the row objects in it.
    expect(Object.isFrozen(bank)).toBe(true);
  });
});

describe('no row of the bank gives its answer away', () => {
  // a question and its answer share a root (الهجري and هجرة, يختار and الاستخارة) that fewer than
  // half of the wrong options have, so the shared root alone points at the answer
  it('shares no root with its answer that the wrong options lack', () => {
    // Offending rows are gathered as labels and compared with an empty list, so one failure names
    // them all.
    const giveaways = bank.flatMap((row, position) => {
      const others = row.options
        .filter((option) => option !== row.answer)
        .map((option) => new Set(roots(option)));
      const asked = new Set(roots(row.question));
      // With three wrong options the limit is 1.5: a root shared by question and answer is
      // reported when none or one of them has it, and passes when two or three do.
      const telling = [...new Set(roots(row.answer))].filter(
        (root) => asked.has(root) && others.filter((other) => other.has(root)).length < others.length / 2,
      );
      return telling.length > 0 ? [`Q${position + 1}: ${telling.join(' ')}`] : [];
    });
    expect(giveaways).toEqual([]);
  });

  it('describes no answer by the other name it is known by', () => {
    const told = bank.flatMap((row, position) => {
      const other = OTHER_NAMES.get(row.answer);
      const asked = new Set(roots(row.question));
      // Rows whose answer has no other name stop at the first condition. For الأحزاب, a question
      // with خندقا would be reported, as it shares its root with الخندق.
      return other && roots(other).some((root) => asked.has(root)) ? [`Q${position + 1}: ${other}`] : [];
    });
    expect(told).toEqual([]);
  });

  it('names no answer as the father in a name that an earlier row shows', () => {
    // Pairs each row with those before it only, since a later row cannot prime it. The pattern
    // finds the answer after بن or بنت, and after ابن too, as nothing bounds it on the left. The
    // lookahead refuses a following letter, so عمر is not found in بن عمرو.
    const primed = bank.flatMap((row, position) =>
      bank
        .slice(0, position)
        .filter((earlier) =>
          [earlier.question, ...earlier.options].some((text) =>
            new RegExp(`بنت? ${row.answer}(?![\\u0621-\\u064A])`).test(text),
          ),
        )
        .map((earlier) => `Q${position + 1} by Q${earlier.number}`),
    );
    expect(primed).toEqual([]);
  });

  it('dates no question to a month that a wrong option is dated outside', () => {
    const dated = bank.flatMap((row, position) => {
      const month = MONTHS.find((name) => row.question.includes(name));
      const outside = row.options.filter(
        (option) => option !== row.answer && MONTHS.some((name) => name !== month && option.includes(name)),
      );
      // A question that names no month is skipped even when its options are months: in row 2 three
      // options land in outside, but month is undefined.
      return month && outside.length > 0 ? [`Q${position + 1}: ${month} against ${outside.join(', ')}`] : [];
    });
    expect(dated).toEqual([]);
  });

  // These pairs pin the cuts and length limits in root; a change there that suits one word can
  // part another pair.
  it.each<[string, string]>([
    ['الهجري', 'هجرة'],
    ['يختار', 'الاستخارة'],
    ['الخير', 'الاستخارة'],
    ['سعد', 'السعدية'],
    ['حجها', 'حجة'],
    ['مرضعة', 'رضيعا'],
    ['خندقا', 'الخندق'],
    ['المسلمون', 'المسلم'],
  ])('reads %s and %s as one root', (a, b) => {
    expect(roots(a)).toEqual(roots(b));
  });

  // Guards the other direction: cutting more would make these different words one.
  it.each<[string, string]>([
    ['عمر', 'عمرو'],
    ['الحجر', 'الحجة'],
  ])('keeps %s and %s apart', (a, b) => {
    expect(roots(`${a} ${b}`)[0]).not.toBe(roots(`${a} ${b}`)[1]);
  });
});

describe('facts of the bank against the Quran data', () => {
  // Takes a position from 0, unlike row.number.
  const row = (position: number) => bank[position]!;

  it.each(AYAH_COUNTS)('row %i: the number of ayahs of %s', (position, name) => {
    // Checks that the question names the surah, so a bank put in another order fails here and not
    // on a puzzling number.
    expect(row(position).question).toContain(`سورة ${name}`);
    expect(row(position).answer).toBe(String(surahNamed(name).jumlah_ayat));
  });

  it.each(ORDERS)('row %i: the place of %s in the mushaf', (position, name) => {
    expect(row(position).question).toContain(`سورة ${name}`);
    expect(row(position).answer).toBe(String(surahNamed(name).nomor));
  });

  it('row 0: the number of surahs', () => {
    expect(row(0).answer).toBe(String(surahs.length));
  });

  it.each([
    [1, 1],
    [3, 114],
  ])('row %i: the surah at place %i', (position, nomor) => {
    expect(row(position).answer).toBe(surahs[nomor - 1]!.nama);
  });

  it.each(PLACES)('row %i: the only option revealed in %s', (position, place) => {
    // Filtering all four options shows that the answer fits and that no wrong option does.
    const matching = row(position).options.filter((name) => surahNamed(name).tempat_turun === place);
    expect(matching).toEqual([row(position).answer]);
  });

  it('rows 10 and 11: the longest surah, and the shortest of the options', () => {
    const most = Math.max(...surahs.map((surah) => surah.jumlah_ayat));
    expect(surahNamed(row(10).answer).jumlah_ayat).toBe(most);
    const fewest = Math.min(...surahs.map((surah) => surah.jumlah_ayat));
    const counts = row(11).options.map((name) => surahNamed(name).jumlah_ayat);
    expect(surahNamed(row(11).answer).jumlah_ayat).toBe(fewest);
    // Several surahs share the lowest count, so being the only shortest is asked among the four
    // options, not in the whole list.
    expect(counts.filter((count) => count === fewest)).toHaveLength(1);
  });

  it('names surahs as the surah list spells them', () => {
    for (const position of SURAH_NAME_ROWS) {
      for (const option of row(position).options) expect(surahs.map((surah) => surah.nama)).toContain(option);
    }
  });

  it.each(VERSE_FACTS)('row %i: %s', (position, _, check) => {
    check(row(position).question, row(position).answer);
  });
});
