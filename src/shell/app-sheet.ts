// The app sheet (the host-mode menu sliding up from the bottom): opening and closing it, with its
// focus handling; while it is open the rest of the page is inert and Escape closes it. Markup: the
// `data-app-sheet` element with the scroll area `data-app-sheet-scroll`, the close controls
// `data-app-sheet-close` (the backdrop also carries `data-app-sheet-backdrop`), and the opening
// controls `data-app-sheet-open` anywhere in the page.

import { focusWithoutScroll } from './environment';
import { closeModalLayer, openModalLayer, topModalLayer } from './inert';
import { chrome, rootClasses } from './names';
import { nextFrame } from './next-frame';
import { markStarted } from './started';

export function installAppSheet(root: Document = document): void {
  const found = root.querySelector<HTMLElement>(`[${chrome.sheet}]`);
  if (!found) return;
  const sheet: HTMLElement = found;
  if (!markStarted('app-sheet', root)) return;
  const win = root.defaultView ?? window;

  const state = {
    open: false,
    /** The control that last opened the sheet; kept for later closes. */
    opener: null as HTMLElement | null,
  };

  const openers = () => Array.from(root.querySelectorAll<HTMLElement>(`[${chrome.sheetOpen}]`));
  const headingClose = () => sheet.querySelector<HTMLElement>(`[${chrome.sheetClose}]:not([${chrome.sheetBackdrop}])`);

  function render(): void {
    sheet.hidden = !state.open;
    if (state.open) openModalLayer(sheet);
    else closeModalLayer(sheet);
    root.documentElement.classList.toggle(rootClasses.sheetOpen, state.open);
    for (const control of openers()) control.setAttribute('aria-expanded', state.open ? 'true' : 'false');
  }

  function open(control: HTMLElement | null): void {
    if (state.open) return;
    if (control) state.opener = control;
    state.open = true;
    render();
    const scroll = sheet.querySelector<HTMLElement>(`[${chrome.sheetScroll}]`);
    if (scroll) scroll.scrollTop = 0;
    nextFrame(win, () => {
      if (state.open) focusWithoutScroll(headingClose());
    });
  }

  function close(): void {
    if (!state.open) return;
    state.open = false;
    render();
    const opener = state.opener;
    nextFrame(win, () => {
      if (!state.open && opener && opener.isConnected) focusWithoutScroll(opener);
    });
  }

  for (const control of openers()) control.setAttribute('aria-expanded', 'false');

  // Delegated, so that opening controls added to the page later work as well.
  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const closeControl = target.closest<HTMLElement>(`[${chrome.sheetClose}]`);
    if (closeControl && sheet.contains(closeControl)) {
      close();
      return;
    }
    const opener = target.closest<HTMLElement>(`[${chrome.sheetOpen}]`);
    if (opener) open(opener);
  });

  // Escape anywhere closes the sheet, unless a layer opened over it (the confirm dialog) took the
  // key first: that layer cancels the key's default action and stays the top one meanwhile.
  root.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || !state.open || event.defaultPrevented) return;
    if (topModalLayer(root) !== sheet) return;
    event.preventDefault();
    close();
  });
}
