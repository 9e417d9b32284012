// Where a first-language choice leads: the chooser button's own target, or the chosen language's
// home when the button has none, resolved against the page's origin.

import type { Lang } from './names';

export function languageHome(lang: Lang): string {
  return lang === 'tr' ? '/tr/' : '/';
}

/** The target of a choice: the button's trimmed `data-href`, or the language's home when it is blank or missing. */
export function choiceTarget(lang: Lang, href: string | null | undefined): string {
  const own = (href ?? '').trim();
  return own || languageHome(lang);
}

/** The target resolved against the page's origin, or null when it does not resolve. */
export function resolvedTarget(target: string, origin: string): string | null {
  try {
    return new URL(target, origin).href;
  } catch {
    return null;
  }
}
