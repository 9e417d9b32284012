// The host preview's own language setting, the one a real host keeps for the app: "en", "tr" or
// none. It lives under a key of its own, apart from the pages' `quillmere-lang`.

export type PreviewLanguage = 'en' | 'tr' | '';

export const previewLanguageKey = 'quillmere-host-preview:language';

/** Exactly "en" or "tr"; anything else is no language. */
export function previewLanguage(value: unknown): PreviewLanguage {
  return value === 'en' || value === 'tr' ? value : '';
}

export function readPreviewLanguage(): PreviewLanguage {
  try {
    return previewLanguage(window.localStorage.getItem(previewLanguageKey));
  } catch {
    return '';
  }
}

export function writePreviewLanguage(language: PreviewLanguage): void {
  try {
    if (language) window.localStorage.setItem(previewLanguageKey, language);
    else window.localStorage.removeItem(previewLanguageKey);
  } catch {
    // the setting then lasts only as long as the page
  }
}
