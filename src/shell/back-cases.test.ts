/*
 * Runs one table of root class lists through both functions, so each row pins the open-UI report
 * and the chosen back case together. The two can disagree: app-guided-progressed alone counts as
 * internal UI, yet its back case is previous.
 */
import { describe, expect, it } from 'vitest';
import { type BackCase, backCaseOf, hasInternalUi } from './back-cases';

/**
 * Rows combining overlays fix the priority: picker listed before sheet still gives sheet. The last
 * row shows that matching is exact in case and whole name.
 */
const cases: ReadonlyArray<[classes: string[], internalUi: boolean, backCase: BackCase]> = [
  [[], false, 'previous'],
  [['quillmere-android-app', 'first-language-open', 'app-guided-flow', 'app-ime-open'], false, 'previous'],
  [['app-guided-progressed'], true, 'previous'],
  [['app-sheet-open'], true, 'sheet'],
  [['app-sheet-open', 'app-confirm-open'], true, 'confirm'],
  [['app-home-picker-open', 'app-sheet-open'], true, 'sheet'],
  [['app-home-picker-open'], true, 'picker'],
  [['app-tool-category-open'], true, 'catalog'],
  [['app-tool-all-open', 'app-guided-progressed'], true, 'catalog'],
  [['app-tool-all-open', 'app-home-picker-open'], true, 'picker'],
  [['APP-SHEET-OPEN', 'app-sheet-opened'], false, 'previous'],
];

describe('back cases', () => {
  it.each(cases)('classes %j: internal UI %s, back case %s', (classes, internalUi, backCase) => {
    expect(hasInternalUi(classes)).toBe(internalUi);
    expect(backCaseOf(classes)).toBe(backCase);
  });
});
