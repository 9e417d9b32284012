/*
 * Writes the icons once into a temporary folder, then decodes them with a small PNG and ICO reader
 * and compares pixels. The reference is the written favicon.svg, rasterised again at each size and
 * passed through the same decoder, so the comparison covers pixels and not PNG bytes. Since both
 * sides share a renderer, the last test checks two known pixels to show that something was drawn.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeIcons } from './icons';

interface Decoded {
  width: number;
  height: number;
  rgba: Buffer;
}

/**
 * PNG's Paeth predictor: picks the neighbour closest to left + up - upLeft, with ties going to
 * left, then up. For 10, 20 and 15 the estimate is 15, so upLeft wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Decodes an 8-bit RGBA, non-interlaced PNG: the only kind the icons are. */
function decodePng(file: Buffer): Decoded {
  expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 6 (RGBA) and no interlacing; the four bytes per pixel assumed
      // below depend on this.
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has 12 bytes: length, type and a checksum, which is not verified
    // here.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: at 96 pixels the stride is 384 and rows start 385 bytes
    // apart.
    const filter = rows[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = rows[y * (stride + 1) + 1 + x] ?? 0;
      // Neighbours come from the pixels already decoded, not the filtered bytes, so rows and bytes
      // must run in order. Those beyond the left or top edge count as 0.
      const left = x >= 4 ? (rgba[y * stride + x - 4] ?? 0) : 0;
      const up = y > 0 ? (rgba[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= 4 && y > 0 ? (rgba[(y - 1) * stride + x - 4] ?? 0) : 0;
      // The filter number indexes the list: none, left, up, average, Paeth.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? 0] ?? 0;
      rgba[y * stride + x] = (raw + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** The PNG images inside an ICO file, with the size its directory gives each. */
function icoImages(file: Buffer): { size: number; png: Buffer }[] {
  expect([file.readUInt16LE(0), file.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: file.readUInt16LE(4) }, (_, index) => {
    // Entries of 16 bytes follow the 6-byte header, so with three images the first PNG starts at
    // 54.
    const at = 6 + index * 16;
    const length = file.readUInt32LE(at + 8);
    const offset = file.readUInt32LE(at + 12);
    return { size: file[at] ?? -1, png: file.subarray(offset, offset + length) };
  });
}

const digest = (bytes: Buffer | Uint8Array) => createHash('sha256').update(bytes).digest('hex');

let dir = '';
let svg = '';

/** The RGBA pixels of favicon.svg as rasterised by resvg at a size (its own pixmap is premultiplied, the PNG's is not). */
function svgPixels(size: number): Buffer {
  return decodePng(new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng()).rgba;
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'quillmere-icons-'));
  await writeIcons(dir);
  // Read back from disk, so the PNGs are held against the SVG actually written.
  svg = await readFile(path.join(dir, 'favicon.svg'), 'utf8');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('icons of the web root', () => {
  it.each([
    ['favicon-96x96.png', 96],
    ['apple-touch-icon.png', 180],
  ])('%s holds favicon.svg rasterised at %i px', async (name, size) => {
    const image = decodePng(await readFile(path.join(dir, name)));
    expect([image.width, image.height]).toEqual([size, size]);
    expect(digest(image.rgba)).toBe(digest(svgPixels(size)));
  });

  it('favicon.ico holds favicon.svg rasterised at 16, 32 and 48 px', async () => {
    const images = icoImages(await readFile(path.join(dir, 'favicon.ico')));
    expect(images.map((image) => image.size)).toEqual([16, 32, 48]);
    for (const { size, png } of images) {
      const image = decodePng(png);
      expect([image.width, image.height]).toEqual([size, size]);
      expect(digest(image.rgba)).toBe(digest(svgPixels(size)));
    }
  });

  it('the mark is drawn: a teal disc on a transparent square', async () => {
    const image = decodePng(await readFile(path.join(dir, 'favicon-96x96.png')));
    // Four bytes per pixel, row by row: (48, 6) starts at (6 * 96 + 48) * 4 = 2496.
    const pixel = (x: number, y: number) => [...image.rgba.subarray((y * 96 + x) * 4, (y * 96 + x) * 4 + 4)];
    expect(pixel(0, 0)[3]).toBe(0);
    expect(pixel(48, 6)).toEqual([0x00, 0x78, 0x6b, 255]);
  });
});
