// Small helpers of the bridge's browser tests, on top of the simulated host.

import type { Page } from '@playwright/test';
import { type OutboundMessage, outbound } from '../host/simulator';

/** The host's messages of one type, in order. */
export async function sentOfType(page: Page, type: string): Promise<OutboundMessage[]> {
  return (await outbound(page)).filter((message) => message.type === type);
}

/** Forgets what the host received so far, so a test sees only what follows. */
export async function clearOutbound(page: Page): Promise<void> {
  await page.evaluate(() => {
    const box = (window as unknown as { __hostOutbox?: unknown[] }).__hostOutbox;
    if (box) box.length = 0;
  });
}

/** Makes the simulated host's postMessage throw from now on. */
export async function breakHost(page: Page): Promise<void> {
  await page.evaluate(() => {
    const native = (window as unknown as { QuillmereNative: { postMessage: (text: string) => void } }).QuillmereNative;
    native.postMessage = () => {
      throw new Error('host gone');
    };
  });
}
