// The four icons of the web root, drawn from the brand mark: a teal disc with a pale feather.
// The PNGs are rasterised here with 4×4 supersampling and encoded by hand; the ICO wraps a PNG.

import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { brandMarkSvg } from '../src/shell/icons';

type Rgba = [number, number, number, number];

const teal: Rgba = [0, 120, 107, 255];
const paper: Rgba = [248, 251, 253, 255];

/** Colour of the mark at a point of the unit square (0..1), or null outside the disc. */
function markAt(x: number, y: number): Rgba | null {
  const dx = x - 0.5;
  const dy = y - 0.5;
  if (dx * dx + dy * dy > 0.47 * 0.47) return null;
  // The feather: an ellipse tilted 45°, with a thin spine of the disc colour.
  const u = (dx + dy) / Math.SQRT2;
  const v = (dx - dy) / Math.SQRT2;
  const spine = Math.abs(v + 0.02) < 0.018 && u > -0.32 && u < 0.22;
  const inFeather = (u / 0.34) ** 2 + ((v + 0.02) / 0.12) ** 2 <= 1;
  if (spine && inFeather) return teal;
  return inFeather ? paper : teal;
}

export function rasterMark(size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = markAt((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          if (!colour) continue;
          for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (colour[c] ?? 0);
          sum[3] = (sum[3] ?? 0) + 255;
        }
      }
      const covered = (sum[3] ?? 0) / 255;
      const offset = (py * size + px) * 4;
      if (covered > 0) for (let c = 0; c < 3; c++) pixels[offset + c] = Math.round((sum[c] ?? 0) / covered);
      pixels[offset + 3] = Math.round((sum[3] ?? 0) / (samples * samples));
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.subarray(y * size * 4, (y + 1) * size * 4)).copy(rows, y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** An ICO file holding one PNG image (supported by every current browser). */
export function encodeIco(size: number, png: Buffer): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header[6] = size >= 256 ? 0 : size;
  header[7] = size >= 256 ? 0 : size;
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

export async function writeIcons(dir: string): Promise<void> {
  const png = (size: number) => encodePng(size, rasterMark(size));
  await Promise.all([
    writeFile(path.join(dir, 'favicon.svg'), brandMarkSvg),
    writeFile(path.join(dir, 'favicon-96x96.png'), png(96)),
    writeFile(path.join(dir, 'apple-touch-icon.png'), png(180)),
    writeFile(path.join(dir, 'favicon.ico'), encodeIco(48, png(48))),
  ]);
}
