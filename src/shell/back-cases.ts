// Which page UI counts as open for the system back button, read from the root's classes. The back
// coordinator reports the answer to the host and picks the overlay a back press closes first.

import { rootClasses } from './names';

/** Root classes that mean the page has internal UI open that a back press should close. */
export const internalUiClasses: readonly string[] = [
  rootClasses.confirmOpen,
  rootClasses.sheetOpen,
  rootClasses.homePickerOpen,
  rootClasses.toolCategoryOpen,
  rootClasses.toolAllOpen,
  rootClasses.guidedProgressed,
];

export function hasInternalUi(classes: Iterable<string>): boolean {
  const present = new Set(classes);
  return internalUiClasses.some((name) => present.has(name));
}

/** What a back press does: close one overlay, or pass the press on to the previous handler. */
export type BackCase = 'confirm' | 'sheet' | 'picker' | 'catalog' | 'previous';

/** The first matching case, in the fixed order confirm dialog, sheet, home picker, catalog view. */
export function backCaseOf(classes: Iterable<string>): BackCase {
  const present = new Set(classes);
  if (present.has(rootClasses.confirmOpen)) return 'confirm';
  if (present.has(rootClasses.sheetOpen)) return 'sheet';
  if (present.has(rootClasses.homePickerOpen)) return 'picker';
  if (present.has(rootClasses.toolCategoryOpen) || present.has(rootClasses.toolAllOpen)) return 'catalog';
  return 'previous';
}
