// The app's own labels and tasbeeh phrases, spelt as Arabic writes them. Stored keys and values are
// not texts on screen and stay as they are.
import { describe, expect, it } from 'vitest';
import { PHRASES, WELL_DONE } from './models/sebha_tally';
import { quistions } from './tahdy/home_tahdy_controller';

/**
 * Every source file's raw text, loaded eagerly and keyed by its path from this folder, such as
 * './tabs/surah_tab.tsx'. Tests are left out because this one holds each old spelling itself and
 * would otherwise report its own table.
 */
const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

// where the text is shown, the old spelling, the corrected one
const CORRECTED: Array<[file: string, wrong: string | RegExp, right: string]> = [
  ['models/sebha_tally.ts', 'الله اكبر', 'الله أكبر'],
  ['models/sebha_tally.ts', 'رب أغفر لي', 'رب اغفر لي'],
  ['models/sebha_tally.ts', 'وبارك علي سيدنا محمد', 'وبارك على سيدنا محمد'],
  ['models/sebha_tally.ts', 'احسنت', 'أحسنت'],
  ['screens/sebha_screen.tsx', 'تسحبياتك', 'تسبيحاتك'],
  ['screens/sebha_screen.tsx', 'انتهي التحدي', 'انتهى التحدي'],
  ['screens/parts/screen_titles.ts', 'الأحدايث النبوية', 'الأحاديث النبوية'],
  ['screens/parts/screen_titles.ts', 'إتجاة القبلة', 'اتجاه القبلة'],
  ['screens/parts/screen_titles.ts', 'اسئلة دينية', 'أسئلة دينية'],
  ['screens/splash_screen.tsx', 'القرأن الكريم', 'القرآن الكريم'],
  ['screens/parts/screen_titles.ts', 'القرأن الكريم', 'القرآن الكريم'],
  ['tabs/surah_tab.tsx', 'عدد الاّيات', 'عدد الآيات'],
  ['screens/tafser_surah_page.tsx', 'تفسير الأيات', 'تفسير الآيات'],
  ['screens/parts/page_reader_menu.tsx', 'الانتقال الي', 'الانتقال إلى'],
  ['tahdy/tahdy_questions.ts', 'المرحلة الأولي', 'المرحلة الأولى'],
  ['tahdy/tahdy_questions.ts', /المرحلة \S+ عشر(?!ة)/, 'المرحلة الحادية عشرة'],
  ['tahdy/tahdy_questions.ts', 'القرأن', 'القرآن'],
];

/**
 * The pattern in the table carries no g flag, so test() keeps no position between calls and the
 * same RegExp can be run over file after file.
 */
const holds = (text: string, wrong: string | RegExp) =>
  typeof wrong === 'string' ? text.includes(wrong) : wrong.test(text);

describe('texts on screen', () => {
  // The table's paths lack the leading './' of the glob keys. A moved or renamed file fails on
  // toBeDefined, with its path as the message, before its text is looked at.
  it.each(CORRECTED)('%s spells %s as %s', (file, wrong, right) => {
    const source = sources[`./${file}`];
    expect(source, file).toBeDefined();
    expect(source).toContain(right);
    // For the pattern row, 'عشر' at the end of a stage name is a match, while 'عشرة' is let
    // through by the lookahead.
    expect(holds(source!, wrong)).toBe(false);
  });

  it('keep no old spelling anywhere in the app', () => {
    // The whole text of a file is searched, comments included. Each hit becomes 'path: old
    // spelling', so a failure lists all the places at once and not just the first.
    const found = Object.entries(sources).flatMap(([file, text]) =>
      CORRECTED.filter(([, wrong]) => holds(text, wrong)).map(([, wrong]) => `${file}: ${String(wrong)}`),
    );
    expect(found).toEqual([]);
  });

  // toEqual compares the order too, so moving a phrase fails here just as respelling one does.
  it('give the tasbeeh its ten phrases and its last word as corrected', () => {
    expect(PHRASES).toEqual([
      'سبحان الله',
      'الحمد لله',
      'لا إله إلا الله',
      'الله أكبر',
      'رب اغفر لي',
      'أستغفر الله',
      'لا حول ولا قوة إلا بالله',
      'اللهم إنك عفو تحب العفو فاعف عني',
      'اللهم صل وسلم وبارك على سيدنا محمد',
      'سبحان الله وبحمده سبحان الله العظيم',
    ]);
    expect(WELL_DONE).toBe('أحسنت');
  });

  it('name the quiz stages with the feminine ordinals', () => {
    // A Set keeps the order of first appearance, so this checks the sequence of the stages as well
    // as their names, and that no row carries a stage outside these fifteen.
    expect([...new Set(quistions().map((row) => row.stage))]).toEqual([
      'المرحلة الأولى',
      'المرحلة الثانية',
      'المرحلة الثالثة',
      'المرحلة الرابعة',
      'المرحلة الخامسة',
      'المرحلة السادسة',
      'المرحلة السابعة',
      'المرحلة الثامنة',
      'المرحلة التاسعة',
      'المرحلة العاشرة',
      'المرحلة الحادية عشرة',
      'المرحلة الثانية عشرة',
      'المرحلة الثالثة عشرة',
      'المرحلة الرابعة عشرة',
      'المرحلة الخامسة عشرة',
    ]);
  });
});
