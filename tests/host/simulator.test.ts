// The simulated host that the browser tests use: it answers only what a test asked for, delivers
// its messages as the real host does (message events whose source is null), and keeps the files
// it saved from exports.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { stopClock } from '../helpers';
import {
  droppedDownloads,
  type HostOptions,
  installHost,
  openInHost,
  outbound,
  savedFiles,
  setHostSilent,
  waitForOutbound,
  waitForSavedFile,
} from './simulator';

/**
 * One host message as the tests compare it: the fields parsed from its JSON text, plus
 * sourceIsNull, which recordInbound works out in the page. The index signature lets a test read
 * fields such as event without declaring each message type.
 */
interface Inbound {
  type: string;
  sourceIsNull: boolean;
  [field: string]: unknown;
}

/** Keeps every message event the page receives, from before the first page script. */
async function recordInbound(page: Page): Promise<void> {
  // An init script runs again in each new document, so the list starts empty after a navigation
  // and holds the messages of the current document alone.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __inbound: unknown[] }).__inbound = seen;
    window.addEventListener('message', (event) => {
      // The event itself cannot leave the page through evaluate, so its source is reduced to a
      // boolean while the event is at hand. The spread comes first, so a field of the same name in
      // the message cannot hide the measured value. Data that is not JSON would throw here and go
      // unrecorded.
      seen.push({ ...(JSON.parse(String(event.data)) as object), sourceIsNull: event.source === null });
    });
  });
}

async function inbound(page: Page): Promise<Inbound[]> {
  return page.evaluate(() => ((window as unknown as { __inbound?: Inbound[] }).__inbound ?? []).slice());
}

/**
 * Recorder and host are both init scripts and take effect from the next document, so both must be
 * in place before the navigation inside openInHost. The class check then holds the test back until
 * the page has switched to its host mode.
 */
async function openScripted(page: Page, options: HostOptions, route = '/about/'): Promise<void> {
  await recordInbound(page);
  await openInHost(page, route, options);
  await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
}

/**
 * How far microphone goes: 'permission' just asks, 'start' returns once recording has begun, and
 * 'record' starts, stops and describes the file.
 */
type AppCall = 'permission' | 'record' | 'start';

/** Runs a microphone operation of QuillmereApp in the page and answers its outcome as plain data. */
async function microphone(page: Page, call: AppCall): Promise<unknown> {
  // The result has to survive the trip out of the page. A Blob would not, so a recording is
  // described by its size, its type and its first four bytes as text, and an error is cut down to
  // its code.
  return page.evaluate(async (which) => {
    const app = (
      window as unknown as {
        QuillmereApp: {
          requestMicrophonePermission(): Promise<boolean>;
          startMicrophoneRecording(): Promise<string>;
          stopMicrophoneRecording(id: string): Promise<Blob>;
        };
      }
    ).QuillmereApp;
    try {
      if (which === 'permission') return await app.requestMicrophonePermission();
      const id = await app.startMicrophoneRecording();
      // Leaves before the stop, so a failure seen by a 'start' case can come from the start alone.
      if (which === 'start') return 'started';
      const file = await app.stopMicrophoneRecording(id);
      return { size: file.size, type: file.type, head: await file.slice(0, 4).text() };
    } catch (error) {
      // Turning a rejection into a value lets the table compare failures and successes with the
      // same toEqual. An error that carries no code gives an undefined code and so matches none of
      // the expected failures.
      return { code: (error as { code?: string }).code };
    }
  }, call);
}

