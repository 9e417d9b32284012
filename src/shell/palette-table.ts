// The colours of the four palettes in light and dark: the stylesheet's colour tokens, the
// call-to-action colours, the swatches and sheet dots of the controls, and the two theme-colour
// tables (the start-up one and the one applied on a choice). The build writes the token CSS from here.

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

/** Primary buttons: `--accent-deep` in light mode, these in dark mode, always with white text. */
export const darkCallToAction: Record<Palette, string> = {
  clarity: '#0b7064',
  meadow: '#246b43',
  tide: '#155f7d',
  lavender: '#4b55a8',
};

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
