// Inline SVG icons of the frame. All are decorative (hidden from assistive technology); the
// controls that carry them have their own text or label.

import { raw, type SafeHtml } from './html';

/**
 * The body goes into the markup unescaped, so it must be literal SVG written in this module and
 * not text from a page. Every call here leaves the second argument out, so path coordinates are
 * drawn on a grid from 0 to 24 in both directions.
 */
function icon(body: string, viewBox = '0 0 24 24'): SafeHtml {
  // The result is wrapped with `raw` because `html` would escape a plain string and show its tags
  // as text. With `fill="none"` closed shapes appear as outlines, and `currentColor` lets the
  // strokes follow the text colour around them. The round line caps also draw the dots: `h.01` is
  // almost no length, yet it shows as a dot about 1.8 units wide.
  return raw(
    `<svg class="icon" viewBox="${viewBox}" width="24" height="24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  );
}

/** The brand mark: a quill feather resting in a calm circle, as drawn for the favicon too. */
export const brandMarkSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#00786b"/><path d="M44 14c-12 2-21 11-24 26l-3 10 3-2c2-5 4-9 7-12 6-1 11-4 14-9-4 1-7 1-9 0 5-2 9-6 12-13z" fill="#f8fbfd"/><path d="M20 48c4-9 9-16 17-22" stroke="#00786b" stroke-width="2" fill="none" stroke-linecap="round"/></svg>';

/**
 * These values are built once, when the module loads, so `brandMarkSvg` has to be declared above
 * this object. The brand entry relies on that string containing `<svg ` with its trailing space:
 * `replace` with a string pattern changes the first match only, and without a match it returns the
 * text as it was, which would silently drop the class, the size and `aria-hidden`. The 64-unit
 * drawing is shown 28 pixels wide, so its circle of radius 30 comes out at about 13 pixels.
 */
export const icons = {
  brand: raw(
    brandMarkSvg.replace(
      '<svg ',
      '<svg class="brand-mark" aria-hidden="true" focusable="false" width="28" height="28" ',
    ),
  ),
  heart: icon('<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>'),
  palette: icon(
    '<path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-1.2-1-1.5-1-2.6 0-1 .8-1.7 1.8-1.7H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z"/><circle cx="7.5" cy="11" r="1"/><circle cx="10" cy="7.5" r="1"/><circle cx="14.5" cy="7.5" r="1"/>',
  ),
  globe: icon(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"/>',
  ),
  menu: icon('<path d="M4 7h16M4 12h16M4 17h16"/>'),
  close: icon('<path d="M6 6l12 12M18 6L6 18"/>'),
  back: icon('<path d="M15 5l-7 7 7 7"/>'),
  chevronLeft: icon('<path d="M15 6l-6 6 6 6"/>'),
  chevronRight: icon('<path d="M9 6l6 6-6 6"/>'),
  chevronDown: icon('<path d="M6 9l6 6 6-6"/>'),
  check: icon('<path d="M5 12.5l4.5 4.5L19 7.5"/>'),
  home: icon('<path d="M4 11l8-7 8 7v8a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z"/>'),
  tools: icon(
    '<rect x="4" y="4" width="7" height="7" rx="2"/><rect x="13" y="4" width="7" height="7" rx="2"/><rect x="4" y="13" width="7" height="7" rx="2"/><rect x="13" y="13" width="7" height="7" rx="2"/>',
  ),
  sun: icon(
    '<circle cx="12" cy="12" r="4"/><path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4"/>',
  ),
  moon: icon('<path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z"/>'),
  leaf: icon('<path d="M5 19c0-8 5-13 14-14-1 9-6 14-14 14z"/><path d="M5 19l7-7"/>'),
};

/** Decorative icon of each tool's head, by the tool's English route name. */
export const toolIcons: Record<string, SafeHtml> = {
  'name-it': icon('<circle cx="12" cy="12" r="8"/><path d="M9 10h.01M15 10h.01M9 15c1.8 1.3 4.2 1.3 6 0"/>'),
  'fairer-voice': icon('<path d="M4 6h10v7H8l-4 3z"/><path d="M14 10h6v7l-3-2h-3z"/>'),
  'thought-unhook': icon('<path d="M12 4a6 6 0 0 1 6 6c0 4-6 4-6 8"/><circle cx="12" cy="20.5" r=".5"/>'),
  'urge-wave': icon(
    '<path d="M2 14c3 0 3-4 6-4s3 4 6 4 3-4 6-4 2 2 2 2"/><path d="M2 19c3 0 3-3 6-3s3 3 6 3 3-3 6-3"/>',
  ),
  'alternative-path': icon(
    '<circle cx="6" cy="6" r="2"/><circle cx="18" cy="6" r="2"/><circle cx="12" cy="19" r="2"/><path d="M6 8v2a4 4 0 0 0 4 4h0a2 2 0 0 1 2 2v1M18 8v2a4 4 0 0 1-4 4"/>',
  ),
  'thought-record': icon('<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/>'),
  'not-now': icon('<circle cx="12" cy="13" r="8"/><path d="M12 9v4l3 2M9 2h6"/>'),
  'next-small-step': icon('<path d="M4 19h4v-4h4v-4h4V7h4"/>'),
  'silly-voice': icon('<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3"/>'),
  'image-defusion': icon(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10" r="1.5"/><path d="M21 16l-5-5-8 8"/>',
  ),
};
