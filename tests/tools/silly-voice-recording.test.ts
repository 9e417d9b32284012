/*
 * Drives the voice page's recording controls from Start to a held, deleted or failed recording,
 * once with the browser's own recorder and once inside a simulated host that records on request.
 * Both halves press the same buttons and judge the outcome by the status text, the timer and
 * whether the effect panel is ready. In the host half, control also travels as messages: the page
 * sends start, stop or cancel with a recording id, and the host answers or reports an error for
 * that id. Scripts, storage and clocks that the page must find at load are put in place before the
 * navigation. Inside the host a guided flow shows one step at a time, so those tests also follow
 * the step attribute on the root element.
 */
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import { bytesToBase64 } from '../../src/host-simulator/base64';
import { recordingChunks, silentWav } from '../../src/host-simulator/recording-chunks';
import { chrome, events, rootAttributes } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { disclosureKey, recordIds as ids, voiceIds, voiceMarks } from '../../src/tools/silly-voice/ids';
import { voiceLabTexts } from '../../src/tools/silly-voice/texts';
import { expect, test } from '../fixtures';
import { withStorage } from '../helpers';
import {
  deliver,
  type HostOptions,
  type OutboundMessage,
  openInHost,
  outbound,
  pressSystemBack,
  setHostSilent,
  waitForOutbound,
} from '../host/simulator';
import { exerciseEvents, recordExerciseEvents } from './exercise-recorder';

// Chromium records from a fake microphone here.
const shared = config.use?.launchOptions ?? {};
// This replaces the launch options of the configuration as a whole, so the shared ones are spread
// back in, their arguments included. The first flag answers the microphone prompt without a
// dialog; the second supplies generated sound in place of a device.
test.use({
  launchOptions: {
    ...shared,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', ...(shared.args ?? [])],
  },
});

const routes = { en: routeOf('silly-voice', 'en'), tr: routeOf('silly-voice', 'tr') };
const en = voiceLabTexts.en;
/**
 * Expected messages come from the page's own text table, so rewording a message doesn't break
 * these tests, while showing the wrong message does.
 */
const rec = en.recording;
const byId = (page: Page, id: string) => page.locator(`#${id}`);
const choice = (page: Page, source: string) => page.locator(`[${voiceMarks.sourceChoice}="${source}"]`);
/**
 * Kept as selector strings rather than locators, because one test also hands confirmLayer to a
 * script inside the page, where only plain data can go.
 */
const confirmLayer = `[${chrome.confirmLayer}]`;
const confirmOk = `[${chrome.confirmLayer}] [${chrome.confirmOk}]`;
const confirmCancel = `[${chrome.confirmLayer}] .${chrome.confirmCancelClass}`;

/**
 * Builds a mono 16-bit file at 8000 Hz and cuts it into base64 pieces like those the host sends.
 * Half a second is 4000 frames; with `tone` each silent sample is overwritten with a 330 Hz sine
 * at about a quarter of full scale.
 */
function wavChunks(seconds: number, tone: boolean): string[] {
  const rate = 8000;
  const wav = silentWav(Math.round(seconds * rate), rate);
  const view = new DataView(wav.buffer);
  if (tone) {
    for (let frame = 0; frame < Math.round(seconds * rate); frame += 1) {
      // Samples follow the 44 header bytes and take two bytes each, so frame 100 sits at byte 244.
      // The last argument selects little-endian order, which WAV requires.
      view.setInt16(44 + frame * 2, Math.round(9000 * Math.sin((2 * Math.PI * 330 * frame) / rate)), true);
    }
  }
  return recordingChunks(wav, 2048).map(bytesToBase64);
}

/**
 * The panel's aria attribute and the play button's own disabled state have to agree, so the helper
 * checks both. Readiness here stands for a usable sound being held.
 */
async function expectReady(page: Page, ready: boolean): Promise<void> {
  await expect(byId(page, voiceIds.effectPanel)).toHaveAttribute('aria-disabled', ready ? 'false' : 'true');
  if (ready) await expect(byId(page, voiceIds.playEffect)).toBeEnabled();
  else await expect(byId(page, voiceIds.playEffect)).toBeDisabled();
}

