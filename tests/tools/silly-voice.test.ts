/*
 * Playwright tests that drive the voice page in a real browser, partly as a plain web page and
 * partly inside a simulated host that supplies voices, speech and ready-made recordings. Host
 * tests go through one opening helper that prepares the clock, the event recorder and the storage
 * before the page loads, then walk the guided steps with helpers that step back before they act.
 * Host speech runs on the page's clock, which a test may stop and push on by hand, while
 * recordings sound through the audio output in real time, so the two are waited for differently.
 * Outcomes are read from the status lines, the recorded exercise events and the messages the page
 * sent to the host.
 */
import type { Page } from '@playwright/test';
import { bytesToBase64 } from '../../src/host-simulator/base64';
import { recordingChunks, silentWav } from '../../src/host-simulator/recording-chunks';
import { rootAttributes } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { effectPresets } from '../../src/tools/silly-voice/effects';
import {
  disclosureKey,
  voiceIds as ids,
  recordIds,
  shellClass,
  voiceClasses,
  voiceMarks,
} from '../../src/tools/silly-voice/ids';
import { speechStatusTexts } from '../../src/tools/silly-voice/speech/texts';
import { voiceLabTexts } from '../../src/tools/silly-voice/texts';
import { expect, test } from '../fixtures';
import { watchProblems, withStorage } from '../helpers';
import { type HostOptions, type HostVoice, openInHost, outbound, pressSystemBack } from '../host/simulator';
import {
  exerciseEvents,
  expectCompletionShown,
  hostileText,
  loadModuleAgain,
  recordExerciseEvents,
  watchDialogs,
} from './exercise-recorder';

const routes = { en: routeOf('silly-voice', 'en'), tr: routeOf('silly-voice', 'tr') };
const en = voiceLabTexts.en;
const tr = voiceLabTexts.tr;
/**
 * The id goes into the CSS selector unescaped, so it has to be a plain identifier. The locator is
 * looked up afresh at each use and may be made before the element exists.
 */
const byId = (page: Page, id: string) => page.locator(`#${id}`);
const choice = (page: Page, source: string) => page.locator(`[${voiceMarks.sourceChoice}="${source}"]`);

/**
 * One voice is local and one is not, and both count: the tests below expect the device status to
 * begin with 2.
 */
const englishVoices: HostVoice[] = [
  { name: 'Ada', voiceURI: 'ada', lang: 'en-US', localService: true },
  { name: 'Ben', voiceURI: 'ben', lang: 'en-GB', localService: false },
];

/**
 * A mono WAV at 8 kHz of `seconds`, silent except for a tone between `toneFrom` and `toneTo`
 * seconds, as the host's Base64 chunks.
 */
function toneRecording(seconds: number, toneFrom: number, toneTo: number): string[] {
  // At 8000 frames a second, toneRecording(1.6, 0.6, 0.9) asks for 12800 frames and writes the
  // tone into frames 4800 to 7199, the end being exclusive. The products are rounded because
  // fractions of a second are not exact in floating point and the loop needs whole frame numbers.
  const rate = 8000;
  const wav = silentWav(Math.round(seconds * rate), rate);
  // The view starts at the first byte of the underlying buffer, so the offsets below hold only
  // while the WAV itself begins there.
  const view = new DataView(wav.buffer);
  for (let frame = Math.round(toneFrom * rate); frame < Math.round(toneTo * rate); frame += 1) {
    // Samples are 16-bit and follow a 44-byte header, so frame 4800 is written at byte 44 + 9600 =
    // 9644. The last argument asks for little-endian, the byte order of WAV samples. The peak of
    // 12,000 stays well inside the 16-bit limit of 32,767, so nothing overflows.
    view.setInt16(44 + frame * 2, Math.round(12_000 * Math.sin((2 * Math.PI * 440 * frame) / rate)), true);
  }
  return recordingChunks(wav, 4096).map(bytesToBase64);
}

/**
 * Called without chunks, this still passes a recording option, as an empty object, along with the
 * microphone permission. That form serves the test in which nothing is ever recorded.
 */
const hostRecording = (chunks?: string[]): HostOptions => ({
  microphonePermission: true,
  recording: chunks ? { chunks } : {},
});

