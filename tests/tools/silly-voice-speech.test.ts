// The Voice lab's speakers in Chromium: the offline eSpeak NG voice (its worker and engine files
// under the page's real Content Security Policy, lazy loading, missing and broken engines) and the
// device voices, which headless Chromium lacks and the simulated host provides through the
// bridge's speech proxy.

import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import { deliver, type HostVoice, openInHost, outbound, waitForOutbound } from '../host/simulator';
import { exerciseEvents, hostileText, recordExerciseEvents, watchDialogs } from './exercise-recorder';

const english = '/tools/silly-voice/';
const turkish = '/tr/araclar/komik-ses/';
const loaderPath = '/vendor/espeakng/espeakng-loader.js';
const workerPath = '/vendor/espeakng/espeakng-worker.js';
/** The engine and its data package, under the content-hashed names the build gives them. */
const hashedEngine = /^\/vendor\/espeakng\/espeak-ng\.[0-9a-f]{16}\.js$/;
const hashedData = /^\/vendor\/espeakng\/espeak-ng-en-tr\.[0-9a-f]{16}\.data$/;

interface Synthesised {
  sampleRate: number;
  values: number;
  peak: number;
  rms: number;
  pairsEqual: boolean;
}

/** Runs one synthesis through the worker build, as the page's engine loader does. */
async function synthesiseInWorker(page: Page, text: string, voice: string): Promise<Synthesised> {
  return page.evaluate(
    async ([path, spoken, name]) => {
      const policy = (
        window as unknown as {
          trustedTypes: { createPolicy(name: string, rules: object): Record<string, (value: string) => string> };
        }
      ).trustedTypes.createPolicy('quillmere', { createScriptURL: (url: string) => url });
      const worker = new Worker(policy.createScriptURL!(path), { type: 'module' });
      const ready = await new Promise<{ type: string; sampleRate?: number }>((resolve) =>
        worker.addEventListener('message', (event) => resolve(event.data), { once: true }),
      );
      if (ready.type !== 'ready') throw new Error(`worker answered ${ready.type}`);
      const chunks: Float32Array[] = [];
      await new Promise<void>((resolve, reject) => {
        worker.addEventListener('message', (event) => {
          const answer = event.data as { type: string; samples?: Float32Array; message?: string };
          if (answer.type === 'chunk' && answer.samples) chunks.push(answer.samples);
          if (answer.type === 'done') resolve();
          if (answer.type === 'error') reject(new Error(answer.message));
        });
        worker.postMessage({ type: 'synthesize', id: 1, text: spoken, voice: name, rate: 175, pitch: 50 });
      });
      worker.terminate();
      let values = 0;
      let peak = 0;
      let squares = 0;
      let pairsEqual = true;
      for (const chunk of chunks) {
        values += chunk.length;
        for (let i = 0; i < chunk.length; i += 1) {
          const value = chunk[i] ?? 0;
          peak = Math.max(peak, Math.abs(value));
          squares += value * value;
          if (i % 2 === 1 && value !== chunk[i - 1]) pairsEqual = false;
        }
      }
      return {
        sampleRate: ready.sampleRate ?? 0,
        values,
        peak,
        rms: Math.sqrt(squares / Math.max(1, values)),
        pairsEqual,
      };
    },
    [workerPath, text, voice] as const,
  );
}

/** Records what the page asks of every worker it starts (the engine loader's requests). */
async function recordWorkerRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: unknown[] = [];
    (window as unknown as { __workerRequests: unknown[] }).__workerRequests = log;
    const send = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      log.push(message);
      return (send as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
  });
}

async function workerRequests(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(
    () => (window as unknown as { __workerRequests?: Array<Record<string, unknown>> }).__workerRequests ?? [],
  );
}

/** Moves a fine-control slider (they sit in a collapsed section) as a drag would. */
async function setSlider(page: Page, id: string, value: string): Promise<void> {
  await page.evaluate(
    ([sliderId, sliderValue]) => {
      const slider = document.getElementById(sliderId) as HTMLInputElement;
      slider.value = sliderValue;
      slider.dispatchEvent(new Event('input', { bubbles: true }));
      slider.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [id, value] as const,
  );
}

const effectPanel = (page: Page) => page.locator('#effect-panel');

function engineRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/vendor/espeakng/')) seen.push(pathname);
  });
  return seen;
}

