// The first screen's typefaces are cut down to the app's characters, and their spaces into faces of
// their own. Drawn side by side with the full faces they come from, the app's texts must come out the
// same to the pixel: no glyph, joining form, ligature, mark placement or space width lost in the cut.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root));
const json = <T>(path: string) => JSON.parse(read(path).toString('utf8')) as T;

const FACES = [
  { cut: 'amiri-400', pkg: 'amiri', weight: 400 },
  { cut: 'amiri-700', pkg: 'amiri', weight: 700 },
  { cut: 'aref-ruqaa-700', pkg: 'aref-ruqaa', weight: 700 },
];

/** One part of a full face as @fontsource ships it: its file and its declared unicode range. */
function fullPart(pkg: string, part: 'arabic' | 'latin', weight: number): { data: Buffer; range: string } {
  const name = `${pkg}-${part}-${weight}-normal`;
  const sheet = read(`node_modules/@fontsource/${pkg}/${weight}.css`).toString('utf8');
  const rule = sheet.slice(sheet.indexOf(`/* ${name} */`));
  return {
    data: read(`node_modules/@fontsource/${pkg}/files/${name}.woff2`),
    range: rule.match(/unicode-range: ([^;]+);/)![1]!,
  };
}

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
    ...[...doaa.slice(0, 3), ...doaa.slice(26, 32)].flatMap((d) => [d.category, ...d.duaa]),
    hadeth[0]!.hadith,
    tafsir.ayat[0]!.tr.slice(0, 1500),
    'القراءة الأخيرة صفحة ١٢٣٤٥٦٧٨٩٠ (1-5) 0123456789 ، ؛ ؟ ـ',
  ];
}

const fontFace = (family: string, weight: number, data: Buffer, range?: string) =>
  `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');${range ? ` unicode-range: ${range};` : ''} }`;

for (const face of FACES) {
  test(`the cut ${face.cut} draws the app's texts exactly as the full face`, async ({ page }) => {
    const { weight } = face;
    // as the stylesheets declare them: the full face's arabic and latin parts, and in the app the
    // cut and the space declared after them, so that they are tried first and the parts serve the rest
    const cutRange = read('src/toolkit/fonts/cut_faces.css')
      .toString('utf8')
      .match(/unicode-range: ([^;]+);/)![1]!;
    const arabic = fullPart(face.pkg, 'arabic', weight);
    const latin = fullPart(face.pkg, 'latin', weight);
    const parts = (family: string) => [
      fontFace(family, weight, arabic.data, arabic.range),
      fontFace(family, weight, latin.data, latin.range),
    ];
    const css = [
      ...parts('Full'),
      ...parts('Cut'),
      fontFace('Cut', weight, read(`src/toolkit/fonts/${face.cut}.woff2`), cutRange),
      fontFace('Cut', weight, read(`src/toolkit/fonts/${face.cut}-space.woff2`), 'U+0020,U+00A0'),
      `body { margin: 0; width: 390px; } p { font-size: 22px; font-weight: ${weight}; line-height: 2; margin: 0 8px 12px; }`,
    ].join('\n');
    const texts = sample();
    await page.setContent(
      `<html lang="ar" dir="rtl"><head><meta name="viewport" content="width=device-width"><style>${css}</style></head><body></body></html>`,
    );
    await page.evaluate((all) => {
      const block = document.createElement('div');
      block.id = 'texts';
      for (const text of all) block.appendChild(document.createElement('p')).textContent = text;
      document.body.appendChild(block);
    }, texts);
    await page.evaluate(async () => {
      await Promise.all([...document.fonts].map((f) => f.load()));
      await document.fonts.ready;
    });
    expect(await page.evaluate(() => [...document.fonts].every((f) => f.status === 'loaded'))).toBe(true);

    // the cut takes exactly the full face's place in the app's stylesheet, so the same pixels: the
    // same block, in the same place of the page, is drawn in one face and then in the other
    const drawnIn = async (family: string) => {
      await page.evaluate((name) => {
        document.getElementById('texts')!.style.fontFamily = `'${name}'`;
      }, family);
      return page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
    };
    const full = await drawnIn('Full');
    const cut = await drawnIn('Cut');
    expect(cut.length).toBeGreaterThan(0);
    expect(cut.equals(full)).toBe(true);
  });
}
