/*
 * Checks how a click on a download link to an object URL becomes a series of bridge messages, and
 * which links are left to the browser. Most tests open a page in the simulated host, make a file
 * inside the page with exportFile, wait for the host to have the whole file or a given message,
 * and then read the outbox. File content follows a fixed pattern that both sides can compute, so
 * the received bytes can be compared exactly. Where timing matters, countTurns has to run after
 * the page has opened and before the export.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import {
  droppedDownloads,
  type OutboundMessage,
  openInHost,
  outbound,
  waitForOutbound,
  waitForSavedFile,
} from '../host/simulator';

/**
 * Bytes of the file in one full chunk. It is a multiple of 3, so each full chunk becomes Base64
 * without padding: 73,728 / 3 * 4 = 98,304 characters.
 */
const chunkBytes = 73_728;

/** A deterministic byte pattern, built the same way in the page and here. */
function pattern(size: number): Buffer {
  // The shifted term makes each block of 256 bytes differ from the one before: byte 0 is 0 and
  // byte 256 is 1. A chunk spans 288 such blocks, so chunk 1 starts with 32 and chunk 2 with 64,
  // and swapped or repeated chunks show up in the comparison.
  const bytes = Buffer.alloc(size);
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 31 + (index >> 8)) & 255;
  return bytes;
}

/** Whether the Base64 text the host kept holds exactly these bytes. */
function sameBytes(base64: string, bytes: Buffer): boolean {
  // Buffer.compare gives 0 only for equal length and equal content, so a missing tail fails as
  // well.
  return Buffer.compare(Buffer.from(base64, 'base64'), bytes) === 0;
}

interface ExportRequest {
  size: number;
  fileName: string;
  type: string;
  /** Revoke the URL right after the activation, as a hasty tool does. */
  revokeAtOnce?: boolean;
}

/**
 * Records, for every message the page sends, the number of event-loop turns seen so far: a task
 * posted through a message channel keeps counting, so messages sent in one run share a number.
 */
async function countTurns(page: Page): Promise<void> {
  // Wraps the host's postMessage, so only messages sent after this call are recorded. The turns
  // stay on the window of the current page and are lost when it navigates.
  await page.evaluate(() => {
    const w = window as unknown as {
      __turn: number;
      __turns: Array<{ type: string; index?: number; turn: number }>;
      QuillmereNative: { postMessage(text: string): void };
    };
    w.__turn = 0;
    w.__turns = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      w.__turn += 1;
      // The cap ends the counting loop; past 100,000 turns later messages would all carry the same
      // number.
      if (w.__turn < 100_000) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
    const native = w.QuillmereNative;
    // Bound to its object, because the wrapper calls it as a plain function and `this` would
    // otherwise be lost.
    const post = native.postMessage.bind(native);
    native.postMessage = (text: string) => {
      const message = JSON.parse(text) as { type: string; index?: number };
      w.__turns.push({ type: message.type, index: message.index, turn: w.__turn });
      post(text);
    };
  });
}

