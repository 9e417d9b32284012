// The colours of the four palettes in light and dark: the stylesheet's colour tokens, the
// call-to-action colours, the swatches and sheet dots of the controls, and the two theme-colour
// tables (the start-up one and the one applied on a choice). The build writes the token CSS from here.

import { mix, parseHex, toHex } from './contrast';
import type { Mode, Palette } from './names';

export interface PaletteTokens {
  bg: string;
  bgCard: string;
  surfaceMuted: string;
  ink: string;
  inkSoft: string;
  accent: string;
  accentDeep: string;
  accentSoft: string;
  line: string;
}

export const paletteTokens: Record<Palette, Record<Mode, PaletteTokens>> = {
  clarity: {
    light: {
      bg: '#f8fbfd',
      bgCard: '#fff',
      surfaceMuted: '#eaf2f4',
      ink: '#10252d',
      inkSoft: '#425c66',
      accent: '#00786b',
      accentDeep: '#005e55',
      accentSoft: '#e1f3ef',
      line: '#c8d8dd',
    },
    dark: {
      bg: '#071417',
      bgCard: '#0c1e22',
      surfaceMuted: '#0a1a1e',
      ink: '#eff8f7',
      inkSoft: '#b4c9c5',
      accent: '#57d1be',
      accentDeep: '#a6e7dc',
      accentSoft: '#102e2a',
      line: '#b7e2da33',
    },
  },
  meadow: {
    light: {
      bg: '#f7faf7',
      bgCard: '#fff',
      surfaceMuted: '#e9f2eb',
      ink: '#13281d',
      inkSoft: '#405c4b',
      accent: '#2f7550',
      accentDeep: '#20583a',
      accentSoft: '#e4f3e9',
      line: '#c7d8cc',
    },
    dark: {
      bg: '#08150d',
      bgCard: '#0e2115',
      surfaceMuted: '#0b1b11',
      ink: '#f0f8f2',
      inkSoft: '#b8cabd',
      accent: '#78d39a',
      accentDeep: '#b2e8c4',
      accentSoft: '#15321f',
      line: '#bfe6ca33',
    },
  },
  tide: {
    light: {
      bg: '#f6fafd',
      bgCard: '#fff',
      surfaceMuted: '#e7f1f6',
      ink: '#102634',
      inkSoft: '#3f5968',
      accent: '#176d91',
      accentDeep: '#105675',
      accentSoft: '#e5f3f9',
      line: '#c5d9e3',
    },
    dark: {
      bg: '#07131c',
      bgCard: '#0c2230',
      surfaceMuted: '#0a1b26',
      ink: '#eef8fc',
      inkSoft: '#b4cad5',
      accent: '#65c8ea',
      accentDeep: '#b4e6f7',
      accentSoft: '#102f3e',
      line: '#b7deef33',
    },
  },
  lavender: {
    light: {
      bg: '#f8faff',
      bgCard: '#fff',
      surfaceMuted: '#e9eefc',
      ink: '#171b31',
      inkSoft: '#464f6b',
      accent: '#5b5db5',
      accentDeep: '#44468f',
      accentSoft: '#ebeeff',
      line: '#c9d1e8',
    },
    dark: {
      bg: '#0b1020',
      bgCard: '#121a31',
      surfaceMuted: '#0f162b',
      ink: '#f3f5ff',
      inkSoft: '#c1c8e4',
      accent: '#aab8ff',
      accentDeep: '#d8deff',
      accentSoft: '#202b55',
      line: '#c7cfff33',
    },
  },
};

/**
 * Primary buttons: `--accent-deep` in light mode, these in dark mode, always with white text. Each
 * is a touch lighter than the first dark fills (#0b7064, #246b43, #155f7d, #4b55a8), whose edge
 * stood at 2.3–2.9:1 against the dark grounds: now a button stands out at 3:1 or more from
 * `--bg`, `--bg-card` and `--surface-muted`, and its white text keeps more than 5:1.
 */
export const darkCallToAction: Record<Palette, string> = {
  clarity: '#0b7568',
  meadow: '#28774b',
  tide: '#197397',
  lavender: '#5660b4',
};

/** Every colour token of the stylesheet for one palette and mode: the table's and those derived from it. */
export interface ColourTokens extends PaletteTokens {
  /** Fill of primary buttons and of the dock's Next button. */
  cta: string;
  /** Text and icons on `cta`. */
  ctaInk: string;
  /** Borders of form controls: the hairline is too light for 3:1, so the secondary ink mixed into the card. */
  controlLine: string;
}

function mixed(first: string, share: number, second: string): string {
  const a = parseHex(first);
  const b = parseHex(second);
  return a && b ? toHex(mix(a, share, b)) : first;
}

export function colourTokens(palette: Palette, mode: Mode): ColourTokens {
  const tokens = paletteTokens[palette][mode];
  return {
    ...tokens,
    cta: mode === 'dark' ? darkCallToAction[palette] : tokens.accentDeep,
    ctaInk: '#fff',
    controlLine: mixed(tokens.inkSoft, 72, tokens.bgCard),
  };
}

/** The custom property of a token: `bgCard` is `--bg-card`. */
export function tokenProperty(name: keyof ColourTokens): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

export const paletteSwatches: Record<Palette, readonly [string, string, string]> = {
  clarity: ['#f8fbfd', '#00786b', '#10252d'],
  meadow: ['#e4eee6', '#2f7550', '#b94d2b'],
  tide: ['#d6eaf4', '#176d91', '#102634'],
  lavender: ['#f8faff', '#5b5db5', '#aab8ff'],
};

export const sheetDots: Record<Palette, string> = {
  clarity: '#eef9f7',
  meadow: '#dcebdc',
  tide: '#d7eaf3',
  lavender: '#e5def4',
};

/** Applied by the start-up script on every page load. */
export const startupThemeColors: Record<Palette, Record<Mode, string>> = {
  clarity: { light: '#fafcfd', dark: '#11181c' },
  meadow: { light: '#f5f7f2', dark: '#101713' },
  tide: { light: '#f2f7f9', dark: '#10171b' },
  lavender: { light: '#f7f4f8', dark: '#17131b' },
};

/** Applied whenever the user makes a choice; equal to the page background `--bg`. */
export const choiceThemeColors: Record<Palette, Record<Mode, string>> = {
  clarity: { light: '#f8fbfd', dark: '#071417' },
  meadow: { light: '#f7faf7', dark: '#08150d' },
  tide: { light: '#f6fafd', dark: '#07131c' },
  lavender: { light: '#f8faff', dark: '#0b1020' },
};

export const staticThemeColor = '#fafcfd';
