// Start-up script of every page's head: applies the stored palette and mode before the body is drawn.
// In browser mode it may replace the page by its counterpart in the stored language; only then is
// the theme-colour meta left alone. Unreadable storage stops it silently, keeping the start values.

import type { globals, metaNames, rootAttributes, rootClasses, storageKeys } from './names';
import { languageRedirectTarget, startupMode, startupPalette, startupThemeColor } from './preferences';

// This script is inlined in every page, so the shared names are spelled out here instead of pulling
// the whole names module into each copy; each type ties its literal to the shared constant.
const paletteKey: typeof storageKeys.palette = 'quillmere-palette';
const modeKey: typeof storageKeys.mode = 'quillmere-mode';
const legacyThemeKey: typeof storageKeys.legacyTheme = 'quillmere-theme';
const langKey: typeof storageKeys.lang = 'quillmere-lang';
const paletteAttribute: typeof rootAttributes.palette = 'data-palette';
const modeAttribute: typeof rootAttributes.mode = 'data-mode';
const translatedPathMeta: typeof metaNames.translatedPath = 'quillmere-translated-path';
const themeColorMeta: typeof metaNames.themeColor = 'theme-color';
const hostClass: typeof rootClasses.host = 'quillmere-android-app';
const hostFlag: typeof globals.hostFlag = '__QUILLMERE_ANDROID__';

function start(): void {
  const root = document.documentElement;
  const storage = window.localStorage;
  const palette = startupPalette(storage.getItem(paletteKey));
  const mode = startupMode(storage.getItem(modeKey), storage.getItem(legacyThemeKey));
  const translatedPath = document.querySelector(`meta[name="${translatedPathMeta}"]`)?.getAttribute('content') ?? '';
  const storedLang = storage.getItem(langKey);

  root.setAttribute(paletteAttribute, palette);
  root.setAttribute(modeAttribute, mode);

  const target = languageRedirectTarget({
    host: window[hostFlag] === true || root.classList.contains(hostClass),
    storedLang,
    pageLang: root.getAttribute('lang') ?? '',
    translatedPath,
    href: location.href,
  });
  if (target) {
    location.replace(target);
    return;
  }

  document.querySelector(`meta[name="${themeColorMeta}"]`)?.setAttribute('content', startupThemeColor(palette, mode));
}

try {
  start();
} catch {
  // Storage refused: the root keeps its start values.
}
