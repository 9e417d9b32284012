// The simulated Android host of the browser tests: injected before any page script, it records
// every message the page sends and lets a test deliver host messages and press the back button.

import type { Page } from '@playwright/test';

export interface OutboundMessage {
  type: string;
  [field: string]: unknown;
}

export interface HostOptions {
  /** Answer every `languageGet` with this `languagePreference` (no answer when undefined). */
  language?: string;
}

/** Installs the simulated host on every document the page loads from now on. */
export async function installHost(page: Page, options: HostOptions = {}): Promise<void> {
  await page.addInitScript((opts: HostOptions) => {
    const w = window as unknown as Record<string, unknown>;
    const outbox: unknown[] = [];
    w.__hostOutbox = outbox;
    w.QuillmereNative = {
      postMessage(text: string) {
        const message = JSON.parse(text) as { type?: string };
        outbox.push(message);
        if (message.type === 'languageGet' && opts.language !== undefined) {
          setTimeout(() => {
            window.dispatchEvent(
              new MessageEvent('message', {
                data: JSON.stringify({ __quillmere: 1, type: 'languagePreference', lang: opts.language }),
              }),
            );
          }, 0);
        }
      },
    };
  }, options);
}

export async function openInHost(page: Page, route: string, options: HostOptions = {}): Promise<void> {
  await installHost(page, options);
  await page.goto(route);
}

export async function outbound(page: Page): Promise<OutboundMessage[]> {
  return page.evaluate(() => ((window as unknown as { __hostOutbox?: OutboundMessage[] }).__hostOutbox ?? []).slice());
}

/** Delivers one host message as the host does: a message event whose source is null. */
export async function deliver(page: Page, message: Record<string, unknown>, marker: unknown = 1): Promise<void> {
  await page.evaluate(
    ([body, mark]) => {
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ __quillmere: mark, ...body }) }));
    },
    [message, marker] as const,
  );
}

/** Presses the system back button: the page answers first, the host goes back when it says false. */
export async function pressSystemBack(page: Page): Promise<boolean> {
  const handled = await page.evaluate(() => {
    const handler = (window as unknown as { __QUILLMERE_HANDLE_BACK__?: () => unknown }).__QUILLMERE_HANDLE_BACK__;
    return typeof handler === 'function' ? Boolean(handler()) : false;
  });
  if (!handled) await page.goBack().catch(() => undefined);
  return handled;
}
