/*
 * Checks the fast pixel code against slower, plainer calculations of the same results. Sample
 * pixels are packed into 32-bit words, run through an effect, unpacked and compared with the
 * per-pixel formulas, in both byte orders. The enlargement is compared with a separate count of
 * source boundaries, and the small helpers with fixed tables. The sample pixels are built once and
 * shared, so a test has to work on its own packed copy.
 */
import { describe, expect, it } from 'vitest';
import {
  barHeight,
  bigEndian,
  blendChannel,
  type ChannelLayout,
  enlargeNearest,
  fadeInto,
  grayInto,
  grayValue,
  hexColour,
  invertInto,
  lineRows,
  littleEndian,
  pixelWords,
} from './pixels';

type Rgba = [number, number, number, number];

/** Pixels holding every byte value in every channel, in different combinations, with varied alpha. */
const everyValue: Rgba[] = Array.from({ length: 256 }, (_, v) => [v, 255 - v, (v * 37 + 11) & 255, (v * 11) & 255]);

/** Pixels whose gray sum ends in exactly .500, where the rounding rule decides. */
const halves: Rgba[] = [];
// With green at 0, only even reds can match, since 299 × r is odd for an odd r and 114 × b is
// even. The first hit is red 0 with blue 250: 28 500, halfway between 28 and 29. The limit of 64
// is tested between reds, not inside the inner loop.
for (let r = 0; r < 256 && halves.length < 64; r += 1) {
  for (let b = 0; b < 256; b += 1) if ((299 * r + 114 * b) % 1000 === 500) halves.push([r, 0, b, 255 - r]);
}

/**
 * Shifts give signed numbers, and `>>> 0` turns them back to unsigned: 255 << 24 is −16777216 and
 * becomes 4278190080.
 */
function pack(pixels: Rgba[], layout: ChannelLayout): Uint32Array {
  return Uint32Array.from(
    pixels,
    ([r, g, b, a]) => ((r << layout.r) | (g << layout.g) | (b << layout.b) | (a << layout.a)) >>> 0,
  );
}

/**
 * The reverse of pack: it gives back the same channels only when called with the same layout.
 */
function unpack(words: Uint32Array, layout: ChannelLayout): Rgba[] {
  return Array.from(words, (word) => [
    (word >>> layout.r) & 255,
    (word >>> layout.g) & 255,
    (word >>> layout.b) & 255,
    (word >>> layout.a) & 255,
  ]);
}

/** The formulas, pixel by pixel, written plainly. */
const formulas = {
  // This leans on grayValue itself, so the gray cases prove that the lookup table agrees with it.
  // The numbers of grayValue are pinned by its own tests below.
  gray: ([r, g, b, a]: Rgba): Rgba => [grayValue(r, g, b), grayValue(r, g, b), grayValue(r, g, b), a],
  invert: ([r, g, b, a]: Rgba): Rgba => [255 - r, 255 - g, 255 - b, a],
  // The paper colour and opacity are written out rather than imported, so a change to either
  // constant fails here. Red 200 gives 200 + 47 × 0.24 = 211.28, so 211.
  fade: ([r, g, b, a]: Rgba): Rgba => [
    Math.round(r + (0xf7 - r) * 0.24),
    Math.round(g + (0xf8 - g) * 0.24),
    Math.round(b + (0xf4 - b) * 0.24),
    a,
  ],
};

/**
 * The keys match those of `formulas`, so one effect name picks both the fast function and its
 * plain counterpart.
 */
const fast = {
  gray: grayInto,
  invert: invertInto,
  fade: fadeInto,
};

const fixtures: { name: string; pixels: Rgba[] }[] = [
  { name: 'no pixels', pixels: [] },
  { name: 'one pixel', pixels: [[200, 40, 100, 255]] },
  { name: 'every byte value', pixels: everyValue },
  { name: 'exact halves', pixels: halves },
];

describe('grayValue', () => {
  it.each([
    { r: 0, g: 0, b: 0, expected: 0 },
    { r: 255, g: 255, b: 255, expected: 255 },
    { r: 255, g: 0, b: 0, expected: 76 }, // 76.245
    { r: 0, g: 255, b: 0, expected: 150 }, // 149.685
    { r: 0, g: 0, b: 255, expected: 29 }, // 29.07
    { r: 200, g: 40, b: 100, expected: 95 }, // 94.68
    { r: 100, g: 100, b: 100, expected: 100 }, // exactly 100, not 99.999…
    { r: 50, g: 0, b: 0, expected: 15 }, // 14.95
    { r: 0, g: 0, b: 125, expected: 14 }, // 14.25
  ])('rgb($r, $g, $b) drains to $expected', ({ r, g, b, expected }) => {
    expect(grayValue(r, g, b)).toBe(expected);
  });

  it('an exact half rounds to the even neighbour', () => {
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(halves.length).toBeGreaterThan(10);
    for (const [r, , b] of halves) {
      const value = grayValue(r, 0, b);
      // A sum ending in 500 divided by 1000 is a whole number and a half, which a float holds
      // exactly, so comparing with 0.5 is sound. Red 2 with blue 43 sums to 5500 and gives 6.
      expect(Math.abs(value - (299 * r + 114 * b) / 1000)).toBe(0.5);
      expect(value % 2).toBe(0);
    }
  });
});

