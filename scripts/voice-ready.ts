// How long a first visit waits for the offline voice on a slow line: serves www/ (build it first)
// with the project server on QUILLMERE_PORT, opens the Voice lab in Chromium with the network
// emulated at 1.6 Mbit/s down and 150 ms latency, chooses the offline voice and times, in the page,
// the change of source to "Offline voice is ready.". Prints each run, the median and the bytes of
// the voice's files as sent and as decoded, then what a second visit in the same profile transfers.
// `tsx scripts/voice-ready.ts [runs]`.

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { serverPort } from '../src/shell/site-config';
import { createSiteServer, listen } from './server';

const runs = Number(process.argv[2] ?? 5);
const root = process.env.QUILLMERE_WWW
  ? path.resolve(process.env.QUILLMERE_WWW)
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'www');
const readyText = 'Offline voice is ready.';

interface Visit {
  readyMs: number;
  /** Pathname → [bytes as sent, bytes decoded], added up over its requests (the loader has two). */
  files: Map<string, [number, number]>;
}

/** Opens the Voice lab, chooses the offline voice and answers how long it took to be ready. */
async function chooseOfflineVoice(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/tools/silly-voice/`);
  await page.evaluate((ready) => {
    const marks = window as unknown as { __chosenAt?: number; __readyAt?: number };
    document.getElementById('voice-source')?.addEventListener('change', () => {
      marks.__chosenAt = performance.now();
    });
    const status = document.getElementById('synthetic-status');
    if (!status) return;
    new MutationObserver(() => {
      if (status.textContent === ready && marks.__readyAt === undefined) marks.__readyAt = performance.now();
    }).observe(status, { childList: true, characterData: true, subtree: true });
  }, readyText);
  await page.selectOption('#voice-source', 'synthetic');
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const marks = window as unknown as { __chosenAt: number; __readyAt: number };
    return marks.__readyAt - marks.__chosenAt;
  });
}

/**
 * A second visit in the same browser profile: the first visit chooses the offline voice, then the
 * page is opened again and the voice chosen again; answers the bytes that came over the network
 * the second time (headers and bodies; answers from the browser's cache count nothing).
 */
async function secondVisit(browser: Browser, origin: string): Promise<{ bytes: number; lines: string[] }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await chooseOfflineVoice(page, origin);
  let bytes = 0;
  const lines: string[] = [];
  const measured: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    measured.push(
      (async () => {
        const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
        const sent = sizes.responseHeadersSize + sizes.responseBodySize;
        bytes += sent;
        lines.push(`${new URL(request.url()).pathname}: ${response?.status() ?? '-'}, ${sent} bytes`);
      })(),
    );
  });
  await chooseOfflineVoice(page, origin);
  await Promise.all(measured);
  await context.close();
  return { bytes, lines: lines.sort() };
}

async function visit(browser: Browser, origin: string): Promise<Visit> {
  // Without the offline copy's worker: its fetches would pass outside the page's emulated line.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const files = new Map<string, [number, number]>();
  const measured: Promise<void>[] = [];
  // The worker's requests come to the context too; their sizes are read once each has finished.
  context.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/vendor/espeakng/')) return;
    measured.push(
      (async () => {
        const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
        const body = await response?.body();
        const decoded = body?.length ?? 0;
        // Chromium reports no transfer size for a module worker's own script: its length stands in.
        const sent = sizes.responseBodySize || decoded;
        const [sentBefore, decodedBefore] = files.get(pathname) ?? [0, 0];
        files.set(pathname, [sentBefore + sent, decodedBefore + decoded]);
      })(),
    );
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  const readyMs = await chooseOfflineVoice(page, origin);
  await Promise.all(measured);
  await context.close();
  return { readyMs, files };
}

async function main(): Promise<void> {
  const server = createSiteServer({ root });
  const port = await listen(server, serverPort);
  const browser = await chromium.launch({
    executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  });
  try {
    const times: number[] = [];
    let last: Visit | null = null;
    for (let run = 1; run <= runs; run += 1) {
      last = await visit(browser, `http://127.0.0.1:${port}`);
      times.push(last.readyMs);
      console.log(`run ${run}: ready after ${Math.round(last.readyMs)} ms`);
    }
    times.sort((a, b) => a - b);
    console.log(
      `median ${Math.round(times[Math.floor(times.length / 2)] ?? Number.NaN)} ms (min ${Math.round(times[0] ?? 0)}, max ${Math.round(times.at(-1) ?? 0)})`,
    );
    let sent = 0;
    let whole = 0;
    for (const [pathname, [encoded, size]] of last?.files ?? []) {
      console.log(`${pathname}: ${encoded} bytes sent, ${size} decoded`);
      sent += encoded;
      whole += size;
    }
    console.log(`voice files: ${sent} bytes sent, ${whole} decoded`);
    const again = await secondVisit(browser, `http://127.0.0.1:${port}`);
    console.log('second visit, choosing the offline voice again:');
    for (const line of again.lines) console.log(`  ${line}`);
    console.log(`second visit: ${again.bytes} bytes over the network`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
