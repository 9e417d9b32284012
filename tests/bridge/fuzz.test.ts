/*
 * Floods a page in the simulated host with pseudo-random messages while microphone and speech
 * operations are pending, then lets all time-outs run out on a controlled clock. The first
 * evaluate starts the operations, sends the messages and leaves its records on the window; the
 * second reads them after the clock has moved. The page must not be reloaded in between, or the
 * records are lost.
 */
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import { openInHost } from '../host/simulator';

test('a few thousand random host messages raise no error and settle no pending operation twice', async ({ page }) => {
  test.setTimeout(60_000);
  const problems = watchProblems(page);
  // Installed before the page opens, so that the time-outs set by the page's scripts follow the
  // clock that is moved forward below.
  await page.clock.install();
  await openInHost(page, '/tools/silly-voice/');

  const report = await page.evaluate(async () => {
    // A small seeded generator, so that a failing run can be repeated.
    let seed = 20240501;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // The random value stays below 1, so the index never reaches the length of the list.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

    const app = (window as unknown as { QuillmereApp: Record<string, (arg?: unknown) => Promise<unknown>> })
      .QuillmereApp;
    const outbox = (window as unknown as { __hostOutbox: Array<{ type: string; id?: string }> }).__hostOutbox;
    const settlements = new Map<string, number>();
    let operation = 0;
    // Fulfilment and rejection both count as settling. An operation still at 0 at the end never
    // settled and fails the test.
    const track = (promise: Promise<unknown>) => {
      const name = `op${++operation}`;
      settlements.set(name, 0);
      const settle = () => settlements.set(name, settlements.get(name)! + 1);
      promise.then(settle, settle);
    };
    const utteranceEvents: Array<{ terminal: number; afterTerminal: number }> = [];
    const speakOne = () => {
      const record = { terminal: 0, afterTerminal: 0 };
      utteranceEvents.push(record);
      const utterance = new SpeechSynthesisUtterance(`text ${utteranceEvents.length}`);
      // Looks for an earlier terminal event before counting this one, so a normal start and end
      // give 1 and 0, while start, end, error gives 2 and 1.
      const seen = (type: string) => {
        if (record.terminal > 0) record.afterTerminal += 1;
        if (type !== 'start') record.terminal += 1;
      };
      for (const type of ['start', 'end', 'error']) utterance.addEventListener(type, () => seen(type));
      speechSynthesis.speak(utterance);
    };

    for (let index = 0; index < 4; index += 1) {
      track(app.requestMicrophonePermission!());
      track(app.startMicrophoneRecording!());
      speakOne();
    }
    const idsOf = (type: string) =>
      outbox.filter((message) => message.type === type).map((message) => String(message.id));

    const types = [
      'languagePreference',
      'micPermissionResult',
      'micRecordStarted',
      'micRecordChunk',
      'micRecordComplete',
      'micRecordError',
      'ttsVoices',
      'ttsEvent',
      'downloadResult',
      'unknownType',
      '__proto__',
      'constructor',
    ];
    const values = [
      undefined,
      null,
      true,
      false,
      0,
      1,
      -1,
      1.5,
      255,
      256,
      '',
      'tr',
      'en',
      'start',
      'end',
      'pause',
      [],
      {},
      'AAAA',
      'QUJD',
      '=',
      '<img src=x onerror=alert(1)>',
    ];
    for (let round = 0; round < 3000; round += 1) {
      // Collected anew each round because operations are added along the way. Real ids let random
      // messages hit pending operations; the last three are made up.
      const ids = [...idsOf('micPermission'), ...idsOf('micRecordStart'), ...idsOf('ttsSpeak'), 'rec_x', 'mic_x', ''];
      const message: Record<string, unknown> = {
        __quillmere: random() < 0.95 ? 1 : pick(['1', 2, true]),
        type: pick(types),
      };
      if (message.type === 'languagePreference') message.lang = pick(['', 'TR', 'xx', null]);
      for (const field of ['id', 'index', 'data', 'size', 'granted', 'event', 'error', 'mimeType', 'voices']) {
        // A field set to undefined disappears in JSON.stringify, so it arrives as missing.
        if (random() < 0.6) message[field] = field === 'id' ? pick(ids) : pick(values);
      }
      // Gives about half of the chunk messages a whole number from 0 to 299, since the general
      // values seldom form a plausible index.
      if (message.type === 'micRecordChunk' && random() < 0.5) message.index = Math.floor(random() * 300);
      const data = random() < 0.97 ? JSON.stringify(message) : pick(['{', 'null', '[]', 42]);
      window.dispatchEvent(new MessageEvent('message', { data }));
      // True in 12 of the 3,000 rounds, starting with round 0, so fresh operations are pending
      // throughout the run.
      if (round % 250 === 0) {
        const started = idsOf('micRecordStart');
        track(app.stopMicrophoneRecording!(pick(started)));
        track(app.startMicrophoneRecording!());
        track(app.requestMicrophonePermission!());
        speakOne();
      }
      // Lets queued tasks of the page run between batches of messages.
      if (round % 100 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Kept in the page and not returned, because pending operations go on updating these records
    // after this evaluate ends.
    (window as unknown as { __fuzz: unknown }).__fuzz = { settlements, utteranceEvents };
    return { operations: settlements.size };
  });
  // The first loop tracks 8 operations and the 12 later batches 3 each, 44 in all; the bound
  // catches a run that ended early.
  expect(report.operations).toBeGreaterThan(30);

  // Every time-out runs out: each pending operation settles now, and settles once.
  await page.clock.fastForward(31_000);
  // A zero-delay timer gives the callbacks of the expired time-outs a turn before the records are
  // read.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const outcome = await page.evaluate(() => {
    const fuzz = (
      window as unknown as {
        __fuzz: {
          settlements: Map<string, number>;
          utteranceEvents: Array<{ terminal: number; afterTerminal: number }>;
        };
      }
    ).__fuzz;
    return {
      settledOtherThanOnce: [...fuzz.settlements].filter(([, count]) => count !== 1),
      utterancesEndedTwice: fuzz.utteranceEvents.filter((record) => record.terminal > 1 || record.afterTerminal > 0)
        .length,
    };
  });
  expect(outcome).toEqual({ settledOtherThanOnce: [], utterancesEndedTwice: 0 });
  expect(problems.errors).toEqual([]);
});
