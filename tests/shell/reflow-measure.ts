// Measures sideways overflow the way a user meets it: the page scrolls sideways, or a visible
// element reaches past the viewport's edges without an ancestor that clips or scrolls it.

import type { Page } from '@playwright/test';

/** The two settings every page must reflow at: a small phone, and a phone with text at 200%. */
export const reflowSettings = [
  { name: '320×640', width: 320, height: 640, rootFontSize: '' },
  { name: '390×844 at 200% text', width: 390, height: 844, rootFontSize: '200%' },
] as const;

export type ReflowSetting = (typeof reflowSettings)[number];

/** Sets the viewport, and the root text size from the first script on, as a phone's text setting does. */
export async function applySetting(page: Page, setting: ReflowSetting): Promise<void> {
  await page.setViewportSize({ width: setting.width, height: setting.height });
  if (setting.rootFontSize) {
    // Init scripts run before the root element exists: set the size as soon as the parser makes it.
    await page.addInitScript((size) => {
      const apply = () => {
        if (!document.documentElement) return false;
        document.documentElement.style.fontSize = size;
        return true;
      };
      if (apply()) return;
      const watch = new MutationObserver(() => {
        if (apply()) watch.disconnect();
      });
      watch.observe(document, { childList: true });
    }, setting.rootFontSize);
  }
}

export interface Overflow {
  scrollWidth: number;
  innerWidth: number;
  /** Short descriptions of the elements that stick out, with their left and right edges. */
  wide: string[];
}

/** What overflows the viewport now. */
export async function overflowOf(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    const label = (element: Element) => {
      const id = element.id ? `#${element.id}` : '';
      const classes =
        typeof element.className === 'string' && element.className
          ? `.${element.className.trim().split(/\s+/).join('.')}`
          : '';
      return `${element.tagName.toLowerCase()}${id}${classes}`;
    };
    const wide: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      // The content of a closed disclosure keeps its box but is not rendered.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || (style.position === 'absolute' && style.clip !== 'auto')) continue;
      // Visually hidden text is clipped to nothing.
      if (style.clipPath === 'inset(50%)') continue;
      let clipped = false;
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const parentBox = parent.getBoundingClientRect();
        if (clips(getComputedStyle(parent)) && parentBox.left >= -0.5 && parentBox.right <= width + 0.5) {
          clipped = true;
          break;
        }
      }
      if (!clipped) wide.push(`${label(element)} [${Math.round(box.left)}, ${Math.round(box.right)}]`);
    }
    return { scrollWidth: document.documentElement.scrollWidth, innerWidth: width, wide: wide.slice(0, 8) };
  });
}
