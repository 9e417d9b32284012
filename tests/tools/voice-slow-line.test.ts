// The offline voice on a slow line: with Chromium's network emulation at 1.6 Mbit/s down and
// 150 ms latency, a first visit that chooses the offline voice reaches "Offline voice is ready.".
// The time it takes is noted on the test (the figure itself comes from a measuring run of its own:
// a loaded machine adds its own delays, which an assertion on the time would turn into flakes).

import { routeOf } from '../../src/shell/routes';
import { voiceIds as ids } from '../../src/tools/silly-voice/ids';
import { speechIds } from '../../src/tools/silly-voice/speech';
import { speechStatusTexts } from '../../src/tools/silly-voice/speech/texts';
import { expect, test } from '../fixtures';

const slowLine = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

test('on a 1.6 Mbit/s line with 150 ms latency the offline voice becomes ready', async ({ page }) => {
  test.setTimeout(90_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLine);
  await page.goto(routeOf('silly-voice', 'en'));
  await page.evaluate(
    ([sourceId, statusId, ready]) => {
      const marks = window as unknown as { __chosenAt?: number; __readyAt?: number };
      document.getElementById(sourceId)?.addEventListener('change', () => {
        marks.__chosenAt = performance.now();
      });
      const status = document.getElementById(statusId);
      if (!status) return;
      new MutationObserver(() => {
        if (status.textContent === ready && marks.__readyAt === undefined) marks.__readyAt = performance.now();
      }).observe(status, { childList: true, characterData: true, subtree: true });
    },
    [ids.source, speechIds.syntheticStatus, speechStatusTexts.en.syntheticReady] as const,
  );
  await page.selectOption(`#${ids.source}`, 'synthetic');
  await expect(page.locator(`#${speechIds.syntheticStatus}`)).toHaveText(speechStatusTexts.en.syntheticReady, {
    timeout: 60_000,
  });
  const readyMs = await page.evaluate(() => {
    const marks = window as unknown as { __chosenAt: number; __readyAt: number };
    return Math.round(marks.__readyAt - marks.__chosenAt);
  });
  test.info().annotations.push({ type: 'offline voice ready after (ms)', description: String(readyMs) });
  // A download taken outside the emulated line would be ready in a fraction of the transfer time.
  expect(readyMs).toBeGreaterThan(1000);
});

test('a second visit that chooses the offline voice again transfers under 10 KB', async ({ page }) => {
  test.setTimeout(90_000);
  const chooseVoice = async () => {
    await page.goto(routeOf('silly-voice', 'en'));
    await page.selectOption(`#${ids.source}`, 'synthetic');
    await expect(page.locator(`#${speechIds.syntheticStatus}`)).toHaveText(speechStatusTexts.en.syntheticReady, {
      timeout: 60_000,
    });
  };
  await chooseVoice();
  const transfers: Promise<{ path: string; bytes: number }>[] = [];
  page.context().on('requestfinished', (request) => {
    transfers.push(
      request.sizes().then((sizes) => ({
        path: new URL(request.url()).pathname,
        bytes: sizes.responseHeadersSize + sizes.responseBodySize,
      })),
    );
  });
  await chooseVoice();
  const again = await Promise.all(transfers);
  // The voice's files came again, from the browser's cache or as "not modified".
  expect(again.map((transfer) => transfer.path)).toEqual(
    expect.arrayContaining([expect.stringMatching(/^\/vendor\/espeakng\/espeak-ng-en-tr\.[0-9a-f]{16}\.data$/)]),
  );
  const total = again.reduce((sum, transfer) => sum + transfer.bytes, 0);
  expect(total, JSON.stringify(again)).toBeLessThan(10_000);
  test.info().annotations.push({ type: 'second visit', description: `${total} bytes` });
});