async function exportText(page: Page, fileName: string, content: string): Promise<void> {
  await page.evaluate(
    ([name, text]) => {
      const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      // The zero timeout lets the click's synchronous handlers finish first. Revoking right after
      // the click would take the URL away from code that is still about to read the blob.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
    [fileName, content] as const,
  );
}

test.describe('the simulated host', () => {
  test('answers nothing it was not asked to answer, and records what the page sent in order', async ({ page }) => {
    // The clock has to be stopped before the page loads. Otherwise an answer's timer could run on
    // real time, and the runFor below would prove nothing.
    await stopClock(page);
    await openScripted(page, {});
    // Every answer goes out on a timer of the page: all of them have run once the clock has moved.
    await page.clock.runFor(1000);
    expect(await inbound(page)).toEqual([]);
    // Just the first two messages are compared, so the page may send more later. They also show
    // that the page did ask, which gives the empty inbound list its meaning.
    expect((await outbound(page)).slice(0, 2)).toEqual([{ type: 'languageGet' }, { type: 'ttsGetVoices' }]);
  });

  test('delivers its answers as message events whose source is null', async ({ page }) => {
    await openScripted(page, { language: 'en', voices: [{ name: 'Ada', lang: 'en-GB' }] });
    // The answers arrive some time after the load, so the list is polled until it matches. toEqual
    // on the whole array also fixes the order (language before voices) and rules out extra
    // messages.
    await expect
      .poll(() => inbound(page))
      .toEqual([
        { __quillmere: 1, type: 'languagePreference', lang: 'en', sourceIsNull: true },
        { __quillmere: 1, type: 'ttsVoices', voices: [{ name: 'Ada', lang: 'en-GB' }], sourceIsNull: true },
      ]);
    // Reads the voices through the standard speech interface, which shows that the page took the
    // message in. The host sent no voiceURI; the name is expected in its place. Voice objects are
    // flattened to arrays so that evaluate can return them.
    const voices = await page.evaluate(() =>
      speechSynthesis.getVoices().map((voice) => [voice.name, voice.voiceURI, voice.lang]),
    );
    expect(voices).toEqual([['Ada', 'Ada', 'en-GB']]);
  });

  const speechCases: ReadonlyArray<[string, HostOptions['speech'], string[]]> = [
    ['speaks an utterance from start to end', true, ['start', 'end']],
    ['reports the failure it was given', { error: 'engine-missing' }, ['error:engine-missing']],
  ];
  for (const [name, speech, events] of speechCases) {
    test(`${name}`, async ({ page }) => {
      await openScripted(page, { speech, speechMs: 30 });
      // The promise settles on end or on error, whichever comes first, and carries what was heard
      // before it. In the failure case the expected list has no 'start', so an engine that began
      // and then failed would not pass.
      const heard = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const seen: string[] = [];
            const utterance = new SpeechSynthesisUtterance('hello');
            utterance.onstart = () => seen.push('start');
            utterance.onend = () => resolve([...seen, 'end']);
            utterance.onerror = (event) => resolve([...seen, `error:${event.error}`]);
            speechSynthesis.speak(utterance);
          }),
      );
      expect(heard).toEqual(events);
    });
  }

  test('sends no end for speech cancelled before it finished', async ({ page }) => {
    await stopClock(page);
    await openScripted(page, { speech: true, speechMs: 200 });
    // Looks at the messages the host delivered, not at the utterance's handlers: the page could
    // swallow a late end after a cancel, and the handlers would not show it.
    const speechEvents = async () =>
      (await inbound(page)).filter((message) => message.type === 'ttsEvent').map((message) => message.event);
    await page.evaluate(() => speechSynthesis.speak(new SpeechSynthesisUtterance('hello')));
    // The host must have the request before the clock moves, or the 100 ms would not count towards
    // the speech.
    await waitForOutbound(page, 'ttsSpeak');
    // Speech takes 200 ms here, so after 100 ms it has started and cannot have ended. The later
    // 1000 ms pass the 200 ms mark by far, so an end that was still scheduled would show up in the
    // second check.
    await page.clock.runFor(100);
    expect(await speechEvents()).toEqual(['start']);
    await page.evaluate(() => speechSynthesis.cancel());
    await page.clock.runFor(1000);
    expect(await speechEvents()).toEqual(['start']);
  });

  // Each row gives the test name, the host options, the operation to run and the outcome that
  // microphone must answer. In the chunk case, eight base64 characters with two of padding hold 4
  // bytes and four without padding hold 3, hence size 7. In the size case, the announced 9999
  // disagrees with the bytes sent, and the app rejects the recording with data-invalid.
  const microphoneCases: ReadonlyArray<[string, HostOptions, AppCall, unknown]> = [
    ['grants the microphone', { microphonePermission: true }, 'permission', true],
    ['refuses the microphone', { microphonePermission: false }, 'permission', false],
    [
      'delivers its default recording, a short WAV file',
      { recording: {} },
      'record',
      { size: 4044, type: 'audio/wav', head: 'RIFF' },
    ],
    [
      'delivers the chunks it was given with their media type',
      { recording: { chunks: ['UklGRg==', 'AAAA'], mimeType: 'audio/ogg' } },
      'record',
      { size: 7, type: 'audio/ogg', head: 'RIFF' },
    ],
    [
      'announces the size it was told to, however many bytes it sends',
      { recording: { size: 9999 } },
      'record',
      { code: 'data-invalid' },
    ],
    [
      'refuses a start',
      { recording: { start: { error: 'permission-denied' } } },
      'start',
      { code: 'permission-denied' },
    ],
    ['fails a stop', { recording: { stop: { error: 'record-failed' } } }, 'record', { code: 'record-failed' }],
  ];
  for (const [name, options, call, outcome] of microphoneCases) {
    test(`${name}`, async ({ page }) => {
      await openScripted(page, options);
      expect(await microphone(page, call)).toEqual(outcome);
    });
  }

  test('saves an exported file whole, and answers with downloadResult when asked', async ({ page }) => {
    await openScripted(page, { downloadResult: true });
    // Left unawaited on purpose: the listener must be in place before the export starts, and
    // awaiting here would wait for an event that nothing has caused yet.
    const result = page.evaluate(
      () =>
        new Promise((resolve) =>
          window.addEventListener(
            'quillmere:native-download-result',
            (event) => resolve((event as CustomEvent).detail),
            { once: true },
          ),
        ),
    );
    // One line has 44 characters but 49 UTF-8 bytes, because Ş takes two and each curly quote
    // three. Repeated 4000 times that is 196,000 bytes, which at 73,728 per chunk makes 3 chunks.
    // A size counted in characters would give 176,000 and fail the check below.
    const content = 'Şimdi: <img src=x onerror=alert(1)> “tamam”\n'.repeat(4000);
    await exportText(page, 'quillmere-path.txt', content);
    const file = await waitForSavedFile(page, 'quillmere-path.txt');
    expect(file).toMatchObject({
      fileName: 'quillmere-path.txt',
      mimeType: 'text/plain;charset=utf-8',
      lang: 'en',
      text: content,
    });
    expect(file.size).toBe(new TextEncoder().encode(content).length);
    expect(file.totalChunks).toBe(Math.ceil(file.size / 73_728));
    // The id ties the result to the file that was saved, so an answer about another transfer would
    // not match.
    expect(await result).toMatchObject({
      type: 'downloadResult',
      id: file.id,
      status: 'saved',
      fileName: 'quillmere-path.txt',
    });
    expect(await droppedDownloads(page)).toEqual([]);
  });

  test('drops a transfer whose chunks do not add up to the announced size', async ({ page }) => {
    await openScripted(page, {});
    await page.evaluate(() => {
      // Posts straight to the bridge, because the app's own export would not produce such a broken
      // transfer. The chunk holds 3 bytes against 5 announced; x2 is aborted without ever being
      // started and is still listed as dropped.
      const native = (window as unknown as { QuillmereNative: { postMessage(text: string): void } }).QuillmereNative;
      for (const message of [
        {
          type: 'downloadStart',
          id: 'x1',
          fileName: 'a.txt',
          mimeType: 'text/plain',
          lang: 'en',
          size: 5,
          totalChunks: 1,
        },
        { type: 'downloadChunk', id: 'x1', index: 0, data: 'Zm9v' },
        { type: 'downloadEnd', id: 'x1' },
        { type: 'downloadAbort', id: 'x2' },
      ]) {
        native.postMessage(JSON.stringify(message));
      }
    });
    expect(await savedFiles(page)).toEqual([]);
    expect(await droppedDownloads(page)).toEqual([
      { id: 'x1', reason: '3 bytes arrived, 5 announced' },
      { id: 'x2', reason: 'aborted' },
    ]);
  });

  // The last field says whether the host is silenced after the load. The first row also sets
  // answers, so that its silence has something to hold back.
  const silences: ReadonlyArray<[string, HostOptions, boolean]> = [
    ['silent from the start', { silent: true, microphonePermission: true, language: 'tr' }, false],
    ['made silent after the page loaded', { microphonePermission: true }, true],
  ];
  for (const [name, options, silenceLater] of silences) {
    test(`${name}, it records every message but answers none`, async ({ page }) => {
      await stopClock(page);
      await openScripted(page, options);
      if (silenceLater) await setHostSilent(page);
      // A baseline taken after the host was silenced: messages delivered during the load do not
      // count against it.
      const before = (await inbound(page)).length;
      await page.evaluate(() => {
        // The promise is dropped with void, since evaluate would otherwise wait for an answer the
        // silent host does not give.
        void (
          window as unknown as { QuillmereApp: { requestMicrophonePermission(): Promise<boolean> } }
        ).QuillmereApp.requestMicrophonePermission();
      });
      await waitForOutbound(page, 'micPermission');
      await page.clock.runFor(1000);
      expect((await inbound(page)).length).toBe(before);
      // The address has not moved either, so the 'tr' preference of the first row had no effect on
      // the page.
      await expect(page).toHaveURL(/\/about\/$/);
    });
  }

  test('a refused message type makes postMessage throw and is not recorded', async ({ page }) => {
    // The host would grant the permission if it were asked, so the false below can come only from
    // the refused post.
    await openScripted(page, { refuse: ['micPermission'], microphonePermission: true });
    expect(await microphone(page, 'permission')).toBe(false);
    expect((await outbound(page)).map((message) => message.type)).not.toContain('micPermission');
  });

  test('waitForOutbound finds the first message with the given fields', async ({ page }) => {
    await installHost(page);
    await page.goto('/about/');
    await page.evaluate(() => {
      const app = (window as unknown as { QuillmereApp: { setBackUiState(key: string, active: boolean): boolean } })
        .QuillmereApp;
      // Two messages of one type that differ in active alone. Matching by type would find the
      // first, so the search below must compare the fields to reach the second.
      app.setBackUiState('probe', true);
      app.setBackUiState('probe', false);
    });
    expect(await waitForOutbound(page, 'backUiState', { key: 'probe', active: false })).toEqual({
      type: 'backUiState',
      key: 'probe',
      active: false,
    });
  });
});
