// Turns an SVG source into the bytes of one output file. Shared by the drawing script
// and its test, so that the test re-renders exactly what `npm run pictures` writes.

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export type Encoding =
  /** palette PNG with transparency; `colours` sets the palette size */
  | { kind: 'png'; colours: number }
  /** palette PNG flattened onto an opaque background */
  | { kind: 'opaque-png'; colours: number; background: string }
  | { kind: 'jpeg'; quality: number; background: string }
  /** a 32-bit PNG in an ICO container */
  | { kind: 'ico'; background?: string }
  /** the SVG source itself, for the browser tab */
  | { kind: 'svg' };

export interface Output {
  /** path under public/ */
  file: string;
  width: number;
  height: number;
  encoding: Encoding;
  svg: string;
}

/** Straight RGBA pixels of the SVG drawn `width` pixels wide (no system fonts: there is no text). */
export const rasterise = (svg: string, width: number): Buffer =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

const ico = (png: Buffer, size: number): Buffer => {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt8(0, 8); // no colour table
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
};

export const encode = async (out: Output): Promise<Buffer> => {
  const e = out.encoding;
  if (e.kind === 'svg') return Buffer.from(out.svg + '\n', 'utf8');
  const raw = rasterise(out.svg, out.width);
  const img = sharp(raw);
  const meta = await img.metadata();
  if (meta.width !== out.width || meta.height !== out.height) {
    throw new Error(`${out.file}: drew ${meta.width}x${meta.height}, wanted ${out.width}x${out.height}`);
  }
  const png = { compressionLevel: 9, effort: 10, adaptiveFiltering: false } as const;
  switch (e.kind) {
    case 'png':
      return img.png({ ...png, palette: true, colours: e.colours }).toBuffer();
    case 'opaque-png':
      return img
        .flatten({ background: e.background })
        .png({ ...png, palette: true, colours: e.colours })
        .toBuffer();
    case 'jpeg':
      return img.flatten({ background: e.background }).jpeg({ quality: e.quality, mozjpeg: true }).toBuffer();
    case 'ico': {
      const base = e.background ? img.flatten({ background: e.background }) : img;
      return ico(await base.png({ compressionLevel: 9 }).toBuffer(), out.width);
    }
  }
};
