// The host preview that `npm start` serves on the port after the site's: every HTML answer carries
// the simulated host ahead of the bridge, so a desktop browser shows the pages in host mode with a
// floating host bar, real downloads, the browser's microphone and a host language setting.

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { inlineScriptHashes } from '../../scripts/csp';
import { expect, test } from '../fixtures';
import { pages, watchProblems } from '../helpers';

/**
 * Must equal the opening tag in the served HTML character for character, since the tests search
 * the raw text and do not parse it.
 */
const marker = '<script data-quillmere-host-preview>';
const bridgeTag = '<script src="/__app/bridge.js"></script>';
/**
 * The host's own setting, kept apart from the page's "quillmere-lang". Tests below write one of
 * the two and watch the other side follow.
 */
const languageKey = 'quillmere-host-preview:language';

/** The preview's address: the site's port plus one. */
function previewOrigin(baseURL: string | undefined): string {
  const url = new URL(baseURL ?? 'http://127.0.0.1:4310');
  // Without a base URL, 4310 becomes 4311. The base URL has to name its port: for a scheme's
  // default port url.port is empty, and Number('') + 1 would give 1.
  url.port = String(Number(url.port) + 1);
  return url.origin;
}

async function openPreview(page: Page, baseURL: string | undefined, route: string): Promise<void> {
  // The origin has no trailing slash, so the route must begin with one.
  await page.goto(previewOrigin(baseURL) + route);
  // Waits for host mode, so a page that never enters it fails here and not in a later, less
  // telling assertion.
  await expect(page.locator('html')).toHaveClass(/(^|\s)quillmere-android-app(\s|$)/);
}

/**
 * Reads the list from the window of the page now loaded and answers an empty list where none
 * exists. It does not wait, so callers poll when a message may still be on its way.
 */
async function outbox(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() =>
    ((window as unknown as { __hostOutbox?: Array<Record<string, unknown>> }).__hostOutbox ?? []).slice(),
  );
}

test.describe('the preview server', () => {
  test('puts the simulator before the bridge script in every page, allowed by the policy, and only on the preview port', async ({
    request,
    baseURL,
  }) => {
    const origin = previewOrigin(baseURL);
    for (const record of pages) {
      const answer = await request.get(origin + record.route);
      const body = await answer.text();
      // Splitting at the marker gives one part more than there are markers: one marker makes two
      // parts, and 2 - 1 is 1. The route is passed as the message so that a failure names its
      // page.
      expect(body.split(marker).length - 1, record.route).toBe(1);
      // This also proves that the bridge tag is there. A missing tag gives -1, and the marker,
      // found by the line above, has an index of at least 0.
      expect(body.indexOf(marker), record.route).toBeLessThan(body.indexOf(bridgeTag));
      const policy = answer.headers()['content-security-policy'] ?? '';
      // The hashes are computed from the body as served, so the added simulator script needs its
      // entry in the policy like the page's own inline scripts. A missing header becomes an empty
      // string, in which no hash is found.
      for (const hash of inlineScriptHashes(body)) expect(policy, record.route).toContain(hash);

      // A route without an origin resolves against the base URL, so this asks the site itself for
      // the same page.
      const plain = await (await request.get(record.route)).text();
      expect(plain, record.route).not.toContain(marker);
    }
  });

  test('answers a missing address with the not-found page, simulator included', async ({ request, baseURL }) => {
    // The marker has to be added to the error answer without turning its status into 200.
    const answer = await request.get(`${previewOrigin(baseURL)}/tr/nothing-here/`);
    expect(answer.status()).toBe(404);
    expect(await answer.text()).toContain(marker);
  });

  for (const file of [
    '/__app/bridge.js',
    '/assets/site.css',
    '/robots.txt',
    '/sitemap.xml',
    '/favicon.svg',
    '/favicon-96x96.png',
  ]) {
    test(`serves ${file} unchanged`, async ({ request, baseURL }) => {
      const preview = await request.get(previewOrigin(baseURL) + file);
      const site = await request.get(file);
      // The status is checked as well because two equal error answers would pass the byte
      // comparison.
      expect(preview.status()).toBe(200);
      // Compares raw bytes, as decoding the PNG as text could hide differences. Zero means equal.
      expect(Buffer.compare(await preview.body(), await site.body())).toBe(0);
      expect(preview.headers()['content-type']).toBe(site.headers()['content-type']);
    });
  }
});

