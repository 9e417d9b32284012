// The four icons of the web root, all one drawing: favicon.svg is the brand mark, and the PNG
// icons and the ICO's images are that same SVG rasterised by resvg at each size.

import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { brandMarkSvg } from '../src/shell/icons';

/** The sizes of the images inside favicon.ico. */
export const icoSizes = [16, 32, 48] as const;

/** The brand mark rendered as a square PNG of `size` pixels. */
export function renderMark(size: number, svg: string = brandMarkSvg): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** An ICO file whose entries are PNG images (read by every current browser), in the given order. */
export function encodeIco(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  const directory = Buffer.alloc(16 * images.length);
  let offset = header.length + directory.length;
  images.forEach(({ size, png }, index) => {
    const at = index * 16;
    directory[at] = size >= 256 ? 0 : size;
    directory[at + 1] = size >= 256 ? 0 : size;
    directory.writeUInt16LE(1, at + 4); // colour planes
    directory.writeUInt16LE(32, at + 6); // bits per pixel
    directory.writeUInt32LE(png.length, at + 8);
    directory.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, directory, ...images.map((image) => image.png)]);
}

export async function writeIcons(dir: string): Promise<void> {
  await Promise.all([
    writeFile(path.join(dir, 'favicon.svg'), brandMarkSvg),
    writeFile(path.join(dir, 'favicon-96x96.png'), renderMark(96)),
    writeFile(path.join(dir, 'apple-touch-icon.png'), renderMark(180)),
    writeFile(path.join(dir, 'favicon.ico'), encodeIco(icoSizes.map((size) => ({ size, png: renderMark(size) })))),
  ]);
}
