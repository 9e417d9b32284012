/*
 * Drives the microphone calls of the page's app API against a simulated host and checks how each
 * promise settles. openMicPage installs a fake clock and a tracker, call starts an operation
 * without waiting for it, and outcome reads what the tracker has recorded under that name. The
 * host's side comes from the simulator's options, or from messages a test delivers itself when the
 * simulator is told to stay silent. A recording is tied together by its id, which appears in the
 * start, chunk, completion, error and cancel messages. The last group covers recording sizes
 * around maxRecordingBytes.
 */
import type { Page } from '@playwright/test';
import { maxRecordingBytes } from '../../src/bridge/mic-limits';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import { deliver, type HostOptions, openInHost, outbound, waitForOutbound } from '../host/simulator';
import { sentOfType } from './bridge-local';

/**
 * The shape that __track writes in the page. A recording does not appear as a Blob in value but as
 * its size, type and first bytes.
 */
type Outcome =
  | { state: 'pending' }
  | { state: 'resolved'; value: unknown }
  | { state: 'rejected'; code: unknown; message: unknown };

/** Opens a host page on a fake clock and gives it a tracker of the app API's later results. */
async function openMicPage(page: Page, options: HostOptions): Promise<void> {
  // Installed before the page loads so that the page's time-outs run on this clock and fastForward
  // can reach them. The clock goes on ticking by itself, which outcome needs for its zero-delay
  // timer.
  await page.clock.install();
  await openInHost(page, '/tools/silly-voice/', options);
  await page.evaluate(() => {
    const w = window as unknown as {
      __outcomes: Record<string, unknown>;
      __track: (name: string, promise: Promise<unknown>) => void;
    };
    w.__outcomes = {};
    // The pending entry is written at once, so a test can tell "not settled yet" from "not
    // called". Using a name twice overwrites the earlier outcome.
    w.__track = (name, promise) => {
      w.__outcomes[name] = { state: 'pending' };
      promise.then(
        async (value) => {
          // A Blob cannot be returned through evaluate, so it is reduced to plain data. Eight
          // bytes are enough for a file header or for the whole of the tiny recordings below, and
          // they keep multi-megabyte recordings in the page.
          w.__outcomes[name] =
            value instanceof Blob
              ? {
                  state: 'resolved',
                  value: {
                    size: value.size,
                    type: value.type,
                    bytes: Array.from(new Uint8Array(await value.arrayBuffer())).slice(0, 8),
                  },
                }
              : { state: 'resolved', value };
        },
        (error: { code?: unknown; message?: unknown }) => {
          // Handling the rejection here turns it into data and keeps it from surfacing as an
          // unhandled rejection, which could otherwise be reported as a page error.
          w.__outcomes[name] = { state: 'rejected', code: error.code, message: error.message };
        },
      );
    };
  });
}

/** Calls an app API operation in the page and tracks its result under `name`. */
async function call(page: Page, name: string, operation: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, op, arg]) => {
      const w = window as unknown as {
        QuillmereApp: Record<string, (value?: unknown) => Promise<unknown>>;
        __track: (name: string, p: Promise<unknown>) => void;
      };
      // The promise is not returned from the callback. Otherwise evaluate would wait for it, and a
      // test could not move the clock or answer as the host while the operation is pending.
      w.__track(n, w.QuillmereApp[op]!(arg));
    },
    [name, operation, argument] as const,
  );
}

/**
 * Gives the state at this moment only, so "pending" says nothing about later. Use a name already
 * passed to call, and wrap the read in expect.poll where the simulator still has to answer.
 */
async function outcome(page: Page, name: string): Promise<Outcome> {
  // Results settle in later tasks: give them a moment of page time first.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return page.evaluate((n) => (window as unknown as { __outcomes: Record<string, Outcome> }).__outcomes[n]!, name);
}

/**
 * Brings a page to the point where a recording is running and returns the id that
 * startMicrophoneRecording resolved with. The options must let the host confirm the start; callers
 * pass a recording setting without a start field.
 */
async function started(page: Page, options: HostOptions): Promise<string> {
  await openMicPage(page, options);
  await call(page, 'start', 'startMicrophoneRecording');
  await expect.poll(() => outcome(page, 'start')).toMatchObject({ state: 'resolved' });
  const result = (await outcome(page, 'start')) as { value: string };
  return result.value;
}

