// Colour arithmetic of the palette: hex colours with or without alpha, mixing as CSS `color-mix`
// in sRGB does, laying a translucent colour over an opaque one, and the WCAG contrast ratio.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** A colour written as #rgb, #rgba, #rrggbb or #rrggbbaa; null for anything else. */
export function parseHex(text: string): Rgba | null {
  const match = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  const digits = match?.[1];
  if (!digits) return null;
  const full = digits.length <= 4 ? Array.from(digits, (digit) => digit + digit).join('') : digits;
  const channel = (index: number) => Number.parseInt(full.slice(index * 2, index * 2 + 2), 16);
  return { r: channel(0), g: channel(1), b: channel(2), a: full.length === 8 ? channel(3) / 255 : 1 };
}

export function toHex(colour: Rgba): string {
  const two = (value: number) =>
    Math.round(Math.min(255, Math.max(0, value)))
      .toString(16)
      .padStart(2, '0');
  const alpha = colour.a < 1 ? two(colour.a * 255) : '';
  return `#${two(colour.r)}${two(colour.g)}${two(colour.b)}${alpha}`;
}

/** `color-mix(in srgb, first share%, second)` for opaque colours. */
export function mix(first: Rgba, share: number, second: Rgba): Rgba {
  const p = share / 100;
  const blend = (x: number, y: number) => x * p + y * (1 - p);
  return { r: blend(first.r, second.r), g: blend(first.g, second.g), b: blend(first.b, second.b), a: 1 };
}

/** A colour with alpha laid over an opaque ground. */
export function over(top: Rgba, ground: Rgba): Rgba {
  const blend = (x: number, y: number) => x * top.a + y * (1 - top.a);
  return { r: blend(top.r, ground.r), g: blend(top.g, ground.g), b: blend(top.b, ground.b), a: 1 };
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(colour: Rgba): number {
  return 0.2126 * linear(colour.r) + 0.7152 * linear(colour.g) + 0.0722 * linear(colour.b);
}

/** The WCAG contrast ratio of a foreground on an opaque ground (a translucent foreground is laid over it first). */
export function contrastRatio(foreground: Rgba, ground: Rgba): number {
  const top = foreground.a < 1 ? over(foreground, ground) : foreground;
  const [light, dark] = [relativeLuminance(top), relativeLuminance(ground)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
