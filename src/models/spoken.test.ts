/*
 * Runs lists of shown parts through spoken and compares the single name that results. In the
 * lone-part row the closing bracket becomes a space, not nothing, which is what keeps ١١٤ apart
 * from the word after it.
 */
import { describe, expect, it } from 'vitest';
import { spoken } from './spoken';

describe('spoken', () => {
  it.each<[parts: string[], name: string]>([
    [
      ['التفسير التفاعلي', 'صفحة {٥٠}', '﴾ سورة آل عمران {٣} ﴿'],
      'التفسير التفاعلي، صفحة ٥٠، سورة آل عمران ٣',
    ],
    [
      ['﴾ الانتقال إلى القراءة المحفوظة ﴿', 'البقرة - صفحة ٥'],
      'الانتقال إلى القراءة المحفوظة، البقرة، صفحة ٥',
    ],
    [['القراءة الأخيرة', '﴾ البقرة ﴿', 'صفحة ١٢ '], 'القراءة الأخيرة، البقرة، صفحة ١٢'],
    [['﴾١١٤﴿رقم السورة'], '١١٤ رقم السورة'],
    // a part with nothing left to say leaves no empty pause
    [['القراءة الأخيرة', '﴾  ﴿'], 'القراءة الأخيرة'],
  ])('%j is said as %j', (parts, name) => {
    expect(spoken(...parts)).toBe(name);
  });
});