/**
 * Opens the page inside the simulated host, the microphone disclosure already accepted. The page's
 * clock is the test's (it flows as usual until the test moves it), and so is the host's, which
 * answers through the page's timers.
 */
async function openHost(page: Page, route: string, options: HostOptions = {}): Promise<void> {
  // The clock is installed before anything else so that timers the page sets while loading already
  // belong to it. The event recorder and the stored disclosure also have to be in place before
  // openInHost loads the page, because the page may read them as it starts.
  await page.clock.install();
  await recordExerciseEvents(page);
  await withStorage(page, { [disclosureKey]: 'accepted' });
  await openInHost(page, route, options);
}

/**
 * Checks readiness as one state seen in several places: the panel's aria-disabled, its class, and
 * the two play buttons and the effect select. They have to agree, so a change that updates only
 * one of them fails here. The assertions retry, which lets callers use this directly after typing.
 */
async function expectReady(page: Page, ready: boolean): Promise<void> {
  const panel = byId(page, ids.effectPanel);
  await expect(panel).toHaveAttribute('aria-disabled', ready ? 'false' : 'true');
  // The expression is matched against the whole class attribute, so other classes on the panel do
  // not matter.
  if (ready) await expect(panel).not.toHaveClass(new RegExp(voiceClasses.disabled));
  else await expect(panel).toHaveClass(new RegExp(voiceClasses.disabled));
  // These are checked as really disabled, not just marked. The sliders are left out on purpose of
  // the list, since they keep working while the panel is marked disabled.
  for (const id of [ids.playEffect, ids.playOriginal, ids.effectSelect]) {
    if (ready) await expect(byId(page, id)).toBeEnabled();
    else await expect(byId(page, id)).toBeDisabled();
  }
}

/**
 * Inside the host the guided flow shows one step at a time: the source field, then the source
 * panels, then (once the page is ready to play) the effect panel. A back press steps back.
 */
async function backToStep(page: Page, step: number): Promise<void> {
  const root = page.locator('html');
  // Waits for a digit before reading the attribute. A missing attribute would be read as null,
  // Number(null) is 0, and the helper would take the flow to be at its first step and press
  // nothing.
  await expect(root).toHaveAttribute(rootAttributes.guidedStep, /\d/);
  // A step change that the last click triggers (60 or 80 ms later) happens first.
  await page.clock.runFor(100);
  let current = Number(await root.getAttribute(rootAttributes.guidedStep));
  // From step 2 to step 0 this presses back twice, waiting for 1 and then for 0. Waiting after
  // each press keeps the count and the page together. When the page is already at the wanted step
  // or before it, nothing is pressed: the helper never moves forward. A press the page does not
  // handle fails at once.
  while (current > step) {
    expect(await pressSystemBack(page)).toBe(true);
    current -= 1;
    await expect(root).toHaveAttribute(rootAttributes.guidedStep, String(current));
  }
}

