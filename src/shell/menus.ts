// The closing rules of the browser header's disclosure menus (`<details data-menu>`): a click
// outside a menu closes it, focus moving out of it closes it, Escape closes them all, and opening
// one closes the others.

import { focusWithoutScroll } from './environment';
import { chrome } from './names';
import { markStarted } from './started';

export function installMenus(root: Document = document): void {
  const menus = Array.from(root.querySelectorAll<HTMLDetailsElement>(`details[${chrome.menu}]`));
  if (menus.length === 0) return;
  if (!markStarted('menus', root)) return;

  const close = (menu: HTMLDetailsElement) => {
    // Focus inside a closing menu would be left on a hidden element; it goes back to the summary.
    const hadFocus = menu.contains(root.activeElement) && root.activeElement !== menu.querySelector('summary');
    menu.open = false;
    if (hadFocus) focusWithoutScroll(menu.querySelector('summary'));
  };

  // Capturing, so that a handler that stops the click further down cannot keep a menu open.
  root.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Node ? event.target : null;
      for (const menu of menus) {
        if (menu.open && !(target && menu.contains(target))) close(menu);
      }
    },
    true,
  );

  // Tab (or anything else) taking focus out of an open menu closes it, so that an open panel never
  // covers the control that focus went to.
  root.addEventListener('focusin', (event) => {
    const target = event.target instanceof Node ? event.target : null;
    for (const menu of menus) {
      if (menu.open && !(target && menu.contains(target))) close(menu);
    }
  });

  root.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape') return;
      for (const menu of menus) if (menu.open) close(menu);
    },
    true,
  );

  for (const menu of menus) {
    menu.addEventListener('toggle', () => {
      if (!menu.open) return;
      for (const other of menus) if (other !== menu && other.open) close(other);
    });
  }
}
