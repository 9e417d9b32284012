// biome-ignore-all lint/style/noNonNullAssertion: typed-array reads at indexes the loops keep in bounds
// Pure pixel maths of the Image lab. The effects that the canvas cannot compute exactly work on
// 32-bit views of RGBA pixel buffers (one Uint32Array element per pixel), with small lookup tables
// so that each pixel costs a few integer operations: Drain colour, Fade, the Pixelate enlargement,
// and Negative where the canvas lacks difference compositing. Alpha is kept as it is.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The fixed colours of the surface; they never follow the page's palette or mode. */
export const surfaceColours = {
  paper: '#f7f8f4',
  ink: '#262521',
  line: '#1f2e26',
} as const;

export const fadeOpacity = 0.24;
export const lineOpacity = 0.16;
export const lineSpacing = 14;
export const lineThickness = 2;

/**
 * Where each channel's byte sits inside one pixel read as a 32-bit number, as bit shifts. RGBA bytes
 * in memory read as 0xAABBGGRR on little-endian machines (every phone and desktop in use) and as
 * 0xRRGGBBAA on big-endian ones.
 */
export interface ChannelLayout {
  r: number;
  g: number;
  b: number;
  a: number;
}

export const littleEndian: ChannelLayout = { r: 0, g: 8, b: 16, a: 24 };
export const bigEndian: ChannelLayout = { r: 24, g: 16, b: 8, a: 0 };
export const platformLayout: ChannelLayout =
  new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? littleEndian : bigEndian;

/** A 32-bit view of RGBA bytes (whole pixels only). */
export function pixelWords(bytes: Uint8ClampedArray | Uint8Array): Uint32Array {
  return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2);
}

/** "#rrggbb" (or "#rgb") as numbers; anything else reads as black. */
export function hexColour(hex: string): Rgb {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return { r: 0, g: 0, b: 0 };
  const digits = match[1]!.length === 3 ? match[1]!.replace(/./g, (d) => d + d) : match[1]!;
  return {
    r: parseInt(digits.slice(0, 2), 16),
    g: parseInt(digits.slice(2, 4), 16),
    b: parseInt(digits.slice(4, 6), 16),
  };
}

/**
 * 0.299 red + 0.587 green + 0.114 blue, rounded to the nearest whole value with halves to the even
 * one. Counted in thousandths so that a true half is found exactly, not through float noise.
 */
export function grayValue(r: number, g: number, b: number): number {
  return grayOfThousandths(299 * r + 587 * g + 114 * b);
}

function grayOfThousandths(thousandths: number): number {
  const whole = Math.floor(thousandths / 1000);
  const rest = thousandths - whole * 1000;
  if (rest > 500) return whole + 1;
  if (rest < 500) return whole;
  return whole % 2 === 0 ? whole : whole + 1;
}

let grayTable: Uint8Array | null = null;

/**
 * The gray value of every weighted sum 0 … 255 000 (255 KB, built on first use): the sums within
 * half a thousand of v × 1000 give v, and a sum exactly halfway gives the even neighbour.
 */
function grayOfSum(): Uint8Array {
  if (grayTable) return grayTable;
  const table = new Uint8Array(255_001);
  for (let value = 1; value <= 255; value += 1) {
    table.fill(value, value * 1000 - 499, Math.min(table.length, value * 1000 + 500));
    const halfway = value * 1000 - 500;
    table[halfway] = grayOfThousandths(halfway);
  }
  grayTable = table;
  return table;
}

const alphaMask = (layout: ChannelLayout) => (255 << layout.a) >>> 0;

/**
 * Drain colour, from `source` into `target` (the same length; they may be the same array): red,
 * green and blue become the pixel's gray value.
 */
export function grayInto(source: Uint32Array, target: Uint32Array, layout: ChannelLayout = platformLayout): void {
  const table = grayOfSum();
  const alpha = alphaMask(layout);
  const spread = ((1 << layout.r) | (1 << layout.g) | (1 << layout.b)) >>> 0;
  const { r, g, b } = layout;
  const count = Math.min(source.length, target.length);
  for (let i = 0; i < count; i += 1) {
    const pixel = source[i]!;
    const gray = table[299 * ((pixel >>> r) & 255) + 587 * ((pixel >>> g) & 255) + 114 * ((pixel >>> b) & 255)]!;
    target[i] = (pixel & alpha) | (gray * spread);
  }
}