/** Stops the page's clock (a second ahead): from here only the test moves it. */
async function holdClock(page: Page): Promise<void> {
  // The clock can be paused only at a moment that is not yet past. Time still flows between
  // reading it and pausing it, and the extra second covers that gap. Afterwards a page timer fires
  // only when a test calls runFor, so call this after the steps that rely on flowing time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Chooses a source through the radio buttons, which belong to the first step, and leaves the flow
 * on step 1 with that source's panels. It moves the clock itself, so it also works after
 * holdClock, at the cost of 200 ms of page time: 100 in backToStep and 100 here.
 */
async function chooseInHost(page: Page, source: string): Promise<void> {
  await backToStep(page, 0);
  await choice(page, source).click();
  // The flow moves on 80 ms after the click.
  await page.clock.runFor(100);
  await expect(page.locator('html')).toHaveAttribute(rootAttributes.guidedStep, '1');
}

/** Types into the thought field inside the host, stepping back to it first. */
async function writeThought(page: Page, text: string): Promise<void> {
  // Once a thought makes the page ready, the flow may have moved on to the effect panel, where the
  // field is not shown. Stepping back makes a second call work as well as the first. From step 0
  // this does not move forward, so a source has to be chosen before.
  await backToStep(page, 1);
  await byId(page, ids.thought).fill(text);
}

/** Records one host recording and waits until it is held. */
async function recordInHost(page: Page): Promise<void> {
  await chooseInHost(page, 'recording');
  await byId(page, recordIds.start).click();
  // Finish becomes visible once recording has begun, so waiting for it keeps the stop from
  // overtaking the start.
  await expect(byId(page, recordIds.stop)).toBeVisible();
  await byId(page, recordIds.stop).click();
  // The recorded status is the sign that the file is held. Playing before it appears would race
  // with the recording still arriving from the host.
  await expect(byId(page, recordIds.status)).toHaveText(en.recording['data-recorded']);
}

/**
 * Waits until the page's audio clock has moved `seconds` on, as a playback through the audio output
 * would: a silent buffer of that length is played to its end in the page.
 */
async function audioClockPasses(page: Page, seconds: number): Promise<void> {
  // Playback of a recording is paced by the audio output, which page.clock does not steer, so
  // moving the page's timers would prove nothing about it. The function runs in the browser and
  // sees nothing of the test's scope, hence the length passed in as an argument.
  await page.evaluate(async (length) => {
    const context = new AudioContext();
    // A new context may start suspended, and while it is suspended its clock stands still and the
    // buffer would not end.
    await context.resume();
    const source = context.createBufferSource();
    // A buffer needs a whole number of frames. At 48,000 Hz, for example, 1.8 s gives 86,400;
    // rounding up keeps the wait from being shorter than asked.
    source.buffer = context.createBuffer(1, Math.ceil(length * context.sampleRate), context.sampleRate);
    source.connect(context.destination);
    await new Promise((resolve) => {
      // The listener is attached before the start, so a very short buffer cannot end unnoticed.
      source.addEventListener('ended', resolve, { once: true });
      source.start();
    });
    await context.close();
  }, seconds);
}

/** Milliseconds from a click until the next completion event (or the timeout). */
async function msUntilComplete(page: Page, click: () => Promise<void>): Promise<number> {
  // Prepares the measurement in the page before the click. An earlier result is deleted, or the
  // wait below would be satisfied by it, and the listener is in place before the click, so even an
  // immediate completion is caught. Both times come from the page's own performance.now, so they
  // can be subtracted.
  await page.evaluate(() => {
    const w = window as unknown as { __completeAt?: number };
    delete w.__completeAt;
    window.addEventListener('quillmere:exercise-complete', () => (w.__completeAt = performance.now()), { once: true });
    (window as unknown as { __clickAt: number }).__clickAt = performance.now();
  });
  await click();
  // When no completion comes within 8 s the wait rejects and the test fails, so no number is
  // returned in that case. The start time is taken before the click, which means the result also
  // contains the time the click itself took; upper limits in the tests need room for that.
  await page.waitForFunction(() => (window as unknown as { __completeAt?: number }).__completeAt !== undefined, null, {
    timeout: 8000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __completeAt: number; __clickAt: number };
    return w.__completeAt - w.__clickAt;
  });
}

