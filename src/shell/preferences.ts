// The preference rules as plain functions: which stored palette, mode and language count, the two
// theme-colour lookups, and where the start-up script sends a page whose stored language differs.
// The start-up script, the appearance controls and the language links all decide through these.

import { type Lang, languages, type Mode, modes, type Palette, palettes } from './names';
import { choiceThemeColors, startupThemeColors } from './palette-table';

/** One of the four palettes, or null for anything else (empty, missing, other casing). */
export function normalisePalette(value: string | null | undefined): Palette | null {
  return (palettes as readonly string[]).includes(value ?? '') ? (value as Palette) : null;
}

/** "light" or "dark", or null for anything else. */
export function normaliseMode(value: string | null | undefined): Mode | null {
  return (modes as readonly string[]).includes(value ?? '') ? (value as Mode) : null;
}

/** Exactly "en" or "tr"; "TR", "tr-TR", blanks and missing values are no language. */
export function normaliseLang(value: string | null | undefined): Lang | null {
  return (languages as readonly string[]).includes(value ?? '') ? (value as Lang) : null;
}

/** The mode value that counts: `quillmere-mode`, or the legacy `quillmere-theme` when it is absent or empty. */
export function storedModeValue(
  mode: string | null | undefined,
  legacyTheme: string | null | undefined,
): string | null {
  return mode ? mode : (legacyTheme ?? null);
}

/** Start-up: an unknown palette is clarity. */
export function startupPalette(stored: string | null | undefined): Palette {
  return normalisePalette(stored) ?? 'clarity';
}

/** Start-up: dark only when the value read is exactly "dark". */
export function startupMode(mode: string | null | undefined, legacyTheme: string | null | undefined): Mode {
  return storedModeValue(mode, legacyTheme) === 'dark' ? 'dark' : 'light';
}

/** Page-show restore: a palette and mode only where the stored value is acceptable, else null (keep the root's). */
export function restoredPreferences(
  palette: string | null | undefined,
  mode: string | null | undefined,
  legacyTheme: string | null | undefined,
): { palette: Palette | null; mode: Mode | null } {
  return { palette: normalisePalette(palette), mode: normaliseMode(storedModeValue(mode, legacyTheme)) };
}

/** The theme colour the start-up script writes. */
export function startupThemeColor(palette: Palette, mode: Mode): string {
  return startupThemeColors[palette][mode];
}

/** The theme colour written on a choice; a palette outside the four uses the clarity row. */
export function choiceThemeColor(palette: string, mode: string): string {
  return choiceThemeColors[normalisePalette(palette) ?? 'clarity'][mode === 'dark' ? 'dark' : 'light'];
}

export interface RedirectInput {
  /** Whether the page runs in host mode (the bridge has set its flag). */
  host: boolean;
  storedLang: string | null;
  pageLang: string;
  translatedPath: string;
  /** The current address (query and fragment included). */
  href: string;
}

/**
 * Where the start-up script replaces a browser-mode page whose stored language differs: the
 * translated path with the current fragment, the query dropped; null when the page stays.
 */
export function languageRedirectTarget(input: RedirectInput): string | null {
  if (input.host) return null;
  const stored = normaliseLang(input.storedLang);
  if (!stored || stored === input.pageLang || !input.translatedPath) return null;
  let current: URL;
  let target: URL;
  try {
    current = new URL(input.href);
    target = new URL(input.translatedPath, current);
  } catch {
    return null;
  }
  if (current.searchParams.get('chooseLanguage') === '1') return null;
  target.search = '';
  target.hash = current.hash;
  return target.href;
}
