// Small questions about the page's setting that many behaviours ask.

import { globals, type Lang, rootClasses } from './names';

/** Host mode: the root carries the host class or the bridge set the host flag. */
export function isHostMode(doc: Document = document): boolean {
  return doc.documentElement.classList.contains(rootClasses.host) || doc.defaultView?.[globals.hostFlag] === true;
}

export function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** Every scripted scroll is smooth unless the user prefers reduced motion. */
export function scrollBehavior(): ScrollBehavior {
  return prefersReducedMotion() ? 'auto' : 'smooth';
}

/** Focus without scrolling, falling back to a plain focus where that option is refused. */
export function focusWithoutScroll(element: HTMLElement | null | undefined): void {
  if (!element) return;
  try {
    element.focus({ preventScroll: true });
  } catch {
    try {
      element.focus();
    } catch {
      // focus is optional
    }
  }
}

/** The language of a tool body's `data-lang` (or any such value): "tr" selects Turkish, anything else English. */
export function langOf(value: string | null | undefined): Lang {
  return value === 'tr' ? 'tr' : 'en';
}

/** The page language, from the root's language attribute in any casing ("tr", "tr-TR", "TR" are Turkish). */
export function pageLang(doc: Document = document): Lang {
  const tag = doc.documentElement.getAttribute('lang') ?? '';
  return langOf(tag.slice(0, 2).toLowerCase());
}