test.describe('Voice lab session', () => {
  test('a fresh page shows the recording source, the disabled effect panel and every text', async ({ page }) => {
    // Collecting starts before the navigation, so errors and failed requests during loading count
    // too.
    const problems = watchProblems(page);
    await page.goto(routes.en);
    const shell = page.locator(`.tool-body.${shellClass}`);
    await expect(shell).toHaveAttribute('data-lang', 'en');
    // The shell carries the status texts as data attributes, whose names are the keys of these two
    // objects. Later tests compare the status lines with the same keys.
    for (const [name, text] of Object.entries({ ...en.playback, ...en.recording }))
      await expect(shell).toHaveAttribute(name, text);
    await expect(byId(page, ids.source)).toBeVisible();
    await expect(byId(page, ids.source)).toHaveValue('recording');
    await expect(byId(page, ids.source).locator('option')).toHaveText([
      en.sources.recording,
      en.sources.device,
      en.sources.synthetic,
    ]);
    // The radio group is for the host only.
    await expect(page.locator(`[${voiceMarks.sourceChoice}]`).first()).toBeHidden();
    await expect(byId(page, ids.recordingPanel)).toBeVisible();
    for (const id of [ids.textPanel, ids.devicePanel, ids.syntheticPanel]) await expect(byId(page, id)).toBeHidden();
    await expect(byId(page, ids.thought)).toHaveAttribute('maxlength', '320');
    await expect(byId(page, ids.thought)).toHaveAttribute('rows', '3');
    await expectReady(page, false);
    await expect(byId(page, ids.effectSelect).locator('option')).toHaveText(
      effectPresets.map((preset) => preset.label.en),
    );
    await expect(byId(page, ids.effectSelect)).toHaveValue('chipmunk');
    // Disabled Finish, Delete, Stop and Play original are not displayed; Start is.
    await expect(byId(page, recordIds.start)).toBeVisible();
    for (const id of [recordIds.stop, recordIds.remove, ids.playStop, ids.playOriginal, recordIds.settings]) {
      await expect(byId(page, id)).toBeHidden();
    }
    await expect(byId(page, recordIds.timer)).toHaveText('00:00');
    // Empty status lines take no space.
    for (const id of [ids.playbackStatus, recordIds.status]) {
      await expect(byId(page, id)).toBeEmpty();
      await expect(byId(page, id)).toBeHidden();
    }
    await expect(page.locator(`.${voiceClasses.localNote}`)).toHaveText(`${en.privacyLabel} ${en.privacyText}`);
    // A count of exactly one fails both when the source field is missing from the card and when it
    // appears twice.
    await expect(page.locator(`.${voiceClasses.card} .${voiceClasses.sourceField}`)).toHaveCount(1);
    expect(problems).toEqual({ errors: [], failedRequests: [] });
  });

  test('the fine controls show their values and follow every input', async ({ page }) => {
    await page.goto(routes.en);
    await page.locator(`#${ids.fineControls} > summary`).click();
    // Columns are the slider's id, the text shown at first, the value entered and the text
    // expected after it. The initial text is checked before the fill, so a wrong default cannot
    // hide behind a right update.
    const cases: Array<[string, string, string, string]> = [
      ['manual-speed', '1.00×', '1.35', '1.35×'],
      ['manual-pitch', '0', '-5', '-5'],
      ['manual-volume', '90%', '40', '40%'],
      ['effect-strength', '110%', '150', '150%'],
    ];
    for (const [id, initial, value, shown] of cases) {
      await expect(byId(page, `${id}-value`)).toHaveText(initial);
      // The sliders work while the effect panel is disabled (marked aria-disabled for the guided flow).
      await byId(page, id).fill(value, { force: true });
      await expect(byId(page, `${id}-value`)).toHaveText(shown);
    }
    // A positive pitch is shown with a plus sign, while 0 and -5 in the table above cover zero
    // without a sign and the minus.
    await byId(page, 'manual-pitch').fill('7', { force: true });
    await expect(byId(page, 'manual-pitch-value')).toHaveText('+7');
  });

  test('each source shows its own panels and the text panel for the voices', async ({ page }) => {
    await page.goto(routes.en);
    // Recording comes last because a fresh page already has it selected. In this order every
    // selectOption is a real change, and the return to the first source is tested too.
    const cases: Array<[string, string[], string[]]> = [
      ['device', [ids.textPanel, ids.devicePanel], [ids.recordingPanel, ids.syntheticPanel]],
      ['synthetic', [ids.textPanel, ids.syntheticPanel], [ids.recordingPanel, ids.devicePanel]],
      ['recording', [ids.recordingPanel], [ids.textPanel, ids.devicePanel, ids.syntheticPanel]],
    ];
    for (const [source, shown, hidden] of cases) {
      await byId(page, ids.source).selectOption(source);
      for (const id of shown) await expect(byId(page, id)).toBeVisible();
      for (const id of hidden) await expect(byId(page, id)).toBeHidden();
      // The radio group is not displayed outside the host, yet it has to follow the select. The
      // counts of one below prove that the previous choice lost both its aria-checked and its
      // class.
      await expect(choice(page, source)).toHaveAttribute('aria-checked', 'true');
      await expect(choice(page, source)).toHaveClass(new RegExp(voiceClasses.selected));
      await expect(page.locator(`[${voiceMarks.sourceChoice}][aria-checked="true"]`)).toHaveCount(1);
      await expect(page.locator(`[${voiceMarks.sourceChoice}].${voiceClasses.selected}`)).toHaveCount(1);
    }
  });

  test('inside the host the radio buttons choose the source and the select is not displayed', async ({ page }) => {
    await openHost(page, routes.en, { voices: englishVoices });
    await expect(byId(page, ids.source)).toBeHidden();
    await expect(choice(page, 'recording')).toBeVisible();
    await expect(choice(page, 'recording')).toHaveAttribute('aria-checked', 'true');
    // The opposite direction from the previous test: here the radio button is clicked, and the
    // hidden select has to take over its value.
    await chooseInHost(page, 'device');
    await expect(byId(page, ids.source)).toHaveValue('device');
    await expect(choice(page, 'device')).toHaveAttribute('aria-checked', 'true');
    await expect(choice(page, 'recording')).toHaveAttribute('aria-checked', 'false');
    await expect(byId(page, ids.devicePanel)).toBeVisible();
    await expect(byId(page, 'device-status')).toHaveText(`2 ${speechStatusTexts.en.voiceReady}`);
  });

  test('with device voices the effect panel waits for a thought that is more than white space', async ({ page }) => {
    await openHost(page, routes.en, { voices: englishVoices });
    await chooseInHost(page, 'device');
    await expect(byId(page, 'device-status')).toHaveText(`2 ${speechStatusTexts.en.voiceReady}`);
    await expectReady(page, false);
    // Spaces and a line break count as no thought. The sequence then goes to ready and back to not
    // ready by emptying the field, so the panel has to follow every change and not just the first.
    await writeThought(page, '   \n  ');
    await expectReady(page, false);
    await writeThought(page, 'I always get it wrong');
    await expectReady(page, true);
    await writeThought(page, '');
    await expectReady(page, false);
    // Back to the recording: nothing is held, so the panel is disabled whatever the thought.
    await writeThought(page, 'I always get it wrong');
    await chooseInHost(page, 'recording');
    await expectReady(page, false);
  });

  test('without device voices the device source never becomes ready', async ({ page }) => {
    await openHost(page, routes.en, { voices: [] });
    await chooseInHost(page, 'device');
    // The thought is written so that the missing voice is the one thing left that can keep the
    // panel disabled.
    await writeThought(page, 'I always get it wrong');
    await expect(byId(page, 'device-status')).toHaveText(speechStatusTexts.en.voiceMissing);
    await expectReady(page, false);
  });

  test('a device voice reads the thought, then the playback completes and sends the completion event', async ({
    page,
  }) => {
    await openHost(page, routes.en, { voices: englishVoices, speech: true, speechMs: 150 });
    await chooseInHost(page, 'device');
    await writeThought(page, 'I always get it wrong');
    await byId(page, ids.effectSelect).selectOption('normal');
    // The host speaks for 150 ms of the page's clock, which stands still until the test moves it.
    await holdClock(page);
    // With the clock held, the playing status stays up for as long as the test needs to see it.
    // The 200 ms moved on afterwards exceed the 150 ms of speech, so the completion falls inside
    // that step.
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playing']);
    await expect(byId(page, ids.playStop)).toBeVisible();
    await page.clock.runFor(200);
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-complete']);
    await expect(byId(page, ids.playStop)).toBeHidden();
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);
    // The exact list proves two things: the thought was spoken once, and it reached the host
    // unchanged.
    const spoken = (await outbound(page)).filter((message) => message.type === 'ttsSpeak');
    expect(spoken.map((message) => message.text)).toEqual(['I always get it wrong']);
  });

  test('Stop ends device speech without a completion event', async ({ page }) => {
    await openHost(page, routes.en, { voices: englishVoices, speech: true, speechMs: 2000 });
    await chooseInHost(page, 'device');
    await writeThought(page, 'I always get it wrong');
    await holdClock(page);
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playing']);
    await byId(page, ids.playStop).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-stopped']);
    await expect(byId(page, ids.playStop)).toBeHidden();
    // Past the moment the host would have finished speaking.
    await page.clock.runFor(2300);
    expect(await exerciseEvents(page)).toEqual([]);
    // Stop has to reach the host as well. A changed status text alone would leave the voice
    // speaking, so the cancel message is looked for among the outbound messages.
    expect((await outbound(page)).some((message) => message.type === 'ttsCancel')).toBe(true);
  });

  test('changing the source while something plays stops it without a completion event', async ({ page }) => {
    await openHost(page, routes.en, { voices: englishVoices, speech: true, speechMs: 1500 });
    await chooseInHost(page, 'device');
    await writeThought(page, 'I always get it wrong');
    await holdClock(page);
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playing']);
    // Choosing a source moves the held clock by 200 ms; with the 1800 ms below that makes 2000,
    // past the 1500 ms the speech would have taken. A completion that was still pending would
    // therefore show up in the events.
    await chooseInHost(page, 'recording');
    await expect(byId(page, ids.playStop)).toBeHidden();
    await page.clock.runFor(1800);
    expect(await exerciseEvents(page)).toEqual([]);
    // A press on Stop writes the stopped text, but a change of source leaves the status line as it
    // was. This expectation holds that difference.
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playing']);
  });

  test('hostile text in the thought is read as text and never runs', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await openHost(page, routes.en, { voices: englishVoices, speech: true });
    await chooseInHost(page, 'device');
    // The spaces around the text are expected to be gone in the spoken message, while the
    // markup-like characters stay exactly as typed. The missing img element shows that the text
    // was not turned into elements on the page either.
    await writeThought(page, `  ${hostileText}  `);
    await byId(page, ids.effectSelect).selectOption('normal');
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-complete']);
    const spoken = (await outbound(page)).filter((message) => message.type === 'ttsSpeak');
    expect(spoken.map((message) => message.text)).toEqual([hostileText]);
    await expect(page.locator(`.${shellClass} img`)).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('the offline voice becomes ready and, with a thought, reads it through the effect to the end', async ({
    page,
  }) => {
    // This test runs outside the host and without an installed clock, so the recorder is set up by
    // hand and the waits are real time. The long limits cover loading the voice and playing the
    // sentence to its end.
    await recordExerciseEvents(page);
    await page.goto(routes.en);
    await byId(page, ids.source).selectOption('synthetic');
    await expect(byId(page, 'synthetic-status')).toHaveText(speechStatusTexts.en.syntheticReady, { timeout: 20_000 });
    await expectReady(page, false);
    await byId(page, ids.thought).fill('  ');
    await expectReady(page, false);
    await byId(page, ids.thought).fill('Nothing ever works');
    await expectReady(page, true);
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-complete'], { timeout: 15_000 });
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('the page behaviour starts only once', async ({ page }) => {
    await openHost(page, routes.en, { voices: englishVoices, speech: true });
    // If the second load attached its handlers again, one press would send two ttsSpeak messages
    // and two completions. Both counts are checked at the end for that reason.
    await loadModuleAgain(page, 'silly-voice');
    await chooseInHost(page, 'device');
    await writeThought(page, 'Once');
    await byId(page, ids.effectSelect).selectOption('normal');
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-complete']);
    const spoken = (await outbound(page)).filter((message) => message.type === 'ttsSpeak');
    expect(spoken).toHaveLength(1);
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });
});

// The sound (recorders, audio chain, voices) is one file the page loads on first need.
test.describe('Voice lab sound', () => {
  // Takes a URL object or a string, because page.route hands its predicate the former while
  // request.url() gives the latter. The part after "sound-" may be any run of word characters and
  // hyphens, so a changed suffix does not break the match.
  const isSound = (url: URL | string) => /\/assets\/js\/chunks\/sound-[\w-]+\.js$/.test(String(url));

  test('a fresh page fetches none of it; turning to the offline voice brings it once', async ({ page }) => {
    const fetched: string[] = [];
    // Listening begins before the navigation; otherwise a request made during loading would be
    // missed and the empty list below would prove nothing.
    page.on('request', (request) => {
      if (isSound(request.url())) fetched.push(request.url());
    });
    await page.goto(routes.en);
    await page.waitForLoadState('load');
    expect(fetched).toEqual([]);
    await byId(page, ids.source).selectOption('synthetic');
    await expect(byId(page, 'synthetic-status')).toHaveText(speechStatusTexts.en.syntheticReady, { timeout: 20_000 });
    // Going through the other sources afterwards must not fetch the file again, which is why the
    // count is taken at the end.
    await byId(page, ids.source).selectOption('device');
    await byId(page, ids.source).selectOption('recording');
    expect(fetched).toHaveLength(1);
  });

  test('when it cannot be loaded the voice and the recording say so, and a later try loads it', async ({ page }) => {
    await page.route(isSound, (route) => route.abort());
    await page.goto(routes.en);
    await byId(page, ids.source).selectOption('synthetic');
    await expect(byId(page, 'synthetic-status')).toHaveText(speechStatusTexts.en.syntheticError);
    await expectReady(page, false);
    await byId(page, ids.source).selectOption('recording');
    // Recording needs the same file as the offline voice, so it fails here too. Start has to be
    // enabled again and Finish disabled, or the user would be stuck in a recording that never
    // began.
    await byId(page, recordIds.start).click();
    await expect(byId(page, recordIds.status)).toHaveText(en.recording['data-record-error']);
    await expect(byId(page, recordIds.start)).toBeEnabled();
    await expect(byId(page, recordIds.stop)).toBeDisabled();

    // The recording source was selected in between, so choosing the offline voice is a change
    // again and triggers a new attempt to load. The page is not reloaded, which shows that one
    // failure is not kept for good.
    await page.unroute(isSound);
    await byId(page, ids.source).selectOption('synthetic');
    await expect(byId(page, 'synthetic-status')).toHaveText(speechStatusTexts.en.syntheticReady, { timeout: 20_000 });
  });
});

test.describe('Voice lab playback of a recording', () => {
  test('Play with nothing held asks for a recording first', async ({ page }) => {
    await openHost(page, routes.en, hostRecording());
    // The controls stay disabled; the message is what a press would show were they enabled.
    await page.evaluate((id) => {
      // A disabled button ignores click(), so the attribute has to be lifted first for the handler
      // to run at all.
      const button = document.getElementById(id) as HTMLButtonElement;
      button.disabled = false;
      button.click();
    }, ids.playEffect);
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-need-recording']);
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('a held recording enables the effect panel; Play original plays the file as recorded to its end', async ({
    page,
  }) => {
    await openHost(page, routes.en, hostRecording(toneRecording(1.6, 0.6, 0.9)));
    await recordInHost(page);
    await expectReady(page, true);
    await expect(byId(page, recordIds.remove)).toBeEnabled();
    const elapsed = await msUntilComplete(page, () => byId(page, ids.playOriginal).click());
    // The file itself, silence included, lasts 1.6 s.
    expect(elapsed).toBeGreaterThan(1400);
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-complete']);
    // The player element exists only for the playback and has to be removed when it ends.
    await expect(page.locator(`[${voiceMarks.originalPlayer}]`)).toHaveCount(0);
    await expect(byId(page, ids.playStop)).toBeHidden();
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expectCompletionShown(page, true);
  });

  test('Play effect plays the trimmed recording and completes at its end', async ({ page }) => {
    await openHost(page, routes.en, hostRecording(toneRecording(1.6, 0.6, 0.9)));
    await recordInHost(page);
    await byId(page, ids.effectSelect).selectOption('normal');
    // Without the 1.3 s of silence around it, the tone with its 40 ms margins lasts 0.38 s.
    const elapsed = await msUntilComplete(page, async () => {
      await byId(page, ids.playEffect).click();
      await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playing']);
    });
    // The lower limit rules out a completion sent without playing, the upper one a playback of the
    // whole 1.6 s. The room between 0.38 s and 1.2 s is for the click and the start of the audio.
    expect(elapsed).toBeGreaterThan(250);
    expect(elapsed).toBeLessThan(1200);
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-complete']);
    await expect(byId(page, ids.playStop)).toBeHidden();
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('a second Play effect stops the first playback without completion and starts again', async ({ page }) => {
    await openHost(page, routes.en, hostRecording(toneRecording(1.2, 0.1, 1.1)));
    await recordInHost(page);
    await byId(page, ids.effectSelect).selectOption('giant');
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playing']);
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playStop)).toBeVisible();
    // Starting again ends the first playback early, and that must not count as a finished
    // exercise. Together with the single event at the end, this shows that only the second
    // playback completed.
    expect(await exerciseEvents(page)).toEqual([]);
    // The giant plays about 3.5 times slower: about 3.9 s for the second playback.
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-complete'], { timeout: 8000 });
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  test('Stop ends a playback of the original and of an effect without completion', async ({ page }) => {
    await openHost(page, routes.en, hostRecording(toneRecording(1.5, 0.1, 1.4)));
    await recordInHost(page);
    // The original and the effect are both started and stopped in the same page, so the second
    // round also shows that a stopped playback does not block the next one.
    for (const button of [ids.playOriginal, ids.playEffect]) {
      await byId(page, button).click();
      await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playing']);
      await byId(page, ids.playStop).click();
      await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-stopped']);
      await expect(byId(page, ids.playStop)).toBeHidden();
      await expect(page.locator(`[${voiceMarks.originalPlayer}]`)).toHaveCount(0);
    }
    // Past the end the longer playback (the original, 1.5 s) would have reached.
    await audioClockPasses(page, 1.8);
    expect(await exerciseEvents(page)).toEqual([]);
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-stopped']);
  });

  test('a recording the audio output cannot play shows the playback error and stays held', async ({ page }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await openHost(page, routes.en, hostRecording(toneRecording(0.5, 0.1, 0.4)));
    await recordInHost(page);
    // Replaced after the recording is held, so that only playback is affected and the failure
    // cannot come from recording.
    await page.evaluate(() => {
      // The platform refuses to play any media element from here on, as with a blocked tab.
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('Playback refused', 'NotAllowedError'));
    });
    await byId(page, ids.playOriginal).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(en.playback['data-playback-error']);
    await expect(byId(page, ids.playStop)).toBeHidden();
    // A failed playback must not cost the user the recording: the panel stays ready for another
    // try.
    await expectReady(page, true);
    // The console message is in Turkish although the page is English; only the status line on the
    // page follows its language.
    expect(messages.some((text) => text.includes('Kayıt oynatılamadı.'))).toBe(true);
    expect(await exerciseEvents(page)).toEqual([]);
  });
});

test.describe('Voice lab in Turkish', () => {
  test('the Turkish page carries the Turkish texts and statuses', async ({ page }) => {
    // The spread adds an empty voice list to the permission and the recording, so both sources are
    // covered by one opening of the page.
    await openHost(page, routes.tr, { ...hostRecording(toneRecording(0.6, 0.1, 0.5)), voices: [] });
    const shell = page.locator(`.tool-body.${shellClass}`);
    await expect(shell).toHaveAttribute('data-lang', 'tr');
    for (const [name, text] of Object.entries({ ...tr.playback, ...tr.recording }))
      await expect(shell).toHaveAttribute(name, text);
    await expect(choice(page, 'recording')).toHaveText(tr.sources.recording);
    await expect(choice(page, 'device')).toHaveText(tr.sources.device);
    await expect(choice(page, 'synthetic')).toHaveText(tr.sources.synthetic);
    await expect(byId(page, recordIds.start)).toHaveText(tr.recordStart);
    await expect(byId(page, ids.effectSelect).locator('option')).toHaveText(
      effectPresets.map((preset) => preset.label.tr),
    );
    await expect(page.locator(`.${voiceClasses.localNote}`)).toHaveText(`${tr.privacyLabel} ${tr.privacyText}`);
    await chooseInHost(page, 'recording');
    await byId(page, recordIds.start).click();
    await expect(byId(page, recordIds.status)).toHaveText(tr.recording['data-recording']);
    await byId(page, recordIds.stop).click();
    await expect(byId(page, recordIds.status)).toHaveText(tr.recording['data-recorded']);
    await byId(page, ids.playEffect).click();
    await expect(byId(page, ids.playbackStatus)).toHaveText(tr.playback['data-complete']);
    // With a recording held, the flow has gone on to the effect panel. The delete button belongs
    // to the step before, so it has to be brought back into view first.
    await backToStep(page, 1);
    await byId(page, recordIds.remove).click();
    await expect(byId(page, recordIds.status)).toHaveText(tr.recording['data-deleted']);
    await chooseInHost(page, 'device');
    await expect(byId(page, ids.thought)).toHaveAttribute('placeholder', tr.thoughtPlaceholder);
  });
});