/** Negative, from `source` into `target`: red, green and blue each become 255 minus their value. */
export function invertInto(source: Uint32Array, target: Uint32Array, layout: ChannelLayout = platformLayout): void {
  const colour = ~alphaMask(layout);
  const count = Math.min(source.length, target.length);
  for (let i = 0; i < count; i += 1) target[i] = source[i]! ^ colour;
}

/** One channel painted over with `over` at `opacity`: it moves that share of the way towards it. */
export function blendChannel(under: number, over: number, opacity: number): number {
  return Math.round(under + (over - under) * opacity);
}

/** For each channel, the blended value of every byte, already shifted into its place. */
function blendTables(colour: Rgb, opacity: number, layout: ChannelLayout): [Uint32Array, Uint32Array, Uint32Array] {
  const tables: [Uint32Array, Uint32Array, Uint32Array] = [
    new Uint32Array(256),
    new Uint32Array(256),
    new Uint32Array(256),
  ];
  for (let value = 0; value < 256; value += 1) {
    tables[0][value] = blendChannel(value, colour.r, opacity) << layout.r;
    tables[1][value] = blendChannel(value, colour.g, opacity) << layout.g;
    tables[2][value] = blendChannel(value, colour.b, opacity) << layout.b;
  }
  return tables;
}

/**
 * `colour` painted at `opacity` over the pixels `from` … `to` (indexes, end excluded) of `source`,
 * written to the same pixels of `target`.
 */
export function blendInto(
  source: Uint32Array,
  target: Uint32Array,
  colour: Rgb,
  opacity: number,
  layout: ChannelLayout = platformLayout,
  from = 0,
  to = Math.min(source.length, target.length),
): void {
  const [reds, greens, blues] = blendTables(colour, opacity, layout);
  const alpha = alphaMask(layout);
  const { r, g, b } = layout;
  const end = Math.min(to, source.length, target.length);
  for (let i = Math.max(0, from); i < end; i += 1) {
    const pixel = source[i]!;
    target[i] =
      (pixel & alpha) | reds[(pixel >>> r) & 255]! | greens[(pixel >>> g) & 255]! | blues[(pixel >>> b) & 255]!;
  }
}

/** Fade, from `source` into `target`: the paper colour painted over every pixel at 0.24 opacity. */
export function fadeInto(source: Uint32Array, target: Uint32Array, layout: ChannelLayout = platformLayout): void {
  blendInto(source, target, hexColour(surfaceColours.paper), fadeOpacity, layout);
}

/** The top rows of the bars of Add lines: 0, 14, 28 … while below the height. */
export function lineRows(height: number): number[] {
  const rows: number[] = [];
  for (let y = 0; y < height; y += lineSpacing) rows.push(y);
  return rows;
}

/** The rows of one bar that fall on a surface of this height (the last bar may be cut short). */
export function barHeight(top: number, height: number): number {
  return Math.max(0, Math.min(lineThickness, height - top));
}

/**
 * For each of `to` target positions, the source position 0 … `from` − 1 whose span holds the
 * target pixel's centre: ⌊(2i + 1) · from ÷ (2 · to)⌋, in whole numbers so no tie is decided by
 * float noise.
 */
export function nearestIndexes(from: number, to: number): Int32Array {
  const map = new Int32Array(Math.max(0, to));
  for (let i = 0; i < map.length; i += 1) map[i] = Math.floor(((2 * i + 1) * from) / (2 * to));
  return map;
}

/**
 * The Pixelate enlargement: the small picture (`smallWidth` × `smallHeight` pixels) stretched over
 * the whole target (`width` × `height`) without smoothing, so each small pixel becomes one solid
 * block. Rows that repeat the row above are copied whole.
 */
export function enlargeNearest(
  small: Uint32Array,
  smallWidth: number,
  smallHeight: number,
  target: Uint32Array,
  width: number,
  height: number,
): void {
  if (smallWidth < 1 || smallHeight < 1 || width < 1 || height < 1) return;
  const columns = nearestIndexes(smallWidth, width);
  const rows = nearestIndexes(smallHeight, height);
  let previous = -1;
  for (let y = 0; y < height; y += 1) {
    const row = rows[y]!;
    const start = y * width;
    if (row === previous) {
      target.copyWithin(start, start - width, start);
      continue;
    }
    const from = row * smallWidth;
    for (let x = 0; x < width; x += 1) target[start + x] = small[from + columns[x]!]!;
    previous = row;
  }
}
