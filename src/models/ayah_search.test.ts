// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countLine } from './ayah_search';
import { NO_HITS } from './quran_search';

describe('the line above the results', () => {
  // From three up, the noun follows the count's last two digits: 103 leaves 3 and takes the
  // plural, 1838 leaves 38 and takes the singular. When both partial kinds occur, as in [3, 1, 1],
  // they are summed to 2 and share one wording.
  it.each([
    // whole-phrase finds, inside longer words, words apart → the line
    [[0, 0, 0], 'لا توجد نتائج'],
    [[1, 0, 0], 'نتيجة واحدة'],
    [[2, 0, 0], 'نتيجتان'],
    [[7, 0, 0], '٧ نتائج'],
    [[10, 0, 0], '١٠ نتائج'],
    [[11, 0, 0], '١١ نتيجة'],
    [[103, 0, 0], '١٠٣ نتائج'],
    [[1838, 0, 0], '١٨٣٨ نتيجة'],
    // the others as a second figure, said what they are
    [[1, 0, 6], 'نتيجة واحدة و٦ نتائج فيها الكلمات متفرقة'],
    [[14, 153, 0], '١٤ نتيجة و١٥٣ نتيجة ضمن كلمات أطول'],
    [[3, 1, 1], '٣ نتائج ونتيجتان تطابقها جزئي'],
    [[0, 5, 0], '٥ نتائج ضمن كلمات أطول'],
    [[0, 0, 1], 'نتيجة واحدة فيها الكلمات متفرقة'],
  ] as const)('for finds %j reads "%s"', (fits, line) => {
    // countLine reads only fits; length is kept equal to their sum.
    const length = fits[0] + fits[1] + fits[2];
    expect(countLine({ hits: { ...NO_HITS, length, fits }, spellings: [], key: 'x' })).toBe(line);
  });

  it('says results found for a respelled query are near ones, of that query', () => {
    const hits = { ...NO_HITS, length: 3, fits: [3, 0, 0] as const };
    // near is looked at before the counts, so the 3 finds never appear in the line.
    expect(countLine({ hits, spellings: [], key: 'x', near: 'بسم الله' })).toBe('نتائج قريبة من «بسم الله»');
  });
});