/**
 * The state shared by every outcome once recording is over, whether it succeeded or failed. The
 * delete button is left out because it depends on whether a recording is held.
 */
async function expectIdleButtons(page: Page): Promise<void> {
  await expect(byId(page, ids.start)).toBeEnabled();
  await expect(byId(page, ids.stop)).toBeDisabled();
  await expect(byId(page, ids.timer)).toHaveText('00:00');
}

/**
 * Takes a snapshot of what the page has sent so far and doesn't wait. That suits checks that a
 * message was not sent or was sent exactly once; use waitForOutbound when the message may still be
 * on its way.
 */
const messagesOf = async (page: Page, type: string): Promise<OutboundMessage[]> =>
  (await outbound(page)).filter((message) => message.type === type);

// Browser ---------------------------------------------------------------------------------

/** Counts the non-empty chunks that the page's media recorders deliver (one every 250 ms). */
async function countRecordedChunks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { __recordedChunks: number };
    counter.__recordedChunks = 0;
    const Recorder = window.MediaRecorder;
    if (!Recorder) return;
    const start = Recorder.prototype.start;
    // Wrapping the prototype's method reaches each recorder the page creates, whichever code
    // creates it. The listener is added before the real start, so the first chunk is counted too,
    // and the arguments pass through unchanged to keep the page's chunk interval.
    Recorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder['start']>) {
      this.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) counter.__recordedChunks += 1;
      });
      return start.apply(this, args);
    };
  });
}

/** Waits until the fake microphone has given the running recording `count` more chunks of sound. */
async function recordChunks(page: Page, count: number): Promise<void> {
  // Counts from the current total, so chunks of an earlier recording on the same page don't
  // satisfy the wait. Waiting for chunks instead of a fixed time ensures there is sound to decode
  // even when the fake microphone starts slowly.
  const before = await page.evaluate(() => (window as unknown as { __recordedChunks: number }).__recordedChunks);
  await page.waitForFunction(
    (wanted) => (window as unknown as { __recordedChunks: number }).__recordedChunks >= wanted,
    before + count,
  );
}

async function openBrowser(page: Page, route = routes.en): Promise<void> {
  // The permission, the event recorder and the chunk counter must all be in place before the
  // navigation, as the counter's script takes effect only on pages loaded after it was added.
  await page.context().grantPermissions(['microphone']);
  await recordExerciseEvents(page);
  await countRecordedChunks(page);
  await page.goto(route);
}

/** Records about `chunks` quarter seconds of the fake microphone and waits until it is held. */
async function recordInBrowser(page: Page, chunks = 4): Promise<void> {
  await byId(page, ids.start).click();
  await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
  await expect(byId(page, ids.stop)).toBeVisible();
  await recordChunks(page, chunks);
  await byId(page, ids.stop).click();
  // The recording counts as held only after the recorder has delivered its data and the page has
  // processed it, hence the longer timeout.
  await expect(byId(page, ids.status)).toHaveText(rec['data-recorded'], { timeout: 8000 });
}

