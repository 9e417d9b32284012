// Small questions about the page's setting that many behaviours ask.

import { globals, rootClasses } from './names';

/** Host mode: the root carries the host class or the bridge set the host flag. */
export function isHostMode(doc: Document = document): boolean {
  const flag = (doc.defaultView as unknown as Record<string, unknown> | null)?.[globals.hostFlag];
  return doc.documentElement.classList.contains(rootClasses.host) || flag === true;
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

/** The page language as "tr" or "en", from the root's language attribute. */
export function pageLang(doc: Document = document): 'en' | 'tr' {
  return (doc.documentElement.getAttribute('lang') ?? '').toLowerCase().startsWith('tr') ? 'tr' : 'en';
}
