// biome-ignore-all lint/style/noNonNullAssertion: typed-array reads at indexes the loops keep in bounds
// Pure pixel maths of the Image lab's colour effects, on ImageData-like objects (width, height and
// RGBA bytes). Each walks the pixels once and changes the data in place; alpha is left as it is.

export interface PixelImage {
  width: number;
  height: number;
  data: Uint8ClampedArray | number[];
}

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
  const thousandths = 299 * r + 587 * g + 114 * b;
  const whole = Math.floor(thousandths / 1000);
  const rest = thousandths - whole * 1000;
  if (rest > 500) return whole + 1;
  if (rest < 500) return whole;
  return whole % 2 === 0 ? whole : whole + 1;
}

/** Drain colour: every pixel's red, green and blue become its gray value. */
export function grayPixels(image: PixelImage): void {
  const { data } = image;
  for (let i = 0; i + 3 < data.length; i += 4) {
    const value = grayValue(data[i]!, data[i + 1]!, data[i + 2]!);
    data[i] = value;
    data[i + 1] = value;
    data[i + 2] = value;
  }
}

/** Negative: red, green and blue each become 255 minus their value. */
export function invertPixels(image: PixelImage): void {
  const { data } = image;
  for (let i = 0; i + 3 < data.length; i += 4) {
    data[i] = 255 - data[i]!;
    data[i + 1] = 255 - data[i + 1]!;
    data[i + 2] = 255 - data[i + 2]!;
  }
}

/** One channel painted over with `over` at `opacity`: it moves that share of the way towards it. */
export function blendChannel(under: number, over: number, opacity: number): number {
  return Math.round(under + (over - under) * opacity);
}

function blendRows(image: PixelImage, colour: Rgb, opacity: number, top: number, bottom: number): void {
  const { data, width } = image;
  const end = Math.min(bottom, image.height) * width * 4;
  for (let i = Math.max(0, top) * width * 4; i + 3 < data.length && i < end; i += 4) {
    data[i] = blendChannel(data[i]!, colour.r, opacity);
    data[i + 1] = blendChannel(data[i + 1]!, colour.g, opacity);
    data[i + 2] = blendChannel(data[i + 2]!, colour.b, opacity);
  }
}

/** Fade: the paper colour painted over the whole surface at 0.24 opacity. */
export function fadePixels(
  image: PixelImage,
  paper: Rgb = hexColour(surfaceColours.paper),
  opacity = fadeOpacity,
): void {
  blendRows(image, paper, opacity, 0, image.height);
}

/** The top rows of the bars of Add lines: 0, 14, 28 … while below the height. */
export function lineRows(height: number): number[] {
  const rows: number[] = [];
  for (let y = 0; y < height; y += lineSpacing) rows.push(y);
  return rows;
}

/** Add lines: 2 px bars of the line colour at 0.16 opacity, the full width, every 14 px. */
export function addLines(image: PixelImage, colour: Rgb = hexColour(surfaceColours.line), opacity = lineOpacity): void {
  for (const top of lineRows(image.height)) blendRows(image, colour, opacity, top, top + lineThickness);
}