function b64(bytes: number[]): string {
  return Buffer.from(bytes).toString('base64');
}

test.describe('microphone permission', () => {
  // A refusal and a message that cannot be sent both complete with false. The request does not
  // reject, so a caller needs no error branch for them.
  const cases: Array<[string, HostOptions, boolean]> = [
    ['granted', { microphonePermission: true }, true],
    ['refused', { microphonePermission: false }, false],
    ['a host that cannot be reached', { refuse: ['micPermission'] }, false],
  ];
  for (const [name, options, granted] of cases) {
    test(`a permission request that is ${name} completes with ${granted}`, async ({ page }) => {
      await openMicPage(page, options);
      await call(page, 'permission', 'requestMicrophonePermission');
      await expect.poll(() => outcome(page, 'permission')).toEqual({ state: 'resolved', value: granted });
    });
  }

  test('an unanswered request completes with false after 15 000 ms and ignores a late answer', async ({ page }) => {
    await openMicPage(page, {});
    await call(page, 'permission', 'requestMicrophonePermission');
    const request = await waitForOutbound(page, 'micPermission');
    expect(String(request.id)).toMatch(/^mic_/);
    // Brackets the limit: still pending after 14 000 ms, settled after 1 000 more. The clock also
    // ticks on its own, so the first step stays a full second short of the limit.
    await page.clock.fastForward(14_000);
    expect(await outcome(page, 'permission')).toEqual({ state: 'pending' });
    await page.clock.fastForward(1_000);
    expect(await outcome(page, 'permission')).toEqual({ state: 'resolved', value: false });
    await deliver(page, { type: 'micPermissionResult', id: request.id, granted: true });
    expect(await outcome(page, 'permission')).toEqual({ state: 'resolved', value: false });
  });

  test('a missing or non-boolean granted counts as refused', async ({ page }) => {
    await openMicPage(page, {});
    await call(page, 'permission', 'requestMicrophonePermission');
    const request = await waitForOutbound(page, 'micPermission');
    // The string 'true' is truthy, so a loose check would take it for consent.
    await deliver(page, { type: 'micPermissionResult', id: request.id, granted: 'true' });
    expect(await outcome(page, 'permission')).toEqual({ state: 'resolved', value: false });
  });
});