/** Does what an exporting tool does: a file, its object URL, a detached download link, a click. */
async function exportFile(page: Page, request: ExportRequest): Promise<string> {
  // The callback is serialised and runs in the page, where pattern() does not exist, so the
  // formula is repeated inside. Both copies must change together or sameBytes fails.
  return page.evaluate((req) => {
    const bytes = new Uint8Array(req.size);
    for (let index = 0; index < req.size; index += 1) bytes[index] = (index * 31 + (index >> 8)) & 255;
    const url = URL.createObjectURL(new Blob([bytes], { type: req.type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = req.fileName;
    link.click();
    // Runs in the same task as the click, so the export has to get hold of the file during the
    // click; a fetch of the URL begun later would fail.
    if (req.revokeAtOnce) URL.revokeObjectURL(url);
    return url;
  }, request);
}

/**
 * Leaves out the other bridge messages a page may send, so the tests can check the order and
 * number of the export's own.
 */
function exportMessages(messages: OutboundMessage[]): OutboundMessage[] {
  return messages.filter((message) => message.type.startsWith('download'));
}

test.describe('export channel', () => {
  test('a file of five chunks goes as chunks 0 to 3, a yield, chunk 4 and the end, even when revoked at once', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openInHost(page, '/tools/thought-record/');
    await countTurns(page);
    const size = 5 * chunkBytes;
    const url = await exportFile(page, {
      size,
      fileName: 'quillmere-predictions-2024-05-01.txt',
      type: 'text/plain;charset=utf-8',
      revokeAtOnce: true,
    });
    // Waiting for the saved file first means the end message has been sent before the outbox and
    // the turns are read.
    const saved = await waitForSavedFile(page, 'quillmere-predictions-2024-05-01.txt');
    expect(sameBytes(saved.base64, pattern(size))).toBe(true);

    const messages = exportMessages(await outbound(page));
    const id = messages[0]!.id;
    expect(messages[0]).toEqual({
      type: 'downloadStart',
      id,
      fileName: 'quillmere-predictions-2024-05-01.txt',
      mimeType: 'text/plain;charset=utf-8',
      lang: 'en',
      size,
      totalChunks: 5,
    });
    // Only chunks carry an index and data, so the end message shows up as undefined and null. Five
    // full chunks make five texts of 98,304 characters.
    expect(
      messages
        .slice(1)
        .map((message) => [message.type, message.index, typeof message.data === 'string' ? message.data.length : null]),
    ).toEqual([
      ['downloadChunk', 0, 98_304],
      ['downloadChunk', 1, 98_304],
      ['downloadChunk', 2, 98_304],
      ['downloadChunk', 3, 98_304],
      ['downloadChunk', 4, 98_304],
      ['downloadEnd', undefined, null],
    ]);
    expect(messages.every((message) => message.id === id)).toBe(true);

    const turns = await page.evaluate(
      () => (window as unknown as { __turns: Array<{ type: string; index?: number; turn: number }> }).__turns,
    );
    const chunkTurns = turns.filter((entry) => entry.type === 'downloadChunk').map((entry) => entry.turn);
    // One distinct turn number means chunks 0 to 3 went out in a single run; a higher number for
    // chunk 4 proves that the page gave other tasks a chance in between.
    expect(new Set(chunkTurns.slice(0, 4)).size).toBe(1);
    expect(chunkTurns[4]).toBeGreaterThan(chunkTurns[3]!);

    expect(problems.errors).toEqual([]);
    // Revoked for real once the export ended (the failed read logs its own console error).
    const readable = await page.evaluate(
      (address) =>
        fetch(address).then(
          () => true,
          () => false,
        ),
      url,
    );
    expect(readable).toBe(false);
  });

  test('a file of exactly one chunk has no padding and no yield', async ({ page }) => {
    await openInHost(page, '/tools/thought-record/');
    await countTurns(page);
    await exportFile(page, { size: chunkBytes, fileName: 'one.bin', type: 'application/x-test' });
    const saved = await waitForSavedFile(page, 'one.bin');
    expect(saved.size).toBe(chunkBytes);
    const chunks = (await outbound(page)).filter((message) => message.type === 'downloadChunk');
    expect(chunks).toHaveLength(1);
    // A file of 73,728 bytes divides evenly by 3, so no "=" is needed even in the last chunk.
    expect(String(chunks[0]!.data).endsWith('=')).toBe(false);
    const turns = await page.evaluate(
      () => (window as unknown as { __turns: Array<{ type: string; turn: number }> }).__turns,
    );
    const chunkTurn = turns.find((entry) => entry.type === 'downloadChunk')!.turn;
    // The same turn number for the chunk and the end shows that nothing was yielded between them.
    expect(turns.find((entry) => entry.type === 'downloadEnd')!.turn).toBe(chunkTurn);
  });

  test('an empty file sends a start with size 0 and no chunks, then the end', async ({ page }) => {
    await openInHost(page, '/tools/alternative-path/');
    // Zero bytes need zero chunks, yet the start and the end must still be sent so that the host
    // learns of the file.
    await exportFile(page, { size: 0, fileName: 'quillmere-path.txt', type: 'text/plain' });
    await waitForOutbound(page, 'downloadEnd');
    const messages = exportMessages(await outbound(page));
    expect(messages.map((message) => message.type)).toEqual(['downloadStart', 'downloadEnd']);
    expect(messages[0]).toMatchObject({ size: 0, totalChunks: 0, fileName: 'quillmere-path.txt' });
  });

  test('an empty download name and media type become "quillmere-export" and "application/octet-stream"; a Turkish page sends "tr"', async ({
    page,
  }) => {
    await openInHost(page, '/tr/araclar/resim-etkisizlestirme/');
    // Ten bytes fill only part of a chunk, which still counts as one in totalChunks.
    await exportFile(page, { size: 10, fileName: '', type: '' });
    const start = await waitForOutbound(page, 'downloadStart');
    expect(start).toMatchObject({
      fileName: 'quillmere-export',
      mimeType: 'application/octet-stream',
      lang: 'tr',
      size: 10,
      totalChunks: 1,
    });
    await waitForOutbound(page, 'downloadEnd');
  });

  test('a file that cannot be read is aborted without a start', async ({ page }) => {
    await openInHost(page, '/tools/thought-record/');
    // The URL is revoked before the click, unlike in exportFile, so there is nothing left to read
    // and no size to announce in a start.
    await page.evaluate(() => {
      const url = URL.createObjectURL(new Blob(['gone']));
      URL.revokeObjectURL(url);
      const link = document.createElement('a');
      link.href = url;
      link.download = 'gone.txt';
      link.click();
    });
    const abort = await waitForOutbound(page, 'downloadAbort');
    expect(exportMessages(await outbound(page)).map((message) => message.type)).toEqual(['downloadAbort']);
    // The host must be told the id even though it never saw a start for it.
    expect(await droppedDownloads(page)).toEqual([{ id: abort.id, reason: 'aborted' }]);
  });

  test('two exports at once are told apart by id and both arrive whole', async ({ page }) => {
    await openInHost(page, '/tools/thought-record/');
    // 442,373 bytes make seven chunks, the last holding only 5 bytes. That is more than the four
    // sent in one run, so the second export can begin while this one is still going on.
    await exportFile(page, { size: 6 * chunkBytes + 5, fileName: 'a.bin', type: 'application/x-a' });
    await exportFile(page, { size: 4 * chunkBytes, fileName: 'b.bin', type: 'application/x-b' });
    const a = await waitForSavedFile(page, 'a.bin');
    const b = await waitForSavedFile(page, 'b.bin');
    expect(sameBytes(a.base64, pattern(6 * chunkBytes + 5))).toBe(true);
    expect(sameBytes(b.base64, pattern(4 * chunkBytes))).toBe(true);
    expect(a.id).not.toBe(b.id);
  });

  test('a download link to a same-origin file is activated normally', async ({ page }) => {
    await openInHost(page, '/about/');
    // The wait for the download is set up together with the click; started afterwards, it could
    // miss the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => {
        const link = document.createElement('a');
        link.href = '/robots.txt';
        link.download = 'robots.txt';
        document.body.append(link);
        link.click();
      }),
    ]);
    expect(download.suggestedFilename()).toBe('robots.txt');
    // The link points to a served file and not to an object URL, so nothing about it may cross the
    // bridge.
    expect(exportMessages(await outbound(page))).toEqual([]);
  });

  test('an area link with a download name to an object URL is exported like an a link', async ({ page }) => {
    await openInHost(page, '/about/');
    await page.evaluate(() => {
      const area = document.createElement('area');
      area.href = URL.createObjectURL(new Blob(['map'], { type: 'text/plain' }));
      area.download = 'map.txt';
      area.click();
    });
    const file = await waitForSavedFile(page, 'map.txt');
    expect(file).toMatchObject({ mimeType: 'text/plain', size: 3, text: 'map' });
  });

  test('a link to an object URL without a download name is activated normally, not exported', async ({ page }) => {
    await openInHost(page, '/about/');
    // Without a download name the click is a navigation, so the page itself moves to the blob
    // address and shows its text.
    await Promise.all([
      page.waitForURL(/^blob:/),
      page.evaluate(() => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(new Blob(['shown'], { type: 'text/plain' }));
        document.body.append(link);
        link.click();
      }),
    ]);
    expect(await page.evaluate(() => document.body.textContent)).toBe('shown');
  });

  test('the host’s downloadResult reaches the page as quillmere:native-download-result', async ({ page }) => {
    await openInHost(page, '/tools/thought-record/', { downloadResult: true });
    await page.evaluate(() => {
      const w = window as unknown as { __results: unknown[] };
      // The listener has to be in place before the export begins, since an event sent earlier
      // would not be repeated.
      w.__results = [];
      window.addEventListener('quillmere:native-download-result', (event) =>
        w.__results.push((event as CustomEvent).detail),
      );
    });
    await exportFile(page, { size: 3, fileName: 'r.txt', type: 'text/plain' });
    // Polls because the answer arrives some time after the click; the one-element array also
    // rejects a second result for the same file.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __results: Array<Record<string, unknown>> }).__results))
      .toEqual([
        expect.objectContaining({ __quillmere: 1, type: 'downloadResult', status: 'saved', fileName: 'r.txt' }),
      ]);
  });

  test('in browser mode the link is an ordinary download', async ({ page }) => {
    await page.goto('/tools/thought-record/');
    // No host is installed here, so the same exportFile click has to end in the browser's own
    // download event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      exportFile(page, { size: 4, fileName: 'plain.txt', type: 'text/plain' }),
    ]);
    expect(download.suggestedFilename()).toBe('plain.txt');
  });
});
