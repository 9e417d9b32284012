// The simulated Android host of the browser tests: the simulator of src/host-simulator/, bundled
// and injected before any page script. It records every message the page sends, answers what the
// test asked for (HostOptions), saves exported files, and lets a test deliver host messages and
// press the back button.

import type { Page } from '@playwright/test';
import { simulatorScript } from '../../scripts/host-preview';
import type { DroppedDownload, HostOptions, SavedFile } from '../../src/host-simulator/options';

export type {
  DroppedDownload,
  HostOptions,
  HostRecordingScript,
  HostVoice,
  SavedFile,
} from '../../src/host-simulator/options';

export interface OutboundMessage {
  type: string;
  [field: string]: unknown;
}

interface SimulatorRecords {
  savedFiles(): SavedFile[];
  droppedDownloads(): DroppedDownload[];
  setSilent(silent: boolean): void;
}

/** Installs the simulated host on every document the page loads from now on. */
export async function installHost(page: Page, options: HostOptions = {}): Promise<void> {
  await page.addInitScript({ content: simulatorScript(options) });
}

export async function openInHost(page: Page, route: string, options: HostOptions = {}): Promise<void> {
  await installHost(page, options);
  await page.goto(route);
}

/** Every message the page has sent to the host so far, in order. */
export async function outbound(page: Page): Promise<OutboundMessage[]> {
  return page.evaluate(() => ((window as unknown as { __hostOutbox?: OutboundMessage[] }).__hostOutbox ?? []).slice());
}

/**
 * Waits for the first message of a type whose fields include `fields`, and answers it. Without a
 * `timeout` it waits as long as the test may run, so a slow machine only makes it slower.
 */
export async function waitForOutbound(
  page: Page,
  type: string,
  fields: Record<string, unknown> = {},
  timeout?: number,
): Promise<OutboundMessage> {
  const handle = await page.waitForFunction(
    ([wanted, match]) => {
      const outbox = (window as unknown as { __hostOutbox?: OutboundMessage[] }).__hostOutbox ?? [];
      return (
        outbox.find(
          (message) =>
            message.type === wanted &&
            Object.entries(match).every(([key, value]) => JSON.stringify(message[key]) === JSON.stringify(value)),
        ) ?? null
      );
    },
    [type, fields] as const,
    { timeout },
  );
  return (await handle.jsonValue()) as OutboundMessage;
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

/** The files the host saved from exports of the current document, in the order they ended. */
export async function savedFiles(page: Page): Promise<SavedFile[]> {
  return page.evaluate(
    () => (window as unknown as { __quillmereHost?: SimulatorRecords }).__quillmereHost?.savedFiles() ?? [],
  );
}

/** Waits until the host has saved a file (with this name, when given) and answers it; as long as the test may run. */
export async function waitForSavedFile(page: Page, fileName?: string, timeout?: number): Promise<SavedFile> {
  const handle = await page.waitForFunction(
    (name) => {
      const files = (window as unknown as { __quillmereHost?: SimulatorRecords }).__quillmereHost?.savedFiles() ?? [];
      return files.find((file) => name === undefined || file.fileName === name) ?? null;
    },
    fileName,
    { timeout },
  );
  return (await handle.jsonValue()) as SavedFile;
}

/** Exports that did not become files: aborted by the page, or failing the host's checks. */
export async function droppedDownloads(page: Page): Promise<DroppedDownload[]> {
  return page.evaluate(
    () => (window as unknown as { __quillmereHost?: SimulatorRecords }).__quillmereHost?.droppedDownloads() ?? [],
  );
}

/** From now on the host of the current document records messages but answers none. */
export async function setHostSilent(page: Page, silent = true): Promise<void> {
  await page.evaluate(
    (value) => (window as unknown as { __quillmereHost?: SimulatorRecords }).__quillmereHost?.setSilent(value),
    silent,
  );
}
