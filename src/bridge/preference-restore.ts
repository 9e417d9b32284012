// Host mode's restore of the stored palette and mode onto the root, at document-ready and on every
// page show (a page brought back from the history cache keeps the attributes it was left with).

import { type Mode, type Palette, palettes, rootAttributes, storageKeys } from '../shell/names';
import { readStored } from '../shell/storage';
import { onDocumentReady } from './document-ready';

/** The stored palette when it is one of the four, else null (the root keeps its value). */
export function restoredPalette(stored: string | null): Palette | null {
  return (palettes as readonly string[]).includes(stored ?? '') ? (stored as Palette) : null;
}

/** `quillmere-mode`, or the legacy `quillmere-theme` when that is absent or empty; "light"/"dark" only. */
export function restoredMode(mode: string | null, legacyTheme: string | null): Mode | null {
  const value = mode === null || mode === '' ? legacyTheme : mode;
  return value === 'light' || value === 'dark' ? value : null;
}

export function restorePreferences(doc: Document = document): void {
  const root = doc.documentElement;
  const palette = restoredPalette(readStored(storageKeys.palette));
  const mode = restoredMode(readStored(storageKeys.mode), readStored(storageKeys.legacyTheme));
  if (palette !== null && root.getAttribute(rootAttributes.palette) !== palette)
    root.setAttribute(rootAttributes.palette, palette);
  if (mode !== null && root.getAttribute(rootAttributes.mode) !== mode) root.setAttribute(rootAttributes.mode, mode);
}

export function installPreferenceRestore(doc: Document = document): void {
  doc.defaultView?.addEventListener('pageshow', () => restorePreferences(doc));
  onDocumentReady(() => restorePreferences(doc), doc);
}