describe('colour effects on 32-bit pixels give the formulas exactly', () => {
  // Three effects, two layouts and four fixtures make 24 cases. Passing the layout explicitly lets
  // both byte orders run on one machine.
  const cases = (['gray', 'invert', 'fade'] as const).flatMap((effect) =>
    [littleEndian, bigEndian].flatMap((layout) =>
      fixtures.map((fixture) => ({ effect, layout, ...fixture, order: layout === littleEndian ? 'little' : 'big' })),
    ),
  );

  it.each(cases)('$effect on $name ($order-endian words)', ({ effect, layout, pixels }) => {
    const source = pack(pixels, layout);
    const target = new Uint32Array(source.length);
    fast[effect](source, target, layout);
    expect(unpack(target, layout)).toEqual(pixels.map(formulas[effect]));
    // The source is read, never written.
    expect(unpack(source, layout)).toEqual(pixels);
  });

  // Source and target are the same array here, so each pixel has to be read before it is
  // overwritten.
  it.each(['gray', 'invert', 'fade'] as const)('%s works in place on the RGBA bytes of this machine', (effect) => {
    const bytes = new Uint8ClampedArray(everyValue.flat());
    const words = pixelWords(bytes);
    // Works the byte order out anew instead of importing platformLayout: the number 1 has its 1 in
    // the first byte only on a little-endian machine.
    const layout = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? littleEndian : bigEndian;
    fast[effect](words, words, layout);
    const result = Array.from({ length: everyValue.length }, (_, i) => Array.from(bytes.subarray(i * 4, i * 4 + 4)));
    expect(result).toEqual(everyValue.map(formulas[effect]));
  });

  // Each pass fixes one red and covers all 65 536 pairs of green and blue, reusing the same two
  // arrays.
  it('Drain colour gives the formula for every one of the 16.7 million colours', { timeout: 60_000 }, () => {
    const source = new Uint32Array(256 * 256);
    const target = new Uint32Array(source.length);
    let wrong = 0;
    for (let r = 0; r < 256; r += 1) {
      // The low byte of `i` lands in green and the high byte in blue, which is why the check below
      // reads them as `i & 255` and `i >> 8`.
      for (let i = 0; i < source.length; i += 1) source[i] = (r | (i << 8) | (255 << 24)) >>> 0;
      grayInto(source, target, littleEndian);
      for (let i = 0; i < target.length; i += 1) {
        const expected = grayValue(r, i & 255, i >> 8);
        // Without `>>> 0` the expected word would be negative and never equal the unsigned
        // element. Mismatches are counted so that `expect` runs once, not millions of times.
        if (target[i] !== (expected | (expected << 8) | (expected << 16) | (255 << 24)) >>> 0) wrong += 1;
      }
    }
    expect(wrong).toBe(0);
  });

  it('a view starting inside a buffer covers only whole pixels from that point', () => {
    // Of 14 bytes, 10 remain after the offset: two whole pixels and 2 spare bytes. The offset has
    // to be a multiple of 4, or the Uint32Array constructor throws.
    const bytes = new Uint8ClampedArray(4 * 3 + 2).subarray(4);
    expect(pixelWords(bytes).length).toBe(2);
  });
});

describe('blendChannel', () => {
  it.each([
    { under: 0, over: 247, opacity: 0.24, expected: 59 }, // 59.28
    { under: 247, over: 247, opacity: 0.24, expected: 247 },
    { under: 255, over: 244, opacity: 0.24, expected: 252 }, // 252.36
    { under: 100, over: 31, opacity: 0.16, expected: 89 }, // 88.96
  ])('blending $under towards $over at $opacity gives $expected', ({ under, over, opacity, expected }) => {
    expect(blendChannel(under, over, opacity)).toBe(expected);
  });
});

