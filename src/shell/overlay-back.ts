// The overlay half of a back press, shared by the back coordinator and the guided flow engine: when
// the root says an overlay is open (confirm dialog, sheet, home picker, catalog view, in that order),
// its back control is pressed, exactly as a tap would.

import { type BackCase, backCaseOf } from './back-cases';
import { chrome } from './names';

const backControls: Record<Exclude<BackCase, 'previous'>, string> = {
  confirm: `.${chrome.confirmCancelClass}`,
  sheet: `[${chrome.sheet}] [${chrome.sheetClose}]:not([${chrome.sheetBackdrop}])`,
  picker: `[${chrome.pickerBack}]`,
  catalog: `[${chrome.catalogBack}]`,
};

/**
 * Closes the open overlay and answers true, or answers false when none is open. A missing control
 * still counts as handled: the overlay is open, so the host must not leave the page.
 */
export function closeOpenOverlay(root: Document): boolean {
  const backCase = backCaseOf(root.documentElement.classList);
  if (backCase === 'previous') return false;
  const controls = Array.from(root.querySelectorAll<HTMLElement>(backControls[backCase]));
  // The first shown control, else the first one at all.
  (controls.find((control) => control.getClientRects().length > 0) ?? controls[0])?.click();
  return true;
}