test.describe('a page in the host preview', () => {
  test('runs in host mode with the host bar, without errors, and starts the conversation with the host', async ({
    page,
    baseURL,
  }) => {
    // Set up before the page opens so that problems during loading can be collected. The list is
    // read at the end.
    const problems = watchProblems(page);
    await openPreview(page, baseURL, '/about/');
    await expect(page.locator('[data-host-back]')).toBeVisible();
    await expect(page.locator('[data-host-language]')).toHaveValue('');
    const types = (await outbox(page)).map((message) => message.type);
    // Only the first two messages have a fixed place. Others, such as theme reports, may follow
    // them.
    expect(types.slice(0, 2)).toEqual(['languageGet', 'ttsGetVoices']);
    expect(problems.errors).toEqual([]);
  });

  test('the host bar folds down to its back control and opens again', async ({ page, baseURL }) => {
    await openPreview(page, baseURL, '/about/');
    const fold = page.locator('[data-host-fold]');
    await fold.click();
    // The attribute is awaited before the visibility checks and the second click, so the same
    // control is not pressed again halfway through a fold.
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('[data-host-language]')).toBeHidden();
    await expect(page.locator('[data-host-back]')).toBeVisible();
    await fold.click();
    await expect(page.locator('[data-host-language]')).toBeVisible();
  });

  test('colours the host bar from the last theme report', async ({ page, baseURL }) => {
    await openPreview(page, baseURL, '/about/');
    // The theme report may come after host mode is on, so the outbox is polled until it holds one.
    await expect
      .poll(async () => (await outbox(page)).filter((message) => message.type === 'theme').length)
      .toBeGreaterThan(0);
    // The bar follows the newest report, hence the last entry. The assertion that it exists holds
    // because the poll above has seen at least one.
    const theme = (await outbox(page)).filter((message) => message.type === 'theme').pop()!;
    // Turns the reported colour into the form in which the browser gives computed styles, which
    // toHaveCSS compares: "#ffffff" reads back as "rgb(255, 255, 255)". The probe has to be in the
    // document while its style is read, and is removed again.
    const colour = await page.evaluate((value) => {
      const probe = document.createElement('div');
      probe.style.color = String(value);
      document.body.append(probe);
      const computed = getComputedStyle(probe).color;
      probe.remove();
      return computed;
    }, theme.color);
    const bar = page.locator('[data-quillmere-host-bar] [role="region"]');
    await expect(bar).toHaveCSS('background-color', colour);
    await expect(bar).toHaveAttribute('data-mode', String(theme.mode));
  });

  test('the back control goes back in history when the page has nothing open', async ({ page, baseURL }) => {
    // Two pages are opened so that history holds an entry to go back to.
    await openPreview(page, baseURL, '/');
    await openPreview(page, baseURL, '/about/');
    await page.locator('[data-host-back]').click();
    await expect(page).toHaveURL(`${previewOrigin(baseURL)}/`);
  });

  test('the back control closes the open sheet first and stays on the page', async ({ page, baseURL }) => {
    // Gives history an earlier entry, so a back press that skipped the sheet would visibly leave
    // /about/.
    await openPreview(page, baseURL, '/');
    await openPreview(page, baseURL, '/about/');
    await page.locator('.bottom-nav [data-app-sheet-open]').click();
    await expect(page.locator('[data-app-sheet]')).toBeVisible();
    // Back is pressed only once the bar shows that the host knows of the open sheet. Pressed
    // earlier, it could be taken as a step back in history.
    await expect(page.locator('[data-host-status]')).toContainText('web-ui');
    await page.locator('[data-host-back]').click();
    await expect(page.locator('[data-app-sheet]')).toBeHidden();
    await expect(page).toHaveURL(/\/about\/$/);
    await expect(page.locator('[data-host-status]')).toHaveText('No page UI open');
  });

  // The binary file is made in the page from its length (byte i is 13 i mod 256), the text from
  // its characters; the test builds the same bytes to compare with the downloaded file.
  const files: ReadonlyArray<[string, string, { text: string } | { length: number }]> = [
    ['a short Turkish text', 'quillmere-tahminler-2024-05-01.txt', { text: 'Şu an: “korku” 3/10\n' }],
    ['a binary file of three chunks', 'quillmere-image.png', { length: 2 * 73_728 + 1 }],
  ];
  // Has to build the same bytes as the code run in the page below. The text takes 25 bytes for its
  // 20 characters, as the Turkish letter needs two and each curly quote three. In the binary file,
  // index 20 gives 260 mod 256, which is 4.
  const bytesOf = (content: { text: string } | { length: number }): Buffer =>
    'text' in content
      ? Buffer.from(content.text, 'utf8')
      : Buffer.from(Array.from({ length: content.length }, (_, index) => (index * 13) % 256));
  // Comparing digests keeps a failure message short, where a difference between large buffers
  // would fill the report.
  const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
  for (const [name, fileName, content] of files) {
    test(`an export of ${name} through the export channel becomes a real download`, async ({ page, baseURL }) => {
      await openPreview(page, baseURL, '/about/');
      const bytes = bytesOf(content);
      // The wait begins before the click, since a download that started earlier would be missed.
      const download = page.waitForEvent('download');
      // Left without await on purpose: the promise settles only on the result event, so waiting
      // here would block before the link is clicked. The listener is in place first because this
      // call is sent to the page ahead of the next one.
      const result = page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            window.addEventListener(
              'quillmere:native-download-result',
              (event) => resolve((event as CustomEvent).detail),
              { once: true },
            );
          }),
      );
      await page.evaluate(
        ([name, made]) => {
          const data =
            'text' in made
              ? new TextEncoder().encode(made.text)
              : Uint8Array.from({ length: made.length }, (_, index) => (index * 13) % 256);
          const url = URL.createObjectURL(new Blob([data], { type: 'application/octet-stream' }));
          const link = document.createElement('a');
          link.href = url;
          link.download = name;
          link.click();
          // Revoked one task later and not at once, so that handlers running within the click can
          // still begin to read the blob.
          setTimeout(() => URL.revokeObjectURL(url), 0);
        },
        [fileName, content] as const,
      );
      const saved = await download;
      expect(saved.suggestedFilename()).toBe(fileName);
      // path() waits until the download has finished, so the file is complete when it is read.
      expect(digest(await readFile(await saved.path()))).toBe(digest(bytes));
      // Other fields of the result are ignored by this comparison.
      expect(await result).toMatchObject({ type: 'downloadResult', status: 'saved', fileName });
      const sent = (await outbox(page))
        .filter((message) => String(message.type).startsWith('download'))
        .map((message) => message.type);
      // One chunk message for each started block of 73,728 bytes. The 25-byte text needs 1, and
      // the binary file of 147,457 bytes needs 3, the last holding a single byte.
      expect(sent).toEqual([
        'downloadStart',
        ...Array(Math.ceil(bytes.length / 73_728)).fill('downloadChunk'),
        'downloadEnd',
      ]);
    });
  }
});

