// Shared helpers of the tool tests: records the exercise events a page sends (listeners added
// before any page script), watches for dialogs that hostile input might open, and reads the
// completion check.

import { expect, type Page } from '@playwright/test';
import { events, toolParts } from '../../src/shell/names';

export type ExerciseEventName = 'complete' | 'reset';

/** Records every exercise event of the pages loaded from now on, as "complete" / "reset". */
export async function recordExerciseEvents(page: Page): Promise<void> {
  await page.addInitScript(
    (names: { complete: string; reset: string }) => {
      const log: string[] = [];
      (window as unknown as { __exerciseEvents: string[] }).__exerciseEvents = log;
      window.addEventListener(names.complete, () => log.push('complete'));
      window.addEventListener(names.reset, () => log.push('reset'));
    },
    { complete: events.exerciseComplete, reset: events.exerciseReset },
  );
}

export async function exerciseEvents(page: Page): Promise<ExerciseEventName[]> {
  return page.evaluate(() =>
    ((window as unknown as { __exerciseEvents?: ExerciseEventName[] }).__exerciseEvents ?? []).slice(),
  );
}

/** Collects the messages of any alert, confirm or prompt the page opens (and dismisses them). */
export function watchDialogs(page: Page): string[] {
  const opened: string[] = [];
  page.on('dialog', (dialog) => {
    opened.push(dialog.message());
    void dialog.dismiss();
  });
  return opened;
}

export const hostileText = '<img src=x onerror=alert(1)>';

export function completionCheck(page: Page) {
  return page.locator(`[${toolParts.completionCheck}]`).first();
}

export async function expectCompletionShown(page: Page, shown: boolean): Promise<void> {
  await expect(page.locator(`[${toolParts.completionCheck}]`)).toHaveCount(1);
  if (shown) await expect(completionCheck(page)).toBeVisible();
  else await expect(completionCheck(page)).toBeHidden();
}

/** Loads the page's module script a second time; its started mark must keep it from wiring again. */
export async function loadModuleAgain(page: Page, name: string): Promise<void> {
  // An import, not a script element: the pages' Trusted Types rule refuses script URLs made by tests.
  await page.evaluate((url) => import(url), `/assets/js/${name}.js?again`);
}