test.describe('offline voice engine', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const [text, voice, minSeconds, maxSeconds] of [
    ['Hello', 'en', 0.2, 1.5],
    ['Bu düşünce yine aklıma geldi ve gitmiyor.', 'tr', 1.2, 6],
  ] as const) {
    test(`the worker speaks "${text}" with the ${voice} voice as audible 22 050 Hz pairs`, async ({ page }) => {
      const problems = watchProblems(page);
      await page.goto(english);
      const result = await synthesiseInWorker(page, text, voice);
      expect(result.sampleRate).toBe(22_050);
      const seconds = result.values / 2 / 22_050;
      expect(seconds).toBeGreaterThan(minSeconds);
      expect(seconds).toBeLessThan(maxSeconds);
      expect(result.peak).toBeGreaterThan(0.2);
      expect(result.peak).toBeLessThanOrEqual(1);
      expect(result.rms).toBeGreaterThan(0.01);
      expect(result.pairsEqual).toBe(true);
      expect(problems.errors).toEqual([]);
    });
  }

  test('nothing of the engine loads with the page; choosing the offline voice loads it', async ({ page }) => {
    const requested = engineRequests(page);
    await page.goto(english);
    await page.selectOption('#voice-source', 'device');
    await page.selectOption('#voice-source', 'recording');
    // A request of the test's own after the changes: any the page made before it has been seen by then.
    const marker = '/robots.txt?after-the-source-changes';
    await Promise.all([page.waitForRequest(`**${marker}`), page.evaluate((url) => fetch(url), marker)]);
    expect(requested).toEqual([]);
    await page.selectOption('#voice-source', 'synthetic');
    await expect(page.locator('#synthetic-status')).toHaveText('Offline voice is ready.', { timeout: 20_000 });
    expect(requested).toEqual(
      expect.arrayContaining([
        loaderPath,
        workerPath,
        expect.stringMatching(hashedEngine),
        expect.stringMatching(hashedData),
      ]),
    );
    // Nothing but the two-language package: the every-language data of the package is not served.
    expect(requested.filter((pathname) => pathname.endsWith('.data'))).toHaveLength(1);
    await expect(page.locator(`script[data-espeak-src="${loaderPath}"]`)).toHaveCount(1);
  });

  for (const [route, loading, ready, playing, complete, thought, voice] of <
    [string, string, string, string, string, string, string][]
  >[
    [
      english,
      'Preparing the offline voice…',
      'Offline voice is ready.',
      'Playing…',
      'Playback complete.',
      'A worry that keeps coming back',
      'en',
    ],
    [
      turkish,
      'Çevrimdışı robot sesi hazırlanıyor…',
      'Çevrimdışı robot sesi hazır.',
      'Oynatılıyor…',
      'Oynatma tamamlandı.',
      'Yine aynı düşünce geldi',
      'tr',
    ],
  ]) {
    test(`on ${route} the offline voice speaks the thought through an effect to its end`, async ({ page }) => {
      await recordExerciseEvents(page);
      await recordWorkerRequests(page);
      await page.goto(route);
      await page.selectOption('#voice-source', 'synthetic');
      await expect(page.locator('#synthetic-status')).toHaveText(new RegExp(`^(${loading}|${ready})$`));
      await expect(page.locator('#synthetic-status')).toHaveText(ready, { timeout: 20_000 });
      await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'true');
      await page.fill('#voice-thought', '   ');
      await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'true');
      await page.fill('#voice-thought', thought);
      await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'false');
      await setSlider(page, 'manual-speed', '1.2');
      await setSlider(page, 'manual-pitch', '5');
      await page.selectOption('#effect-select', 'robot');
      await page.click('#play-effect');
      await expect(page.locator('#playback-status')).toHaveText(playing);
      await expect(page.locator('#playback-status')).toHaveText(complete, { timeout: 15_000 });
      expect(await exerciseEvents(page)).toEqual(['complete']);
      expect(await workerRequests(page)).toEqual([
        { type: 'synthesize', id: 1, text: thought, voice, rate: 210, pitch: 62 },
      ]);
    });
  }

  for (const [name, answer] of [
    ['is absent', { status: 404, body: 'gone' }],
    ['offers no constructor', { status: 200, contentType: 'text/javascript', body: 'window.somethingElse = 1;' }],
  ] as const) {
    test(`a page whose engine loader ${name} says so, keeps playing off, and loads afresh on the next choice`, async ({
      page,
    }) => {
      await page.route(`**${loaderPath}`, (route) => route.fulfill(answer));
      await page.goto(english);
      await page.selectOption('#voice-source', 'synthetic');
      await page.fill('#voice-thought', 'A thought');
      await expect(page.locator('#synthetic-status')).toHaveText(
        "Couldn't load the offline robot voice. Try a device voice or your own recording.",
      );
      await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'true');
      await expect(page.locator('#play-effect')).toBeDisabled();

      await page.unroute(`**${loaderPath}`);
      await page.selectOption('#voice-source', 'recording');
      await page.selectOption('#voice-source', 'synthetic');
      await expect(page.locator('#synthetic-status')).toHaveText('Offline voice is ready.', { timeout: 20_000 });
      await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'false');
      await expect(page.locator('script[data-espeak-src]')).toHaveCount(1);
    });
  }

  test('an engine whose speech is too short fails with the offline voice error', async ({ page }) => {
    // A loader of our own making over a stand-in engine that answers two values and the end signal.
    const standIn = `window.QuillmereEspeakNG = function (workerPath, onReady) {
      this.synthesize = function (text, onChunk) {
        setTimeout(function () { onChunk(new Float32Array([0.5, 0.5])); onChunk(new Float32Array(0)); }, 10);
      };
      setTimeout(onReady, 10);
    };`;
    await recordExerciseEvents(page);
    await page.route(`**${loaderPath}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: standIn }),
    );
    await page.goto(english);
    await page.selectOption('#voice-source', 'synthetic');
    await expect(page.locator('#synthetic-status')).toHaveText('Offline voice is ready.');
    await page.fill('#voice-thought', 'A thought');
    await page.click('#play-effect');
    await expect(page.locator('#synthetic-status')).toHaveText(
      "The offline voice didn't work — try a device voice or your own recording.",
    );
    await expect(page.locator('#playback-status')).toHaveText('Playing…');
    await expect(page.locator('#play-stop')).toBeDisabled();
    expect(await exerciseEvents(page)).toEqual([]);
  });

  test('a late failure of a replaced synthesis leaves the new playback playing', async ({ page }) => {
    // The first synthesis answers nothing until the test fails it; the second answers at once with
    // 3 s of a quiet tone.
    const standIn = `window.QuillmereEspeakNG = function (workerPath, onReady) {
      var calls = 0;
      this.synthesize = function (text, onChunk, onFailure) {
        calls += 1;
        if (calls === 1) { window.__failFirstSynthesis = function () { onFailure(new Error('late')); }; return; }
        var values = new Float32Array(132300);
        for (var i = 0; i < values.length; i += 1) values[i] = 0.2 * Math.sin(i / 8);
        setTimeout(function () { onChunk(values); onChunk(new Float32Array(0)); }, 10);
      };
      setTimeout(onReady, 10);
    };`;
    await recordExerciseEvents(page);
    await page.route(`**${loaderPath}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: standIn }),
    );
    await page.goto(english);
    await page.selectOption('#voice-source', 'synthetic');
    await expect(page.locator('#synthetic-status')).toHaveText('Offline voice is ready.');
    await page.fill('#voice-thought', 'A thought');
    await page.selectOption('#effect-select', 'normal');
    await page.click('#play-effect');
    await page.click('#play-effect');
    // Stop is enabled once the second synthesis plays.
    await expect(page.locator('#play-stop')).toBeEnabled();
    await page.evaluate(() => (window as unknown as { __failFirstSynthesis: () => void }).__failFirstSynthesis());
    await expect(page.locator('#synthetic-status')).toHaveText('Offline voice is ready.');
    await expect(page.locator('#playback-status')).toHaveText('Playing…');
    await expect(page.locator('#play-stop')).toBeEnabled();
    await expect(page.locator('#playback-status')).toHaveText('Playback complete.', { timeout: 8_000 });
    expect(await exerciseEvents(page)).toEqual(['complete']);
  });

  for (const [file, address] of [
    ['engine', hashedEngine],
    ['data package', hashedData],
  ] as const) {
    test(`an engine whose ${file} does not answer shows the offline voice error`, async ({ page }) => {
      await page.route(
        (url) => address.test(url.pathname),
        (route) => route.fulfill({ status: 500, body: '' }),
      );
      await page.goto(turkish);
      await page.selectOption('#voice-source', 'synthetic');
      await expect(page.locator('#synthetic-status')).toHaveText(
        'Çevrimdışı ses çalışmadı - cihazın kendi sesini veya kendi kaydını kullanabilirsin.',
      );
      await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'true');
    });
  }
});