describe('Add lines', () => {
  // A bar starts only strictly below the height: 14 px leaves one bar, and 15 px adds a second
  // with a single row.
  it.each([
    { height: 600, count: 43, last: 588, lastRows: 2 },
    { height: 589, count: 43, last: 588, lastRows: 1 },
    { height: 14, count: 1, last: 0, lastRows: 2 },
    { height: 15, count: 2, last: 14, lastRows: 1 },
    { height: 1, count: 1, last: 0, lastRows: 1 },
    { height: 0, count: 0, last: undefined, lastRows: 0 },
  ])(
    'a surface $height px high gets $count bars, the last at $last with $lastRows rows',
    ({ height, count, last, lastRows }) => {
      const bars = lineRows(height);
      expect(bars).toHaveLength(count);
      expect(bars.at(-1)).toBe(last);
      for (const [index, top] of bars.entries()) expect(top).toBe(index * 14);
      expect(last === undefined ? 0 : barHeight(last, height)).toBe(lastRows);
    },
  );
});

/**
 * The nearest-neighbour source of each target position, counted independently of the code under
 * test: the source boundaries k · to ÷ from (k = 1 … from − 1) at or left of the target centre.
 */
function sourceOf(position: number, from: number, to: number): number {
  let index = 0;
  // Cross-multiplied to stay in whole numbers. From 2 to 3 pixels, position 1 compares 6 with 6,
  // and the tie goes to the right-hand source pixel, giving 0, 1, 1.
  for (let k = 1; k < from; k += 1) if (2 * k * to <= (2 * position + 1) * from) index += 1;
  return index;
}

describe('the Pixelate enlargement', () => {
  it.each([
    { small: [1, 1], big: [1, 1] },
    { small: [1, 1], big: [5, 3] },
    { small: [3, 2], big: [7, 5] },
    { small: [2, 2], big: [3, 3] },
    { small: [4, 3], big: [4, 3] },
    { small: [24, 16], big: [90, 60] },
    { small: [7, 1], big: [20, 1] },
  ])('$small → $big: every pixel takes the small pixel under its centre', ({ small, big }) => {
    const [sw, sh] = small as [number, number];
    const [w, h] = big as [number, number];
    // Values start at 1000 so that a target pixel left at 0 cannot pass for a copied one.
    const source = Uint32Array.from({ length: sw * sh }, (_, i) => 1000 + i);
    const target = new Uint32Array(w * h);
    enlargeNearest(source, sw, sh, target, w, h);
    const expected = Array.from({ length: w * h }, (_, i) => {
      const x = i % w;
      const y = Math.floor(i / w);
      return 1000 + sourceOf(y, sh, h) * sw + sourceOf(x, sw, w);
    });
    expect(Array.from(target)).toEqual(expected);
  });

  it.each([
    { block: 5, small: 180, runs: [5] },
    { block: 8, small: 113, runs: [7, 8] },
    { block: 38, small: 24, runs: [37, 38] },
  ])('at $block px on a 900 px row, blocks are solid runs of $runs px', ({ small, runs }) => {
    const source = Uint32Array.from({ length: small }, (_, i) => i);
    const target = new Uint32Array(900);
    enlargeNearest(source, small, 1, target, 900, 1);
    const lengths: number[] = [];
    let start = 0;
    // Runs one step past the last pixel so that the final block is closed and counted too.
    for (let x = 1; x <= 900; x += 1) {
      if (x === 900 || target[x] !== target[start]) {
        // Each source pixel holds its own index, so this proves the blocks come in order with none
        // skipped.
        expect(target[start]).toBe(lengths.length);
        lengths.push(x - start);
        start = x;
      }
    }
    expect(lengths).toHaveLength(small);
    expect(new Set(lengths)).toEqual(new Set(runs));
  });

  it.each([
    { sw: 0, sh: 1, w: 3, h: 3 },
    { sw: 2, sh: 2, w: 0, h: 3 },
  ])('an empty picture ($sw × $sh → $w × $h) leaves the target as it is', ({ sw, sh, w, h }) => {
    // The 7s show that nothing was written; a target of zeros could hide a write of zeros.
    const target = new Uint32Array(9).fill(7);
    enlargeNearest(new Uint32Array(sw * sh), sw, sh, target, w, h);
    expect(Array.from(target)).toEqual(Array(9).fill(7));
  });
});

describe('hexColour', () => {
  it.each([
    ['#f7f8f4', { r: 247, g: 248, b: 244 }],
    ['#262521', { r: 38, g: 37, b: 33 }],
    ['#1F2E26', { r: 31, g: 46, b: 38 }],
    ['#abc', { r: 170, g: 187, b: 204 }],
    ['not a colour', { r: 0, g: 0, b: 0 }],
    ['<img src=x onerror=alert(1)>', { r: 0, g: 0, b: 0 }],
  ])('%s reads as %o', (hex, expected) => {
    expect(hexColour(hex)).toEqual(expected);
  });
});