test.describe('native recording', () => {
  test('a recording starts, stops and arrives as one audio file', async ({ page }) => {
    const problems = watchProblems(page);
    const id = await started(page, { recording: {} });
    expect(id).toMatch(/^rec_/);
    await call(page, 'stop', 'stopMicrophoneRecording', id);
    await expect
      .poll(() => outcome(page, 'stop'))
      .toMatchObject({ state: 'resolved', value: { type: 'audio/wav', size: 4044 } });
    // The host's four chunks joined in order: the file starts with its "RIFF" header.
    const file = (await outcome(page, 'stop')) as { value: { bytes: number[] } };
    expect(file.value.bytes.slice(0, 4)).toEqual([82, 73, 70, 70]);
    // Exactly one stop goes out, carrying the id that the start returned.
    expect(await sentOfType(page, 'micRecordStop')).toEqual([{ type: 'micRecordStop', id }]);
    expect(problems.errors).toEqual([]);
  });

  // Name, host options, operation, wait and expected code. A wait of 0 marks failures that arrive
  // without moving the clock.
  const failures: Array<[string, HostOptions, string, number, string]> = [
    ['no micRecordStarted within 12 000 ms', { recording: { start: 'silent' } }, 'start', 12_000, 'start-timeout'],
    ['a start message that cannot be sent', { refuse: ['micRecordStart'] }, 'start', 0, 'unavailable'],
    [
      'a host failure before the start',
      { recording: { start: { error: 'permission-denied' } } },
      'start',
      0,
      'permission-denied',
    ],
  ];
  for (const [name, options, , wait, code] of failures) {
    test(`the start fails with "${code}" on ${name}`, async ({ page }) => {
      await openMicPage(page, options);
      await call(page, 'start', 'startMicrophoneRecording');
      if (wait > 0) {
        // With a wait of 12 000 the start must still be pending at 11 000 and be rejected at 12
        // 000.
        await page.clock.fastForward(wait - 1000);
        expect(await outcome(page, 'start')).toEqual({ state: 'pending' });
        await page.clock.fastForward(1000);
      }
      // Codes made on the page side carry a prefix in the message, so start-timeout gives
      // native-microphone-start-timeout. A code supplied by the host, here permission-denied, is
      // its own message.
      const message = code === 'permission-denied' ? code : `native-microphone-${code}`;
      await expect.poll(() => outcome(page, 'start')).toEqual({ state: 'rejected', code, message });
      if (code === 'start-timeout') {
        // A rejected start hands no id to the caller, so the id is taken from the start message.
        // The cancel must name the same recording, since the host has not said whether it began.
        const start = (await sentOfType(page, 'micRecordStart'))[0]!;
        expect(await sentOfType(page, 'micRecordCancel')).toEqual([{ type: 'micRecordCancel', id: start.id }]);
      }
    });
  }

  // The message is listed beside the code because the prefix depends on where the code comes from:
  // disk-full and the fallback record-failed stand bare, the others are prefixed. In the size case
  // 999 bytes meet an announced 1000 and are refused, whereas an announced 0 is not compared with
  // the bytes, as later tests show.
  const stopFailures: Array<[string, HostOptions, number, string, string]> = [
    [
      'no completed recording within 15 000 ms',
      { recording: { stop: 'silent' } },
      15_000,
      'stop-timeout',
      'native-microphone-stop-timeout',
    ],
    [
      'a size that differs from the bytes',
      { recording: { chunks: [b64(new Array(999).fill(1))], size: 1000 } },
      0,
      'data-invalid',
      'native-microphone-data-invalid',
    ],
    ['no bytes at all', { recording: { chunks: [] } }, 0, 'data-invalid', 'native-microphone-data-invalid'],
    ['a host failure while stopping', { recording: { stop: { error: 'disk-full' } } }, 0, 'disk-full', 'disk-full'],
    ['a host failure with an empty code', { recording: { stop: { error: '' } } }, 0, 'record-failed', 'record-failed'],
    [
      'a stop message that cannot be sent',
      { recording: {}, refuse: ['micRecordStop'] },
      0,
      'unavailable',
      'native-microphone-unavailable',
    ],
  ];
  for (const [name, options, wait, code, message] of stopFailures) {
    test(`the stop fails with "${code}" on ${name}`, async ({ page }) => {
      const id = await started(page, options);
      await call(page, 'stop', 'stopMicrophoneRecording', id);
      if (wait > 0) {
        // Pending at 14 000 ms, rejected at 15 000 ms.
        await page.clock.fastForward(wait - 1000);
        expect(await outcome(page, 'stop')).toEqual({ state: 'pending' });
        await page.clock.fastForward(1000);
      }
      await expect.poll(() => outcome(page, 'stop')).toEqual({ state: 'rejected', code, message });
      // Giving up on the answer does not end the recording on the host's side, so a cancel with
      // the same id has to follow.
      if (code === 'stop-timeout')
        expect(await sentOfType(page, 'micRecordCancel')).toEqual([{ type: 'micRecordCancel', id }]);
      // The session is gone: another stop finds nothing.
      await call(page, 'again', 'stopMicrophoneRecording', id);
      expect(await outcome(page, 'again')).toMatchObject({ state: 'rejected', code: 'session-missing' });
    });
  }

  test('a stop for an unknown id fails with "session-missing"', async ({ page }) => {
    await openMicPage(page, {});
    await call(page, 'stop', 'stopMicrophoneRecording', 'rec_unknown');
    // The failure has to come as a rejected promise. An exception thrown straight from the API
    // would break off inside call, before anything was tracked.
    expect(await outcome(page, 'stop')).toEqual({
      state: 'rejected',
      code: 'session-missing',
      message: 'native-microphone-session-missing',
    });
  });

  test('a second stop while one waits fails with "stop-pending"; the first completes', async ({ page }) => {
    const id = await started(page, { recording: { stop: 'silent' } });
    await call(page, 'first', 'stopMicrophoneRecording', id);
    // The refusal must leave the first waiter in place; the messages below then complete that one.
    await call(page, 'second', 'stopMicrophoneRecording', id);
    expect(await outcome(page, 'second')).toEqual({
      state: 'rejected',
      code: 'stop-pending',
      message: 'native-microphone-stop-pending',
    });
    // From here the test plays the host, which was told to stay silent on the stop. Three bytes
    // match the announced size of 3.
    await deliver(page, { type: 'micRecordChunk', id, index: 0, data: b64([1, 2, 3]) });
    await deliver(page, { type: 'micRecordComplete', id, size: 3, mimeType: 'audio/ogg' });
    expect(await outcome(page, 'first')).toEqual({
      state: 'resolved',
      value: { size: 3, type: 'audio/ogg', bytes: [1, 2, 3] },
    });
  });

  test('chunks join in index order with gaps skipped; bad indexes and data are ignored', async ({ page }) => {
    const id = await started(page, { recording: { stop: 'silent' } });
    await call(page, 'stop', 'stopMicrophoneRecording', id);
    // Index 2 arrives first, and the second chunk for index 0 replaces the byte 9 with 1, 2.
    // Indexes 256, 1.5, -1 and the string '1' are dropped, and both texts for index 1 are no valid
    // padded Base64, so index 1 stays a gap. What remains is 1, 2 from index 0 and 7, 8 from index
    // 2. A 66 in the result would reveal that a bad index got through.
    const chunks: Array<[unknown, unknown]> = [
      [2, b64([7, 8])],
      [0, b64([9])],
      [0, b64([1, 2])],
      [256, b64([66])],
      [1.5, b64([66])],
      [-1, b64([66])],
      ['1', b64([66])],
      [1, 'not base64!'],
      [1, 'QQ'],
    ];
    for (const [index, data] of chunks) await deliver(page, { type: 'micRecordChunk', id, index, data });
    // An announced size of 0 skips the comparison with the four bytes received, and the type falls
    // back to audio/wav.
    await deliver(page, { type: 'micRecordComplete', id, size: 0, mimeType: '' });
    expect(await outcome(page, 'stop')).toEqual({
      state: 'resolved',
      value: { size: 4, type: 'audio/wav', bytes: [1, 2, 7, 8] },
    });
  });

  test('size 0 with 4 096 bytes is accepted as audio/wav', async ({ page }) => {
    const id = await started(page, { recording: { chunks: [b64(new Array(4096).fill(3))], size: 0, mimeType: '' } });
    await call(page, 'stop', 'stopMicrophoneRecording', id);
    await expect
      .poll(() => outcome(page, 'stop'))
      .toMatchObject({ state: 'resolved', value: { size: 4096, type: 'audio/wav' } });
  });

  test('a completion before the stop call completes the stop at once without micRecordStop', async ({ page }) => {
    const id = await started(page, { recording: { stop: 'silent' } });
    // The host finishes before the page asks. The finished data has to be kept under its id until
    // the stop call collects it.
    await deliver(page, { type: 'micRecordChunk', id, index: 0, data: b64([5, 6]) });
    await deliver(page, { type: 'micRecordComplete', id, size: 2, mimeType: 'audio/mp4' });
    await call(page, 'stop', 'stopMicrophoneRecording', id);
    expect(await outcome(page, 'stop')).toEqual({
      state: 'resolved',
      value: { size: 2, type: 'audio/mp4', bytes: [5, 6] },
    });
    // The host has already completed the recording, so there is nothing left to tell it to stop.
    expect(await sentOfType(page, 'micRecordStop')).toEqual([]);
  });

  test('a host failure while recording with no stop waiting raises quillmere:native-mic-error with "record-failed"', async ({
    page,
  }) => {
    const id = await started(page, { recording: { stop: 'silent' } });
    await page.evaluate(() => {
      const w = window as unknown as { __micErrors: unknown[] };
      w.__micErrors = [];
      window.addEventListener('quillmere:native-mic-error', (event) =>
        w.__micErrors.push((event as CustomEvent).detail),
      );
    });
    // The first error ends the session, so the second one, for the same id, finds no recording and
    // raises no further event.
    await deliver(page, { type: 'micRecordError', id, error: '' });
    await deliver(page, { type: 'micRecordError', id, error: 'again' });
    expect(await page.evaluate(() => (window as unknown as { __micErrors: unknown[] }).__micErrors)).toEqual([
      { id, error: 'record-failed' },
    ]);
  });

  // The last element is the answer that would have completed the waiting operation. It is
  // delivered after the cancel to show that it comes too late.
  const cancels: Array<[string, HostOptions, 'start' | 'stop', Record<string, unknown>]> = [
    ['a start', { recording: { start: 'silent' } }, 'start', { type: 'micRecordStarted' }],
    ['a stop', { recording: { stop: 'silent' } }, 'stop', { type: 'micRecordComplete', size: 0 }],
  ];
  for (const [name, options, waiting, lateAnswer] of cancels) {
    test(`a cancel while ${name} waits settles it once as cancelled and tells the host once`, async ({ page }) => {
      let id: string;
      if (waiting === 'start') {
        await openMicPage(page, options);
        await call(page, 'start', 'startMicrophoneRecording');
        // The start has not resolved, so the id can only be read from the outgoing message.
        id = String((await waitForOutbound(page, 'micRecordStart')).id);
      } else {
        id = await started(page, options);
        await call(page, 'stop', 'stopMicrophoneRecording', id);
        // Makes sure that the stop is under way, so the cancel meets a waiting stop and not just a
        // running recording.
        await waitForOutbound(page, 'micRecordStop', { id });
      }
      // Called directly and not through call, because cancelMicrophoneRecording returns no promise
      // for __track to follow.
      await page.evaluate(
        (rec) =>
          (
            window as unknown as { QuillmereApp: { cancelMicrophoneRecording(id: string): void } }
          ).QuillmereApp.cancelMicrophoneRecording(rec),
        id,
      );
      const cancelled = { state: 'rejected', code: 'cancelled', message: 'native-microphone-cancelled' };
      expect(await outcome(page, waiting)).toEqual(cancelled);
      // Late answers and every time-out pass by without a second outcome or a second cancel.
      await deliver(page, { ...lateAnswer, id });
      // Passes both the 12 000 ms limit of a start and the 15 000 ms limit of a stop, so a timer
      // left running would show up as a second cancel.
      await page.clock.fastForward(20_000);
      expect(await outcome(page, waiting)).toEqual(cancelled);
      expect(await sentOfType(page, 'micRecordCancel')).toEqual([{ type: 'micRecordCancel', id }]);
      await call(page, 'again', 'stopMicrophoneRecording', id);
      expect(await outcome(page, 'again')).toMatchObject({ state: 'rejected', code: 'session-missing' });
    });
  }

  test('a cancel of an unknown or finished recording only tells the host', async ({ page }) => {
    await openMicPage(page, {});
    // No session exists under this id. The message goes out regardless, so the host can drop a
    // recording that the page no longer knows.
    await page.evaluate(() =>
      (
        window as unknown as { QuillmereApp: { cancelMicrophoneRecording(id: string): void } }
      ).QuillmereApp.cancelMicrophoneRecording('rec_unknown'),
    );
    expect(await sentOfType(page, 'micRecordCancel')).toEqual([{ type: 'micRecordCancel', id: 'rec_unknown' }]);
  });

  test('openMicrophoneSettings sends micOpenSettings and says whether it was sent', async ({ page }) => {
    await openMicPage(page, {});
    expect(
      await page.evaluate(() =>
        (
          window as unknown as { QuillmereApp: { openMicrophoneSettings(): boolean } }
        ).QuillmereApp.openMicrophoneSettings(),
      ),
    ).toBe(true);
    expect((await outbound(page)).filter((message) => message.type === 'micOpenSettings')).toHaveLength(1);
  });
});