test.describe('Voice lab recording in a browser', () => {
  test('Start, Finish and Delete record, hold and delete a recording', async ({ page }) => {
    await openBrowser(page);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
    // While recording only Finish is offered, and the timer counts the seconds.
    await expect(byId(page, ids.start)).toBeHidden();
    await expect(byId(page, ids.remove)).toBeHidden();
    await expect(byId(page, ids.timer)).toHaveText('00:01', { timeout: 3000 });
    await expectReady(page, false);
    await byId(page, ids.stop).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded'], { timeout: 8000 });
    await expectIdleButtons(page);
    await expect(byId(page, ids.remove)).toBeVisible();
    await expectReady(page, true);
    // The disclosure belongs to the host: a browser never asks and never stores it.
    expect(await page.evaluate((key) => localStorage.getItem(key), disclosureKey)).toBeNull();

    await byId(page, ids.remove).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-deleted']);
    await expect(byId(page, ids.remove)).toBeHidden();
    await expectReady(page, false);
    // Recording and deleting raise no exercise event; as the next test shows, completed playback
    // does.
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('a browser recording plays as recorded and through an effect, each completing once', async ({ page }) => {
    await openBrowser(page);
    await recordInBrowser(page);
    for (const button of [voiceIds.playOriginal, voiceIds.playEffect]) {
      await byId(page, button).click();
      // Waiting for the first playback to complete before starting the second matters: an
      // interrupted one might not complete, and the count of two below would no longer prove one
      // event for each.
      await expect(byId(page, voiceIds.playbackStatus)).toHaveText(en.playback['data-complete'], { timeout: 8000 });
    }
    expect(await exerciseEvents(page)).toEqual(['complete', 'complete']);
  });

  test('Start discards a held recording at once', async ({ page }) => {
    await openBrowser(page);
    await recordInBrowser(page);
    await byId(page, ids.start).click();
    // Readiness is lost while the new recording is still running, so the old sound can't be played
    // in the meantime.
    await expectReady(page, false);
    await expect(byId(page, ids.remove)).toBeHidden();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
  });

  test('switching to another source finishes a running recording and keeps it for the way back', async ({ page }) => {
    await openBrowser(page);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
    await recordChunks(page, 4);
    await byId(page, voiceIds.source).selectOption('device');
    await expect(byId(page, voiceIds.recordingPanel)).toBeHidden();
    // The panel is hidden by now, but its status text can still be read, and it shows that the
    // recording was finished rather than dropped.
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded'], { timeout: 8000 });
    await byId(page, voiceIds.source).selectOption('recording');
    await expect(byId(page, ids.remove)).toBeVisible();
    await expectIdleButtons(page);
    await expectReady(page, true);
  });

  test('a recording finishes by itself after 30 seconds and the timer never passes 00:30', async ({ page }) => {
    // The page's clock stands still once the page has loaded; the test moves it itself.
    const loadTime = new Date('2030-01-01T08:00:00Z').getTime();
    await page.clock.install({ time: loadTime });
    await openBrowser(page);
    // Jumps to a minute after the installed time and freezes there. The target must lie ahead of
    // whatever the page's clock has reached while loading, because the clock can't be moved back.
    await page.clock.pauseAt(loadTime + 60_000);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
    // Let the fake microphone deliver about a second of real sound while the page's clock stands still.
    await recordChunks(page, 4);
    await expect(byId(page, ids.timer)).toHaveText('00:00');
    // The timer shows whole seconds rounded down, so 29.9 seconds read as 00:29 with recording
    // still on. The next 200 ms bring the total to 30.1 and cross the limit, which pins the
    // automatic finish between the two checks.
    await page.clock.runFor(29_900);
    await expect(byId(page, ids.timer)).toHaveText('00:29');
    await expect(byId(page, ids.stop)).toBeVisible();
    await page.clock.runFor(200);
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded'], { timeout: 8000 });
    await expectIdleButtons(page);
    await expectReady(page, true);
  });

  test('a platform without a media recorder is told it cannot record', async ({ page }) => {
    // The platform's recorder is taken away before any page script, as on a browser without one.
    await page.addInitScript(() => {
      delete (window as unknown as { MediaRecorder?: unknown }).MediaRecorder;
    });
    await openBrowser(page);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-microphone-unsupported']);
    await expectIdleButtons(page);
    // A missing recorder is not a permission problem, so the button that leads to the system
    // settings would be of no help and stays hidden.
    await expect(byId(page, ids.settings)).toBeHidden();
  });
});

// Host ------------------------------------------------------------------------------------

async function openHost(
  page: Page,
  options: HostOptions,
  stored: Record<string, string | null> = { [disclosureKey]: 'accepted' },
): Promise<void> {
  await recordExerciseEvents(page);
  await withStorage(page, stored);
  await openInHost(page, routes.en, { microphonePermission: true, recording: {}, ...options });
  // The guided flow's second step holds the recording panel.
  await choice(page, 'recording').click();
  await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '1');
}

/**
 * Returns the id that the page chose for this recording. Errors sent by the host must carry it to
 * have an effect, and the page's stop and cancel messages repeat it.
 */
async function startHostRecording(page: Page): Promise<string> {
  await byId(page, ids.start).click();
  await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
  const started = await waitForOutbound(page, 'micRecordStart');
  return String(started.id);
}

/** A held recording moves the guided flow on to the effect panel; back returns to the recording panel. */
async function backToRecordingPanel(page: Page): Promise<void> {
  // The flow moves on by itself shortly after the recording is held. Pressing back before that
  // would leave the recording step for the source choice, so the arrival at step 2 is awaited
  // first.
  await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '2');
  expect(await pressSystemBack(page)).toBe(true);
  await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '1');
  await expect(byId(page, voiceIds.recordingPanel)).toBeVisible();
}