test.describe('the host language setting of the preview', () => {
  test('is answered to languageGet, so that the page moves to its counterpart', async ({ page, baseURL }) => {
    await openPreview(page, baseURL, '/about/');
    // Local storage belongs to an origin, so a page of the preview has to be open before the
    // setting can be written. The next navigation then starts with it.
    await page.evaluate((key) => localStorage.setItem(key, 'tr'), languageKey);
    await page.goto(`${previewOrigin(baseURL)}/tools/`);
    await expect(page).toHaveURL(`${previewOrigin(baseURL)}/tr/araclar/`);
    await expect(page.locator('[data-host-language]')).toHaveValue('tr');
  });

  test('changed in the host bar, is sent to the page at once', async ({ page, baseURL }) => {
    await openPreview(page, baseURL, '/');
    // No reload follows, so the page can only move because the host sends the new setting.
    await page.locator('[data-host-language]').selectOption('tr');
    await expect(page).toHaveURL(`${previewOrigin(baseURL)}/tr/`);
    expect(await page.evaluate((key) => localStorage.getItem(key), languageKey)).toBe('tr');
  });

  test('follows the language the page chooses', async ({ page, baseURL }) => {
    await openPreview(page, baseURL, '/about/');
    const sent = await page.evaluate(() =>
      (window as unknown as { QuillmereApp: { setLanguage(code: string): boolean } }).QuillmereApp.setLanguage('tr'),
    );
    expect(sent).toBe(true);
    // This assertion retries until the host bar has followed, while the storage read after it
    // looks only once. The order therefore matters.
    await expect(page.locator('[data-host-language]')).toHaveValue('tr');
    expect(await page.evaluate((key) => localStorage.getItem(key), languageKey)).toBe('tr');
  });

  test('without a setting, answers no language and the page stays', async ({ page, baseURL }) => {
    await openPreview(page, baseURL, '/tools/');
    await expect(page.locator('[data-host-language]')).toHaveValue('');
    await expect(page).toHaveURL(`${previewOrigin(baseURL)}/tools/`);
    // Null shows that answering without a setting did not write one.
    expect(await page.evaluate((key) => localStorage.getItem(key), languageKey)).toBeNull();
  });

  test('without a setting, takes the language the page has stored', async ({ page, baseURL }) => {
    await openPreview(page, baseURL, '/about/');
    // Written under the page's key, not the host's. The reload lets both sides start with it in
    // place.
    await page.evaluate(() => localStorage.setItem('quillmere-lang', 'tr'));
    await page.reload();
    await expect(page.locator('[data-host-language]')).toHaveValue('tr');
    expect(await page.evaluate((key) => localStorage.getItem(key), languageKey)).toBe('tr');
    // The host takes over the stored language without moving the page, although /about/ is an
    // English page.
    await expect(page).toHaveURL(/\/about\/$/);
  });
});