test.describe('device voices', () => {
  const voices: HostVoice[] = [
    { name: 'Zed', voiceURI: 'tts:zed', lang: 'en-US', localService: false },
    { name: 'Ayla', voiceURI: 'tts:ayla', lang: 'tr-TR', localService: false },
    { name: 'Emel', voiceURI: 'tts:emel', lang: 'tr-TR', localService: true },
    { name: hostileText, lang: 'en-GB', localService: true },
  ];

  async function chooseDevice(page: Page): Promise<void> {
    await page.click('[data-source-choice="device"]');
  }

  test('without device voices the browser page says none are available and keeps playing off', async ({ page }) => {
    await page.goto(english);
    const facilityVoices = await page.evaluate(() => window.speechSynthesis?.getVoices().length ?? 0);
    test.skip(facilityVoices > 0, 'this Chromium has voices of its own');
    await page.selectOption('#voice-source', 'device');
    await page.fill('#voice-thought', 'A thought');
    await expect(page.locator('#device-status')).toHaveText('No device voices available right now.');
    await expect(page.locator('#device-voice option')).toHaveText(['Choose automatically']);
    await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'true');
    await page.click('#refresh-voices');
    await expect(page.locator('#device-status')).toHaveText('No device voices available right now.');
  });

  test('inside the host the Turkish page lists Turkish voices first, on-device first, labelled as text', async ({
    page,
  }) => {
    const dialogs = watchDialogs(page);
    await openInHost(page, turkish, { voices });
    await chooseDevice(page);
    await expect(page.locator('#device-status')).toHaveText('4 ses bulundu.');
    await expect(page.locator('#device-voice option')).toHaveText([
      'Otomatik seç',
      'Emel · tr-TR · cihaz',
      'Ayla · tr-TR · çevrim içi olabilir',
      `${hostileText} · en-GB · cihaz`,
      'Zed · en-US · çevrim içi olabilir',
    ]);
    // The proxy gives a voice without a voiceURI its name as the voiceURI.
    await expect(page.locator('#device-voice option').nth(3)).toHaveAttribute('value', hostileText);
    await expect(page.locator('#device-panel img')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('voices that arrive after the refresh fill the list and the count', async ({ page }) => {
    await page.clock.install();
    await openInHost(page, english, {});
    await chooseDevice(page);
    await page.fill('#voice-thought', 'A thought');
    await expect(page.locator('#device-status')).toHaveText('No device voices available right now.');
    // A second of the refresh's polling goes by before the host has voices.
    await page.clock.runFor(1000);
    await deliver(page, { type: 'ttsVoices', voices: voices.slice(0, 3) });
    await expect(page.locator('#device-status')).toHaveText('3 voices found.');
    await expect(page.locator('#device-voice option')).toHaveCount(4);
    await expect(effectPanel(page)).toHaveAttribute('aria-disabled', 'false');
  });

  test('a chosen voice that disappears falls back to choosing automatically', async ({ page }) => {
    await openInHost(page, english, { voices });
    await chooseDevice(page);
    await page.selectOption('#device-voice', 'tts:emel');
    await deliver(page, { type: 'ttsVoices', voices: [voices[0]] });
    await expect(page.locator('#device-status')).toHaveText('1 voices found.');
    await expect(page.locator('#device-voice')).toHaveValue('auto');
  });

  test('robot speech goes word by word through the host to its end and completes once', async ({ page }) => {
    await recordExerciseEvents(page);
    await openInHost(page, turkish, { voices, speech: true });
    await chooseDevice(page);
    await page.fill('#voice-thought', '  bir   iki üç ');
    await page.selectOption('#effect-select', 'robot');
    await page.click('#play-effect');
    await expect(page.locator('#playback-status')).toHaveText('Oynatma tamamlandı.');
    const spoken = (await outbound(page)).filter((message) => message.type === 'ttsSpeak');
    expect(spoken.map((message) => message.text)).toEqual(['bir.', 'iki.', 'üç.']);
    // `auto` takes slot 2 of the page language's voices in the host's order (Ayla, Emel): 2 mod 2 = 0.
    expect(spoken.map((message) => [message.voiceURI, message.lang])).toEqual(Array(3).fill(['tts:ayla', 'tr-TR']));
    expect(spoken.map((message) => [message.rate, message.pitch, message.volume])).toEqual([
      [0.72, 0.32, 0.9],
      [0.48, 0, 0.9],
      [0.72, 0.32, 0.9],
    ]);
    expect(await exerciseEvents(page)).toEqual(['complete']);
    await expect(page.locator('#play-stop')).toBeDisabled();
  });

  test('on "Choose automatically" the presets spread over five voices of the page language', async ({ page }) => {
    const five: HostVoice[] = ['A', 'B', 'C', 'D', 'E'].map((name) => ({
      name,
      voiceURI: `tts:${name}`,
      lang: 'en-US',
      localService: true,
    }));
    await openInHost(page, english, {
      voices: [{ name: 'T', voiceURI: 'tts:T', lang: 'tr-TR' }, ...five],
      speech: true,
    });
    await chooseDevice(page);
    await page.fill('#voice-thought', 'word');
    const firstVoices: Record<string, unknown> = {};
    for (const preset of ['normal', 'chipmunk', 'robot', 'tape', 'alien', 'giant', 'announcer']) {
      const before = (await outbound(page)).filter((message) => message.type === 'ttsSpeak').length;
      await page.selectOption('#effect-select', preset);
      await page.click('#play-effect');
      await page.waitForFunction(
        (count) =>
          ((window as unknown as { __hostOutbox: { type: string }[] }).__hostOutbox ?? []).filter(
            (m) => m.type === 'ttsSpeak',
          ).length > count,
        before,
      );
      firstVoices[preset] = (await outbound(page)).filter((message) => message.type === 'ttsSpeak')[before]?.voiceURI;
    }
    expect(firstVoices).toEqual({
      normal: 'tts:A',
      chipmunk: 'tts:B',
      robot: 'tts:C',
      tape: 'tts:D',
      alien: 'tts:E',
      giant: 'tts:E',
      announcer: 'tts:D',
    });
  });

  test('Stop during robot speech ends the word loop without a completion', async ({ page }) => {
    const loadTime = new Date('2030-01-01T08:00:00Z').getTime();
    await page.clock.install({ time: loadTime });
    await recordExerciseEvents(page);
    await openInHost(page, english, { voices, speech: true, speechMs: 400 });
    await chooseDevice(page);
    await page.fill('#voice-thought', 'one two three four');
    await page.selectOption('#effect-select', 'robot');
    // The host speaks each word for 400 ms of the page's clock, which stands still from here.
    await page.clock.pauseAt(loadTime + 60_000);
    await page.click('#play-effect');
    await expect
      .poll(async () => (await outbound(page)).filter((message) => message.type === 'ttsSpeak').map((m) => m.text))
      .toEqual(['one.']);
    await page.click('#play-stop');
    await expect(page.locator('#playback-status')).toHaveText('Stopped.');
    // Past the end of the first word and the pause after it.
    await page.clock.runFor(900);
    const messages = (await outbound(page)).map((message) => message.type).filter((type) => type.startsWith('tts'));
    expect(messages.filter((type) => type === 'ttsSpeak')).toHaveLength(1);
    expect(messages.at(-1)).toBe('ttsCancel');
    expect(await exerciseEvents(page)).toEqual([]);
  });

  for (const [error, status] of <[string, string][]>[
    ['synthesis-failed', "That voice didn't work — try another one or use your own recording."],
    ['interrupted', '4 voices found.'],
    ['canceled', '4 voices found.'],
  ]) {
    test(`a host speech error "${error}" leaves "${status}" in the device status`, async ({ page }) => {
      await page.clock.install();
      await recordExerciseEvents(page);
      await openInHost(page, english, { voices, speech: { error } });
      await chooseDevice(page);
      await page.fill('#voice-thought', 'A thought');
      await page.click('#play-original');
      await waitForOutbound(page, 'ttsSpeak', { text: 'A thought', rate: 1, pitch: 1 });
      // The host answers the utterance with its error at once; by now the page has read it.
      await page.clock.runFor(200);
      await expect(page.locator('#device-status')).toHaveText(status);
      expect(await exerciseEvents(page)).toEqual([]);
    });
  }
});