test.describe('Voice lab recording inside the host', () => {
  test('the disclosure is asked at every Start until it is accepted, and never after', async ({ page }) => {
    await openHost(page, { recording: { chunks: wavChunks(0.5, true) } }, {});
    await byId(page, ids.start).click();
    await expect(page.locator(confirmLayer)).toBeVisible();
    await expect(page.locator(`[${chrome.confirmMessage}]`)).toHaveText(rec['data-microphone-disclosure']);
    await expect(page.locator(confirmOk)).toHaveText(rec['data-microphone-disclosure-continue']);
    await expect(page.locator(confirmCancel)).toHaveText(rec['data-microphone-disclosure-cancel']);
    await page.locator(confirmCancel).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-microphone-disclosure-canceled']);
    // Canceling must stop everything before the host is involved: no permission question goes out,
    // and nothing is stored, which is why the next Start asks again.
    expect(await messagesOf(page, 'micPermission')).toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), disclosureKey)).toBeNull();

    await byId(page, ids.start).click();
    await expect(page.locator(confirmLayer)).toBeVisible();
    await page.locator(confirmOk).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
    expect(await page.evaluate((key) => localStorage.getItem(key), disclosureKey)).toBe('accepted');
    await byId(page, ids.stop).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded']);

    await backToRecordingPanel(page);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
    await expect(page.locator(confirmLayer)).toBeHidden();
    // The three presses of Start yield two start messages: the canceled one sent none, the
    // accepted one and the last one sent one each.
    expect(await messagesOf(page, 'micRecordStart')).toHaveLength(2);
  });

  test('declining the disclosure still discards the recording held before', async ({ page }) => {
    await openHost(page, {});
    await startHostRecording(page);
    await byId(page, ids.stop).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded']);
    await backToRecordingPanel(page);
    // Taking the stored acceptance away makes the next Start ask again while a recording is still
    // held, a state that the normal flow wouldn't reach.
    await page.evaluate((key) => localStorage.removeItem(key), disclosureKey);
    await byId(page, ids.start).click();
    // Checked while the dialog is still open: the old recording goes as soon as Start is pressed,
    // before the question is answered, so canceling can't bring it back.
    await expectReady(page, false);
    await page.locator(confirmCancel).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-microphone-disclosure-canceled']);
    await expect(byId(page, ids.remove)).toBeHidden();
    await expectReady(page, false);
  });

  test('without the confirm dialog the disclosure uses the platform confirmation with the message alone', async ({
    page,
  }) => {
    const asked: string[] = [];
    // Without a listener Playwright dismisses native dialogs on its own, which would count as
    // declining. This one accepts and keeps the message, so the test can prove that exactly one
    // dialog appeared with the disclosure's text.
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    // The confirm layer is taken out of the page as it is parsed, so no dialog is published.
    await page.addInitScript((selector) => {
      // The observer is attached before the document is parsed and removes the layer as soon as it
      // appears. The selector comes in as an argument because the script runs in the page.
      new MutationObserver(() => document.querySelector(selector)?.remove()).observe(document, {
        childList: true,
        subtree: true,
      });
    }, confirmLayer);
    await openHost(page, {}, {});
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
    expect(asked).toEqual([rec['data-microphone-disclosure']]);
  });

  test('a refused permission shows the settings button, which opens the system settings', async ({ page }) => {
    await openHost(page, { microphonePermission: false });
    await byId(page, ids.start).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-microphone-denied']);
    await expect(byId(page, ids.settings)).toBeVisible();
    await expect(byId(page, ids.settings)).toHaveText(en.recordSettings);
    await expectIdleButtons(page);
    await byId(page, ids.settings).click();
    expect(await messagesOf(page, 'micOpenSettings')).toHaveLength(1);
    // The refusal ends the attempt at the permission question, so the host is never asked to
    // record.
    expect(await messagesOf(page, 'micRecordStart')).toEqual([]);
    // A new Start hides it again (the host now leaves the permission question unanswered).
    await setHostSilent(page);
    await byId(page, ids.start).click();
    await expect(byId(page, ids.settings)).toBeHidden();
  });

  // Each row holds the test name, the simulated host's recording behaviour, the expected status
  // and whether the settings button appears. Only a permission error offers the settings; other
  // failures share one general message. The short file has 30 frames of two bytes after a 44-byte
  // header, so 104 bytes, which is under the limit of 128.
  const failures: Array<[string, HostOptions['recording'], string, boolean]> = [
    [
      'the host refuses the start for the permission',
      { start: { error: 'permission-denied' } },
      rec['data-microphone-denied'],
      true,
    ],
    ['the host fails the start', { start: { error: 'busy' } }, rec['data-record-error'], false],
    [
      'the host fails the stop for the permission',
      { stop: { error: 'permission-denied' } },
      rec['data-microphone-denied'],
      true,
    ],
    ['the host fails the stop', { stop: { error: 'encoder' } }, rec['data-record-error'], false],
    ['the host file is under 128 bytes', { chunks: [bytesToBase64(silentWav(30))] }, rec['data-record-error'], false],
    [
      'the host file does not decode',
      { chunks: [bytesToBase64(new Uint8Array(600).fill(7))], mimeType: 'audio/wav' },
      rec['data-record-error'],
      false,
    ],
  ];
  for (const [name, recording, message, settings] of failures) {
    test(`when ${name} nothing is held and the status says so`, async ({ page }) => {
      await openHost(page, { recording });
      await byId(page, ids.start).click();
      // A failing start never reaches the recording state, so there is nothing to stop. In the
      // other rows the fault lies in the stop or in the delivered file, and it shows only after a
      // normal start and a press of Finish.
      if (recording && !('start' in recording)) {
        await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
        await byId(page, ids.stop).click();
      }
      await expect(byId(page, ids.status)).toHaveText(message);
      if (settings) await expect(byId(page, ids.settings)).toBeVisible();
      else await expect(byId(page, ids.settings)).toBeHidden();
      await expectIdleButtons(page);
      await expect(byId(page, ids.remove)).toBeHidden();
      await expectReady(page, false);
    });
  }

  test('a host failure while recording ends it; one for another id changes nothing', async ({ page }) => {
    await openHost(page, { recording: { stop: 'silent' } });
    const id = await startHostRecording(page);
    // Raises the page's error event directly with an id that no recording here has. The status and
    // the Finish button must stay as they are; only the delivery below, with the real id, may end
    // the recording.
    await page.evaluate(([name, detail]) => window.dispatchEvent(new CustomEvent(name, { detail })), [
      events.nativeMicError,
      { id: 'rec_someone-else', error: 'record-failed' },
    ] as const);
    await expect(byId(page, ids.status)).toHaveText(rec['data-recording']);
    await expect(byId(page, ids.stop)).toBeVisible();
    await deliver(page, { type: 'micRecordError', id, error: '' });
    await expect(byId(page, ids.status)).toHaveText(rec['data-record-error']);
    await expectIdleButtons(page);
    await expect(byId(page, ids.settings)).toBeHidden();
  });

  test('a host failure for the permission while recording shows the settings button', async ({ page }) => {
    await openHost(page, {});
    const id = await startHostRecording(page);
    // Same route as a failure in mid-recording, but this error code selects the permission message
    // and brings up the settings button.
    await deliver(page, { type: 'micRecordError', id, error: 'permission-denied' });
    await expect(byId(page, ids.status)).toHaveText(rec['data-microphone-denied']);
    await expect(byId(page, ids.settings)).toBeVisible();
    await expectIdleButtons(page);
  });

  test('a host recording finishes by itself at 30 seconds', async ({ page }) => {
    // The page's clock (and the simulated host's, which answers through the page's timers) stands
    // still once the page has loaded: only the test moves it, a few milliseconds at a time until
    // the host has started the recording, then across the 30 seconds.
    const loadTime = new Date('2030-01-01T08:00:00Z').getTime();
    await page.clock.install({ time: loadTime });
    await openHost(page, { recording: { chunks: wavChunks(0.4, true) } });
    await page.clock.pauseAt(loadTime + 60_000);
    await byId(page, ids.start).click();
    // With the clock frozen, the host's answers would never arrive by themselves. Each poll moves
    // time by just 5 ms, so the start is confirmed with hardly any of the 30 seconds used up.
    await expect
      .poll(async () => {
        await page.clock.runFor(5);
        return byId(page, ids.status).textContent();
      })
      .toBe(rec['data-recording']);
    const [started] = await messagesOf(page, 'micRecordStart');
    await page.clock.runFor(29_900);
    await expect(byId(page, ids.timer)).toHaveText('00:29');
    expect(await messagesOf(page, 'micRecordStop')).toEqual([]);
    await page.clock.runFor(200);
    // Comparing the whole list proves that the limit sends exactly one stop and that it carries
    // the id from the start message.
    expect(await messagesOf(page, 'micRecordStop')).toEqual([{ type: 'micRecordStop', id: started?.id }]);
    // What follows the stop (the host's answer, decoding) may take its time.
    await page.clock.resume();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded']);
    await expectIdleButtons(page);
    await expectReady(page, true);
  });

  test('switching the source while recording asks the host to stop and keeps the recording', async ({ page }) => {
    await openHost(page, { voices: [] });
    const id = await startHostRecording(page);
    // In the guided flow the source choice is on the step before the recording panel, so switching
    // takes a press of back first; the browser tests use the select element instead.
    expect(await pressSystemBack(page)).toBe(true);
    await choice(page, 'synthetic').click();
    await waitForOutbound(page, 'micRecordStop', { id });
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded']);
    await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '1');
    expect(await pressSystemBack(page)).toBe(true);
    await choice(page, 'recording').click();
    // Held again, so the guided flow may move on to the effect panel at once.
    await expect(byId(page, ids.remove)).toBeEnabled();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded']);
    await expectReady(page, true);
  });

  test('leaving the page abandons a host recording in progress', async ({ page }) => {
    await openHost(page, {});
    const id = await startHostRecording(page);
    // The event is dispatched by hand, so the page stays open and its messages and buttons can
    // still be inspected. `persisted` marks a page that may be shown again, which is why the
    // buttons must return to idle as well.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
    expect(await messagesOf(page, 'micRecordCancel')).toEqual([{ type: 'micRecordCancel', id }]);
    // Leaving sends cancel and not stop: a stop would ask the host to finish the recording and
    // deliver a file.
    expect(await messagesOf(page, 'micRecordStop')).toEqual([]);
    await expectIdleButtons(page);
  });

  test('Delete inside the host returns to the source panels and forgets the recording', async ({ page }) => {
    await openHost(page, {});
    await startHostRecording(page);
    await byId(page, ids.stop).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-recorded']);
    await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '2');
    // Delete sits on the recording panel, which the flow left once the recording was held, so the
    // test has to go back before pressing it. Afterwards the step must still be 1, as there is
    // nothing left to play.
    await backToRecordingPanel(page);
    await byId(page, ids.remove).click();
    await expect(byId(page, ids.status)).toHaveText(rec['data-deleted']);
    await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '1');
    await expectReady(page, false);
  });
});