test.describe('outside the page in the preview', () => {
  test('an external link opens in a new tab and the page stays', async ({ page, baseURL, context }) => {
    await openPreview(page, baseURL, '/about/');
    // Set on the context because the new tab is another page, which a route on the first page
    // would not cover. The answer is made here, so the test needs no network.
    await context.route('https://findahelpline.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'helpline' }),
    );
    // Waiting begins before the click so that the new tab's event cannot be missed.
    const opened = context.waitForEvent('page');
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'https://findahelpline.com/';
      link.textContent = 'helpline';
      document.body.append(link);
      link.click();
    });
    const tab = await opened;
    await expect(tab).toHaveURL('https://findahelpline.com/');
    await expect(page).toHaveURL(/\/about\/$/);
    // Comparing the whole list also rules out a second message for the same click.
    expect((await outbox(page)).filter((message) => message.type === 'openExternal')).toEqual([
      { type: 'openExternal', url: 'https://findahelpline.com/' },
    ]);
  });
});

/**
 * Counts, before any page script, the blocks of sound that the page's media recorders hand over
 * (each recorder of the preview host delivers one a second while it records).
 */
async function countRecordedBlocks(page: Page): Promise<void> {
  // Runs again in each new document, so the count starts at 0 after every page load.
  await page.addInitScript(() => {
    const w = window as unknown as { __recordedBlocks: number };
    w.__recordedBlocks = 0;
    // Keeps the original method, which the replacement calls with the recorder as this and the
    // same timeslice, so recording works as before.
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, timeslice?: number): void {
      // Added before recording starts, so the first block is counted too.
      this.addEventListener('dataavailable', (event) => {
        // A recorder can hand over an empty block, which is no sign of captured sound.
        if (event.data.size > 0) w.__recordedBlocks += 1;
      });
      start.call(this, timeslice);
    };
  });
}