/** Delivers a chunk of `bytes` zero bytes, its Base64 made in the page (no large text crosses over). */
async function deliverZeros(page: Page, id: string, index: number, bytes: number): Promise<void> {
  await page.evaluate(
    ([rec, at, size]) => {
      // Three zero bytes encode as AAAA, and a remainder of one or two bytes needs a padded last
      // group. For 7 bytes that is two full groups and then AA==. The padding matters because
      // unpadded chunk data is ignored.
      const data = 'AAAA'.repeat(Math.floor(size / 3)) + (size % 3 === 1 ? 'AA==' : size % 3 === 2 ? 'AAA=' : '');
      // Builds the whole message here instead of going through deliver, so the marker field and
      // the JSON text have to stay in step with what the page accepts.
      const message = { __quillmere: 1, type: 'micRecordChunk', id: rec, index: at, data };
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message) }));
    },
    [id, index, bytes] as const,
  );
}

test.describe('the size of a native recording', () => {
  // 48 000 samples a second, 2 channels, 2 bytes each, 30 seconds, plus 44: 5 760 044 bytes.
  const thirtySecondsOfStereoPcm = 48_000 * 2 * 2 * 30 + 44;

  test('30 seconds of 16-bit stereo PCM at 48 kHz arrive whole', async ({ page }) => {
    const id = await started(page, { recording: { stop: 'silent' } });
    await call(page, 'stop', 'stopMicrophoneRecording', id);
    const half = Math.floor(thirtySecondsOfStereoPcm / 2);
    await deliverZeros(page, id, 0, half);
    // Taking the rest by subtraction makes the two chunks add up to the announced size even if
    // that were an odd number.
    await deliverZeros(page, id, 1, thirtySecondsOfStereoPcm - half);
    await deliver(page, { type: 'micRecordComplete', id, size: thirtySecondsOfStereoPcm, mimeType: 'audio/wav' });
    await expect
      .poll(() => outcome(page, 'stop'))
      .toMatchObject({ state: 'resolved', value: { size: thirtySecondsOfStereoPcm, type: 'audio/wav' } });
  });

  test('an announced size past the limit is refused as invalid data', async ({ page }) => {
    const id = await started(page, { recording: { stop: 'silent' } });
    await call(page, 'stop', 'stopMicrophoneRecording', id);
    await deliver(page, { type: 'micRecordChunk', id, index: 0, data: b64([1, 2, 3]) });
    await deliver(page, { type: 'micRecordComplete', id, size: maxRecordingBytes + 1, mimeType: 'audio/wav' });
    expect(await outcome(page, 'stop')).toEqual({
      state: 'rejected',
      code: 'data-invalid',
      message: 'native-microphone-data-invalid',
    });
  });

  // In the first case each chunk is within the limit and only the sum, maxRecordingBytes + 1,
  // passes it, so a running total is needed. The last case shows that chunks are counted even
  // before the start is confirmed.
  const oversized: Array<[string, 'waiting stop' | 'start', number[]]> = [
    ['chunks that pass the limit together', 'waiting stop', [maxRecordingBytes - 10, 11]],
    ['one chunk larger than the limit', 'waiting stop', [maxRecordingBytes + 1]],
    ['chunks past the limit before the host confirmed the start', 'start', [maxRecordingBytes + 1]],
  ];
  for (const [name, waiting, sizes] of oversized) {
    test(`${name} fail the ${waiting} at once and the host is told to stop`, async ({ page }) => {
      let id: string;
      let tracked: string;
      if (waiting === 'start') {
        await openMicPage(page, { recording: { start: 'silent' } });
        await call(page, 'start', 'startMicrophoneRecording');
        // Without a confirmed start the id is available only from the outgoing message.
        id = String((await waitForOutbound(page, 'micRecordStart')).id);
        tracked = 'start';
      } else {
        id = await started(page, { recording: { stop: 'silent' } });
        await call(page, 'stop', 'stopMicrophoneRecording', id);
        tracked = 'stop';
      }
      // Sent one after another, so in the first case the total passes the limit on the second
      // chunk.
      for (const [index, size] of sizes.entries()) await deliverZeros(page, id, index, size);
      // Refused as the limit is passed, with no completion from the host.
      expect(await outcome(page, tracked)).toEqual({
        state: 'rejected',
        code: 'data-invalid',
        message: 'native-microphone-data-invalid',
      });
      expect(await sentOfType(page, 'micRecordCancel')).toEqual([{ type: 'micRecordCancel', id }]);
      // Neither a late completion nor an expired time-out may send a second cancel for a session
      // that has already ended.
      await deliver(page, { type: 'micRecordComplete', id, size: 0 });
      await page.clock.fastForward(20_000);
      expect(await sentOfType(page, 'micRecordCancel')).toHaveLength(1);
      await call(page, 'again', 'stopMicrophoneRecording', id);
      expect(await outcome(page, 'again')).toMatchObject({ state: 'rejected', code: 'session-missing' });
    });
  }
});
