// The first screen's typefaces are cut down to the app's characters. Drawn side by side with the
// full faces they come from, the app's texts must come out the same to the pixel: no glyph, joining
// form, ligature or mark placement lost in the cut.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root));
const json = <T>(path: string) => JSON.parse(read(path).toString('utf8')) as T;

const FACES = [
  { cut: 'amiri-400', full: '@fontsource/amiri/files/amiri-arabic-400-normal.woff2', family: 'Amiri' },
  { cut: 'amiri-700', full: '@fontsource/amiri/files/amiri-arabic-700-normal.woff2', family: 'Amiri' },
  {
    cut: 'aref-ruqaa-700',
    full: '@fontsource/aref-ruqaa/files/aref-ruqaa-arabic-700-normal.woff2',
    family: 'Aref Ruqaa',
  },
];
// the parts' ranges as @fontsource declares them (the arabic one without its supplementary planes)
const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN: Record<string, string> = {
  Amiri: '@fontsource/amiri/files/amiri-latin-400-normal.woff2',
  'Aref Ruqaa': '@fontsource/aref-ruqaa/files/aref-ruqaa-latin-700-normal.woff2',
};

// a sample of what these faces draw: surah names and captions, remembrances with full vowel marks,
// supplications, hadith and tafsir prose, and digits
function sample(): string[] {
  const surahs = json<Array<{ nama: string; arti: string; deskripsi: string }>>(
    'public/assets/datas/list_surah.json',
  );
  const azkar = json<Array<{ zekr: string; reference: string; category: string }>>(
    'public/assets/datas/azkar/list_azkar.json',
  );
  const doaa = json<Array<{ category: string; duaa: string[] }>>('public/assets/datas/doaa/list_doaa.json');
  const hadeth = json<Array<{ hadith: string }>>('public/assets/datas/hadeth/list_hadeth.json');
  const tafsir = json<{ ayat: Array<{ tr: string }> }>('public/assets/datas/tafser/2.json');
  return [
    surahs.map((s) => `﴾ ${s.nama} ﴿`).join(' '),
    surahs
      .slice(0, 12)
      .map((s) => `${s.arti} ${s.deskripsi}`)
      .join(' '),
    ...azkar.slice(78, 84).flatMap((a) => [a.category, a.zekr, a.reference]),
    ...doaa.slice(0, 3).flatMap((d) => [d.category, ...d.duaa.slice(0, 3)]),
    hadeth[0]!.hadith,
    tafsir.ayat[0]!.tr.slice(0, 1500),
    'القراءة الأخيرة صفحة ١٢٣٤٥٦٧٨٩٠ (1-5) 0123456789 ، ؛ ؟ ـ',
  ];
}

const fontFace = (family: string, weight: number, data: Buffer, range?: string) =>
  `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');${range ? ` unicode-range: ${range};` : ''} }`;

for (const face of FACES) {
  test(`the cut ${face.cut} draws the app's texts exactly as the full face`, async ({ page }) => {
    const weight = Number(face.cut.split('-').at(-1));
    // as the stylesheets declare them: the full face's arabic and latin parts, and in the app the
    // cut declared after them, so that it is tried first and they serve what it lacks
    const cutRange = read('src/toolkit/fonts/cut_faces.css')
      .toString('utf8')
      .match(/unicode-range: ([^;]+);/)![1]!;
    const parts = (family: string) => [
      fontFace(family, weight, read(`node_modules/${face.full}`), ARABIC_RANGE),
      fontFace(family, weight, read(`node_modules/${LATIN[face.family]}`), LATIN_RANGE),
    ];
    const css = [
      ...parts('Full'),
      ...parts('Cut'),
      fontFace('Cut', weight, read(`src/toolkit/fonts/${face.cut}.woff2`), cutRange),
      `body { margin: 0; width: 390px; } p { font-size: 22px; font-weight: ${weight}; line-height: 2; margin: 0 8px 12px; }`,
    ].join('\n');
    const texts = sample();
    await page.setContent(`<html lang="ar" dir="rtl"><head><style>${css}</style></head><body></body></html>`);
    await page.evaluate((all) => {
      for (const family of ['Full', 'Cut']) {
        const block = document.createElement('div');
        block.id = family;
        block.style.fontFamily = `'${family}'`;
        for (const text of all) block.appendChild(document.createElement('p')).textContent = text;
        document.body.appendChild(block);
      }
    }, texts);
    await page.evaluate(async () => {
      await Promise.all([...document.fonts].map((f) => f.load()));
      await document.fonts.ready;
    });
    expect(await page.evaluate(() => [...document.fonts].every((f) => f.status === 'loaded'))).toBe(true);

    const full = page.locator('#Full');
    const cut = page.locator('#Cut');
    const [fullBox, cutBox] = [await full.boundingBox(), await cut.boundingBox()];
    expect(Math.round(cutBox!.height)).toBe(Math.round(fullBox!.height));
    // the cut takes exactly the full face's place in the app's stylesheet, so the same pixels
    expect((await cut.screenshot()).equals(await full.screenshot())).toBe(true);
  });
}