test.describe('recording in the preview', () => {
  // These tests need launch flags, which cannot be given to a browser already running, so the
  // group starts one of its own.
  let browser: Browser;

  // The browser's own microphone, fed by Chromium's fake capture device, granted without a prompt.
  test.beforeAll(async ({ playwright }, testInfo) => {
    const launch = testInfo.project.use.launchOptions ?? {};
    // The project's launch options are kept. args comes after the spread because it would
    // otherwise be overwritten, and it repeats the project's own flags before adding two.
    browser = await playwright.chromium.launch({
      ...launch,
      args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
  });

  test.afterAll(async () => {
    // Launched by hand, so no fixture closes it.
    await browser.close();
  });

  test('a recording through the host comes from the microphone as chunks joined into one audio file', async ({
    baseURL,
  }) => {
    const context = await browser.newContext({ permissions: ['microphone'] });
    const page = await context.newPage();
    // Has to precede the navigation, as an init script does not reach a document already loaded.
    await countRecordedBlocks(page);
    await openPreview(page, baseURL, '/about/');
    type Microphone = {
      requestMicrophonePermission(): Promise<boolean>;
      startMicrophoneRecording(): Promise<string>;
      stopMicrophoneRecording(id: string): Promise<Blob>;
    };
    // Permission is asked before the recording starts. The id is handed back to the test and
    // passed into the later call, because a function run in the page cannot see the test's
    // variables.
    const started = await page.evaluate(async () => {
      const app = (window as unknown as { QuillmereApp: Microphone }).QuillmereApp;
      const granted = await app.requestMicrophonePermission();
      return { granted, id: await app.startMicrophoneRecording() };
    });
    // Stopped once the microphone has handed over its first block of sound.
    await page.waitForFunction(() => (window as unknown as { __recordedBlocks: number }).__recordedBlocks > 0);
    const recorded = await page.evaluate(async ({ granted, id }) => {
      const file = await (window as unknown as { QuillmereApp: Microphone }).QuillmereApp.stopMicrophoneRecording(id);
      return { granted, size: file.size, type: file.type };
    }, started);
    expect(recorded.granted).toBe(true);
    // A lower bound and no exact size, since the amount recorded depends on when the stop arrives.
    expect(recorded.size).toBeGreaterThan(128);
    expect(recorded.type).toMatch(/^audio\//);
    const sent = (await outbox(page)).map((message) => message.type).filter((type) => String(type).startsWith('mic'));
    // The exact list shows that each request went to the host once, in this order.
    expect(sent).toEqual(['micPermission', 'micRecordStart', 'micRecordStop']);
    await context.close();
  });

  test('a recording cancelled by the page is dropped by the host: no chunks arrive and a later stop finds no session', async ({
    baseURL,
  }) => {
    const context = await browser.newContext({ permissions: ['microphone'] });
    const page = await context.newPage();
    await openPreview(page, baseURL, '/about/');
    const settled = await page.evaluate(async () => {
      const inbound: string[] = [];
      // Holds the promise's resolve function so that the message listener can call it. The
      // executor on the next lines runs at once and replaces the placeholder before a message can
      // arrive.
      let answerToProbe: (error: unknown) => void = () => undefined;
      const probeAnswered = new Promise((resolve) => {
        answerToProbe = resolve;
      });
      // Registered before the recording starts, so that micRecordStarted is caught as well. It
      // parses each window message as JSON, so text of another kind would throw here.
      window.addEventListener('message', (event) => {
        const message = JSON.parse(String(event.data)) as { type: string; id?: string; error?: unknown };
        const type = String(message.type);
        // Noted before the probe's promise is resolved, so the list already holds the probe's own
        // error when the test reads it.
        if (type.startsWith('mic')) inbound.push(type);
        if (type === 'micRecordError' && message.id === 'probe') answerToProbe(message.error);
      });
      const app = (
        window as unknown as {
          QuillmereApp: {
            startMicrophoneRecording(): Promise<string>;
            stopMicrophoneRecording(id: string): Promise<Blob>;
            cancelMicrophoneRecording(id: string): void;
          };
        }
      ).QuillmereApp;
      const id = await app.startMicrophoneRecording();
      app.cancelMicrophoneRecording(id);
      // Stays "delivered" if the stop resolves after all, which the final comparison would reject.
      let stopped: unknown = 'delivered';
      try {
        await app.stopMicrophoneRecording(id);
      } catch (error) {
        stopped = (error as { code?: string }).code;
      }
      // The host answers a stop for the cancelled recording as for any it does not hold: with an
      // error. Its answers go out in order, so nothing of the cancelled recording follows.
      const native = (window as unknown as { QuillmereNative: { postMessage(text: string): void } }).QuillmereNative;
      // Posted straight to the host, because the stop through QuillmereApp is already refused on
      // the page's side.
      native.postMessage(JSON.stringify({ type: 'micRecordStop', id }));
      native.postMessage(JSON.stringify({ type: 'micRecordStop', id: 'probe' }));
      const probe = await probeAnswered;
      return { stopped, probe, inbound };
    });
    // The two errors answer the two stops posted directly. A chunk of the cancelled recording with
    // a type beginning with "mic" would lengthen the list, and so would an answer to the stop made
    // through QuillmereApp, had it reached the host.
    expect(settled).toEqual({
      stopped: 'session-missing',
      probe: 'not-recording',
      inbound: ['micRecordStarted', 'micRecordError', 'micRecordError'],
    });
    await context.close();
  });
});
