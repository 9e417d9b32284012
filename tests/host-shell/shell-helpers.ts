// Helpers of the host-shell browser tests: the reports the simulated host received, the answers of
// confirm questions asked in the page, and a host log that survives page replacements.

import type { Page } from '@playwright/test';
import { outbound } from '../host/simulator';

/** The `active` values of the `backUiState` messages with the given key, in order. */
export async function backUiReports(page: Page, key: string): Promise<unknown[]> {
  return (await outbound(page))
    .filter((message) => message.type === 'backUiState' && message.key === key)
    .map((message) => message.active);
}

/** Asks a question through QuillmereConfirm; its answer lands in `confirmAnswers(page)[id]`. */
export async function askInPage(page: Page, id: string, question: unknown, options?: unknown): Promise<void> {
  await page.evaluate(
    ([name, text, opts]) => {
      const w = window as unknown as {
        __answers?: Record<string, unknown>;
        QuillmereConfirm: { ask(q: unknown, o?: unknown): Promise<boolean> };
      };
      w.__answers ??= {};
      const answers = w.__answers;
      void w.QuillmereConfirm.ask(text, opts).then((value) => {
        answers[name] = value;
      });
    },
    [id, question, options] as const,
  );
}

export async function confirmAnswers(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => ({ ...((window as unknown as { __answers?: Record<string, unknown> }).__answers ?? {}) }));
}

/**
 * Keeps every message sent to the simulated host, and whether the first-language chooser was ever
 * shown, in the tab's session storage, so that they outlive the page replacements of the chooser.
 * Call after installHost.
 */
export async function keepHostLog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const native = (window as unknown as { QuillmereNative?: { postMessage(text: string): void } }).QuillmereNative;
    if (native) {
      const post = native.postMessage.bind(native);
      native.postMessage = (text: string) => {
        const log = JSON.parse(sessionStorage.getItem('__host_log') ?? '[]') as unknown[];
        log.push(JSON.parse(text));
        sessionStorage.setItem('__host_log', JSON.stringify(log));
        post(text);
      };
    }
    new MutationObserver(() => {
      if (document.documentElement?.classList.contains('first-language-open'))
        sessionStorage.setItem('__chooser_shown', '1');
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

export async function hostLog(page: Page): Promise<Array<{ type: string; [field: string]: unknown }>> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('__host_log') ?? '[]'));
}

export async function chooserWasShown(page: Page): Promise<boolean> {
  return page.evaluate(() => sessionStorage.getItem('__chooser_shown') === '1');
}

/**
 * The drawn children of the body, other than `layer`, that are still in use (not inert). Scripts
 * and the host-only stylesheet's link are no part of what the page shows.
 */
export async function inUseBeside(page: Page, layer: string): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      Array.from(document.body.children)
        .filter((element) => !element.matches(`${selector}, script, link`) && !element.hasAttribute('inert'))
        .map((element) => element.tagName.toLowerCase() + (element.className ? `.${element.className}` : '')),
    layer,
  );
}

/** How many elements of the page are inert. */
export async function inertCount(page: Page): Promise<number> {
  return page.locator('[inert]').count();
}
