// The Voice lab's effect chain in Chromium: a synthetic tone is rendered through each preset in an
// OfflineAudioContext and the result is measured (length, pitch by zero crossings, level, echoes);
// stopping and reaching the end must silence every stage at once. The effects module is bundled
// with esbuild and loaded into a small fixture page, independent of the tool page's markup.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import type * as Effects from '../../src/tools/silly-voice/effects';
import {
  defaultEffectControls,
  deriveEffectParameters,
  type EffectControls,
  type EffectKey,
  effectKeys,
} from '../../src/tools/silly-voice/effects';
import { effectChain, resamplingFactor } from '../../src/tools/silly-voice/effects/chain';
import { expect, test } from '../fixtures';

const fixturePath = '/__effects-fixture/';
const entry = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/tools/silly-voice/effects/index.ts',
);
/**
 * Rate of the rendering context and of all time-to-frame conversions in the measuring helpers. It
 * has to be handed to page.evaluate as an argument, because a function run in the page can't see
 * this module's constants.
 */
const sampleRate = 44_100;

let bundle = '';

// The bundle stays in memory and is served by the route in openFixture. As an immediately invoked
// script with a global name, its exports become properties of one object on `window`, which is how
// every page.evaluate below reaches them.
test.beforeAll(async () => {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'quillmereEffects',
    target: 'es2019',
  });
  bundle = result.outputFiles[0]?.text ?? '';
});

/**
 * Both routes must be registered before the navigation, since nothing else answers these
 * addresses. The final wait guarantees that the bundle has run, so callers can use its global
 * right away.
 */
async function openFixture(page: Page): Promise<void> {
  await page.route(`**${fixturePath}effects.js`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: bundle }),
  );
  await page.route(`**${fixturePath}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Effects fixture</title></head>
<body><button type="button" id="gesture">Play</button><script src="${fixturePath}effects.js"></script></body></html>`,
    }),
  );
  await page.goto(fixturePath);
  await page.waitForFunction(() => 'quillmereEffects' in window);
}

/**
 * Describes the input in its own time, before any resampling. Without toneSeconds the tone runs to
 * the end of the buffer even when there is a lead: 1.2 seconds with a lead of 0.6 leaves 0.6
 * seconds of tone, because frames past the end are simply not generated.
 */
interface Signal {
  /** Hz of the tone. */
  frequency: number;
  /** Length of the whole buffer. */
  seconds: number;
  /** Length of the tone at the start of the buffer (the rest is silence); the whole buffer by default. */
  toneSeconds?: number;
  /** Sample rate of the buffer; the context's own by default. */
  rate?: number;
  /** Silence before the tone, which lets the compressor settle first; none by default. */
  leadSeconds?: number;
  /** Peak of the tone; 0.5 by default. */
  amplitude?: number;
}

/**
 * Everything here crosses into the page, so it has to stay plain data without functions.
 * renderSeconds and stopAt are times of the output, whereas the seconds in `signal` belong to the
 * input; a chain that resamples makes the two differ.
 */
interface RenderRequest {
  preset: EffectKey;
  original: boolean;
  controls: EffectControls;
  signal: Signal;
  renderSeconds: number;
  /** Calls stop() (twice) at this time of the rendering. */
  stopAt?: number;
}

/**
 * A plain array carries the samples back from the page, and `ended` counts the calls of onEnded,
 * so a duplicate report shows up as 2 instead of being hidden by a flag.
 */
interface Rendered {
  samples: number[];
  ended: number;
}

/** Renders the tone through the chain; the rendering pauses every 2048 frames so that end events reach the page. */
async function render(page: Page, request: RenderRequest): Promise<Float32Array & { ended: number }> {
  const result = await page.evaluate(
    async ({ request, sampleRate }): Promise<Rendered> => {
      const fx = (window as unknown as { quillmereEffects: typeof Effects }).quillmereEffects;
      const frames = Math.ceil(request.renderSeconds * sampleRate);
      const context = new OfflineAudioContext(1, frames, sampleRate);
      const rate = request.signal.rate ?? sampleRate;
      const leadFrames = Math.round((request.signal.leadSeconds ?? 0) * rate);
      const toneFrames = Math.round((request.signal.toneSeconds ?? request.signal.seconds) * rate);
      // The sine's phase counts from the tone's first frame, not the buffer's, so the tone always
      // begins at zero and its onset adds no click of its own after a lead.
      const tone = Array.from({ length: Math.round(request.signal.seconds * rate) }, (_, frame) => {
        const i = frame - leadFrames;
        return i >= 0 && i < toneFrames
          ? (request.signal.amplitude ?? 0.5) * Math.sin((2 * Math.PI * request.signal.frequency * i) / rate)
          : 0;
      });
      const input = fx.sampleBuffer(context, [tone], rate);
      let ended = 0;
      const graph = fx.buildEffectGraph(context, input, {
        preset: request.preset,
        original: request.original,
        controls: request.controls,
        onEnded: () => {
          ended += 1;
        },
      });
      graph.start(0);
      const tick = 2048;
      // An offline context can only pause between blocks of 128 frames, so the stop time is
      // rounded to such a boundary. For 0.15 seconds that is 6615 / 128 = 51.7, rounded to 52
      // blocks, or frame 6656 at about 0.151 seconds. The value -1 means no stop.
      const stopFrame = request.stopAt === undefined ? -1 : Math.round((request.stopAt * sampleRate) / 128) * 128;
      if (stopFrame > 0) {
        // The pause is booked before rendering starts and its promise is left unawaited, because
        // it settles only once rendering gets there; awaiting it here would block forever. The
        // second stop() checks that stopping twice is harmless.
        void context.suspend(stopFrame / sampleRate).then(() => {
          graph.stop();
          graph.stop();
          return context.resume();
        });
      }
      // Two pauses on the same frame are an error for an offline context, so the regular one is
      // skipped where the stop already pauses and resumes. The bound keeps the last pause at least
      // one block before the end of the rendering.
      for (let frame = tick; frame < frames - 128; frame += tick) {
        if (frame !== stopFrame) void context.suspend(frame / sampleRate).then(() => context.resume());
      }
      const rendered = await context.startRendering();
      // Let an end event raised by the last frames arrive too.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { samples: Array.from(rendered.getChannelData(0)), ended };
    },
    { request, sampleRate },
  );
  // The count is attached to the sample array itself, so callers can pass the result straight to
  // the measuring helpers and still read `ended`. A slice of it is a plain view without that
  // property.
  return Object.assign(Float32Array.from(result.samples), { ended: result.ended });
}

/**
 * Negative times map to frame 0, and `slice` caps its end at the last sample, so a window may
 * reach past the rendering. The slice shares memory with the rendering rather than copying it.
 */
const at = (seconds: number) => Math.max(0, Math.round(seconds * sampleRate));
const slice = (samples: Float32Array, from: number, to: number) =>
  samples.subarray(at(from), Math.min(samples.length, at(to)));
const peak = (samples: Float32Array) => samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
/**
 * The divisor is at least 1, so an empty slice gives 0 instead of NaN; `peak` gives 0 for it as
 * well. Windows therefore have to lie inside the rendering for a silence check to mean anything.
 */
const rms = (samples: Float32Array) =>
  Math.sqrt(samples.reduce((sum, value) => sum + value * value, 0) / Math.max(1, samples.length));

/**
 * Time of the first sample at or above the threshold, by default 2% of the loudest one, so the
 * result doesn't depend on the preset's gain. If no sample reaches a given threshold, findIndex
 * yields -1 and the time comes out just below zero.
 */
function soundStart(samples: Float32Array, threshold = peak(samples) * 0.02): number {
  return samples.findIndex((value) => Math.abs(value) >= threshold) / sampleRate;
}

/**
 * Scans backwards and returns the moment just after the last audible sample, or 0 for silence. The
 * threshold is absolute here, unlike in soundStart.
 */
function soundEnd(samples: Float32Array, threshold = 0.01): number {
  for (let i = samples.length - 1; i >= 0; i -= 1) if (Math.abs(samples[i]!) >= threshold) return (i + 1) / sampleRate;
  return 0;
}

/** The tone's frequency from the sign changes between two moments. */
function zeroCrossingHz(samples: Float32Array, from: number, to: number): number {
  const part = slice(samples, from, to);
  let crossings = 0;
  // Exact zeros count as positive, so a sample landing on zero can't add a crossing of its own.
  // Each cycle crosses twice: 440 Hz over 0.36 seconds gives about 317 crossings, and 317 / 2 /
  // 0.36 is roughly 440.
  for (let i = 1; i < part.length; i += 1) if (part[i - 1]! < 0 !== part[i]! < 0) crossings += 1;
  return crossings / 2 / (part.length / sampleRate);
}

/**
 * Computes the expected chain in the test process with the same source functions that the bundle
 * contains. The tests thus check that the audible result agrees with the chain's description, not
 * with pitch figures written down separately.
 */
const chainOf = (preset: EffectKey, controls: EffectControls, original: boolean) =>
  effectChain(deriveEffectParameters(preset, controls.strength, original), controls, original);

const withControls = (controls: Partial<EffectControls>): EffectControls => ({ ...defaultEffectControls, ...controls });

test.describe('voice effects in an audio graph', () => {
  // Each row holds the test name, preset, original flag, changes to the default controls, and
  // input tone. Every effect key gets a row with default controls; the others push strength, speed
  // and pitch to varied values, or use a buffer whose rate differs from the context's, which must
  // not shift the pitch.
  const cases: [string, EffectKey, boolean, Partial<EffectControls>, Signal][] = [
    ...effectKeys.map((key): [string, EffectKey, boolean, Partial<EffectControls>, Signal] => [
      key,
      key,
      false,
      {},
      { frequency: 440, seconds: 0.6 },
    ]),
    ['chipmunk at the lowest strength', 'chipmunk', false, { strength: 0.6 }, { frequency: 440, seconds: 0.6 }],
    ['giant at the highest strength', 'giant', false, { strength: 1.5 }, { frequency: 440, seconds: 0.4 }],
    ['normal at speed 1.5', 'normal', false, { speed: 1.5 }, { frequency: 440, seconds: 0.6 }],
    ['normal an octave up', 'normal', false, { pitch: 12 }, { frequency: 440, seconds: 0.6 }],
    [
      'normal at half speed an octave down',
      'normal',
      false,
      { speed: 0.5, pitch: -12 },
      { frequency: 440, seconds: 0.4 },
    ],
    ['chipmunk slowed and lowered', 'chipmunk', false, { speed: 0.5, pitch: -12 }, { frequency: 440, seconds: 0.6 }],
    [
      'original ignoring speed and pitch',
      'alien',
      true,
      { speed: 1.8, pitch: 12, strength: 1.5 },
      { frequency: 440, seconds: 0.6 },
    ],
    ['normal on 22 050 Hz synthetic samples', 'normal', false, {}, { frequency: 300, seconds: 0.5, rate: 22_050 }],
    ['robot on 22 050 Hz synthetic samples', 'robot', false, {}, { frequency: 300, seconds: 0.5, rate: 22_050 }],
  ];

  for (const [name, preset, original, controlChanges, signal] of cases) {
    test(`${name}: length and pitch follow the resampling factor, the level stays below full scale`, async ({
      page,
    }) => {
      const controls = withControls(controlChanges);
      const chain = chainOf(preset, controls, original);
      const factor = resamplingFactor(chain.player);
      // Resampling changes length and pitch together: a factor of 1.5 would turn 0.6 seconds at
      // 440 Hz into 0.4 seconds at 660 Hz. The extra 0.6 seconds rendered below leave room for the
      // end event and for a late tail to show.
      const expectedLength = signal.seconds / factor;
      await openFixture(page);
      const output = await render(page, { preset, original, controls, signal, renderSeconds: expectedLength + 0.6 });

      expect(output.ended).toBe(1);
      const start = soundStart(output);
      expect(start).toBeLessThan(0.02);
      // The end cuts the echo, so the sound stops with the buffer (a little later at most, as the
      // end is noticed between rendering pauses).
      expect(soundEnd(output)).toBeGreaterThan(expectedLength * 0.9 - 0.01);
      expect(soundEnd(output)).toBeLessThan(expectedLength * 1.05 + 0.12);

      // Only the middle 60% of the tone is measured, which keeps the onset and the cut at the end
      // out of the count.
      const heard = zeroCrossingHz(output, start + expectedLength * 0.2, start + expectedLength * 0.8);
      const expectedHz = signal.frequency * factor;
      // Amplitude modulation swings through zero twice per cycle, which adds its rate.
      const modulation = chain.modulation?.hz ?? 0;
      expect(heard).toBeGreaterThan(expectedHz * 0.9);
      expect(heard).toBeLessThan(expectedHz * 1.1 + modulation * 1.5);
      // The 10% tolerance alone would accept an unshifted tone for small factors. With 1.08 the
      // expected pitch is 475 Hz and the lower bound 428, so 440 would pass; this line asks for
      // more than 462.
      if (factor > 1.05) expect(heard).toBeGreaterThan(signal.frequency * 1.05);
      if (factor < 0.95) expect(heard).toBeLessThan(signal.frequency * 0.95);

      expect(peak(output)).toBeGreaterThan(0.05);
      expect(peak(output)).toBeLessThan(1);
    });
  }

  test('the volume scales the output after the compressor, and 0 is silence', async ({ page }) => {
    await openFixture(page);
    const signal = { frequency: 440, seconds: 0.5 };
    const peaks: number[] = [];
    // Volume is the outer loop and preset the inner one, and the destructuring below relies on
    // exactly that order of the six peaks.
    for (const volume of [1, 0.5, 0]) {
      for (const preset of ['normal', 'robot'] as const) {
        const output = await render(page, {
          preset,
          original: false,
          controls: withControls({ volume }),
          signal,
          renderSeconds: 1.5,
        });
        // While the tone plays: the level right at the end depends on when the end is noticed.
        peaks.push(peak(slice(output, 0.1, 0.4)));
      }
    }
    const [normalFull, robotFull, normalHalf, robotHalf, normalSilent, robotSilent] = peaks as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // Within 0.005 of one half. A compressor responds unevenly to level, so a volume applied ahead
    // of it would not halve a loud tone this exactly.
    expect(normalHalf / normalFull).toBeCloseTo(0.5, 2);
    expect(robotHalf / robotFull).toBeCloseTo(0.5, 2);
    expect(normalSilent).toBe(0);
    expect(robotSilent).toBe(0);
  });

  test('the distortion squares the tone: the announcer is far squarer than the plain voice', async ({ page }) => {
    await openFixture(page);
    const signal = { frequency: 440, seconds: 1.2, leadSeconds: 0.6 };
    // Returns rms over peak, so a higher value means a squarer wave. The lead lets the compressor
    // settle, and the window starts 20 ms after the onset to skip the attack and ends at 100 ms,
    // ahead of the announcer's echo at 105 ms.
    const crest = async (preset: EffectKey) => {
      const rendered = await render(page, {
        preset,
        original: false,
        controls: defaultEffectControls,
        signal,
        renderSeconds: 1.5,
      });
      // From the tone's start until just before its first echo.
      const onset = soundStart(rendered);
      const output = slice(rendered, onset + 0.02, onset + 0.1);
      return rms(output) / peak(output);
    };
    // A sine's rms is 0.707 of its peak; a clipped tone comes closer to 1.
    expect(await crest('normal')).toBeCloseTo(Math.SQRT1_2, 1);
    expect(await crest('announcer')).toBeGreaterThan(0.8);
  });

  // Preset, echo delay in seconds and wet gain. The figures are written out here instead of being
  // read from the chain, so changing an echo in the presets means changing its row too.
  const echoCases: [EffectKey, number, number][] = [
    ['alien', 0.19, 0.72],
    ['tape', 0.105, 0.396],
    ['announcer', 0.105, 0.33],
    ['robot', 0.105, 0.165],
    ['giant', 0.105, 0.132],
  ];
  for (const [preset, delay, wet] of echoCases) {
    test(`${preset} repeats a short burst after ${delay * 1000} ms at the echo level ${wet}`, async ({ page }) => {
      await openFixture(page);
      const controls = defaultEffectControls;
      const factor = resamplingFactor(chainOf(preset, controls, false).player);
      // How long the burst lasts when heard. With a factor of 0.8, for example, the 30 ms of input
      // last 37.5 ms, and the 1250 Hz source is heard at 1000 Hz.
      const burst = 0.03 / factor;
      const lead = 0.6;
      const output = await render(page, {
        preset,
        original: false,
        controls,
        // Heard at 1000 Hz, inside every preset's filter band, and quiet enough for the compressor
        // to stay below its threshold, so that the echo is the burst scaled by wet over dry gain.
        signal: {
          frequency: 1000 / factor,
          seconds: lead + 1.5,
          leadSeconds: lead,
          toneSeconds: 0.03,
          amplitude: 0.03,
        },
        renderSeconds: (lead + 1.5) / factor + 0.3,
      });
      // The shaper turns silence into a tiny constant offset (its curve has no point at exactly 0),
      // so the burst is found at a twentieth of the loudest sample.
      const onset = soundStart(output, peak(output) * 0.05);
      // Guards the measurement itself: an onset inside the lead would mean that the shaper's
      // offset was taken for the burst, and all three windows below would be misplaced.
      expect(onset).toBeGreaterThan(lead / factor);
      const sound = rms(slice(output, onset, onset + burst));
      // The gap begins 15 ms after the burst, so that the filter can ring out, and ends 5 ms
      // before the echo is due.
      const gap = rms(slice(output, onset + burst + 0.015, onset + delay - 0.005));
      const echo = rms(slice(output, onset + delay, onset + delay + burst));
      expect(gap).toBeLessThan(sound * 0.05);
      // 0.88 is the dry gain, so for `alien` the expected ratio is 0.72 / 0.88 = 0.82 and anything
      // from 0.74 to 0.90 passes.
      expect(echo / sound).toBeGreaterThan((wet / 0.88) * 0.9);
      expect(echo / sound).toBeLessThan((wet / 0.88) * 1.1);
    });
  }

  test('without an echo a short burst is followed by silence', async ({ page }) => {
    await openFixture(page);
    const output = await render(page, {
      preset: 'normal',
      original: false,
      controls: defaultEffectControls,
      signal: { frequency: 600, seconds: 1, toneSeconds: 0.03 },
      renderSeconds: 1.2,
    });
    const onset = soundStart(output);
    expect(rms(slice(output, onset, onset + 0.03))).toBeGreaterThan(0.05);
    expect(peak(slice(output, onset + 0.045, 1.2))).toBeLessThan(0.002);
  });

  test('stop() silences every stage at once, the echo included, and the end is never reported', async ({ page }) => {
    await openFixture(page);
    const request = {
      preset: 'alien' as const,
      original: false,
      controls: defaultEffectControls,
      signal: { frequency: 440, seconds: 1 },
      renderSeconds: 1,
    };
    const running = await render(page, request);
    // The uninterrupted rendering is the control: it proves there would be sound after 0.2
    // seconds. The windows leave out 0.14 to 0.16, because the stop takes effect at about 0.151,
    // and from then on the samples must be exactly zero.
    const stopped = await render(page, { ...request, stopAt: 0.15 });
    expect(peak(slice(running, 0.2, 0.5))).toBeGreaterThan(0.05);
    expect(peak(slice(stopped, 0.05, 0.14))).toBeGreaterThan(0.05);
    expect(peak(slice(stopped, 0.16, 1))).toBe(0);
    expect(stopped.ended).toBe(0);
  });

  test('reaching the end of the buffer reports it once and cuts the echo tail', async ({ page }) => {
    await openFixture(page);
    const controls = defaultEffectControls;
    const length = 0.3 / resamplingFactor(chainOf('tape', controls, false).player);
    const output = await render(page, {
      preset: 'tape',
      original: false,
      controls,
      signal: { frequency: 440, seconds: 0.3 },
      renderSeconds: 2,
    });
    expect(output.ended).toBe(1);
    expect(peak(slice(output, length - 0.1, length - 0.02))).toBeGreaterThan(0.05);
    // With feedback 0.72 every 105 ms the tail would ring for about a second.
    expect(peak(slice(output, length + 0.15, 2))).toBe(0);
  });
});

test.describe('effect playback on the audio output', () => {
  test('plays a buffer, reports the start and the end once', async ({ page }) => {
    await openFixture(page);
    const result = await page.evaluate(async () => {
      const fx = (window as unknown as { quillmereEffects: typeof Effects }).quillmereEffects;
      const context = new AudioContext();
      // 4410 samples at 22 050 Hz last 0.2 seconds, so the wait of 700 ms below is long enough for
      // the end to arrive. The stop() after it must not report a second end.
      const input = fx.sampleBuffer(context, [Array.from({ length: 4410 }, (_, i) => 0.3 * Math.sin(i / 10))], 22_050);
      let ended = 0;
      const playback = fx.playThroughEffect(context, input, {
        preset: 'alien',
        original: false,
        controls: fx.defaultEffectControls,
        onEnded: () => {
          ended += 1;
        },
      });
      const nodes = playback.nodes.length;
      const started = await playback.started;
      await new Promise((resolve) => setTimeout(resolve, 700));
      playback.stop();
      await context.close();
      return { started, ended, nodes, rate: input.sampleRate, duration: input.duration };
    });
    // player, filter, shaper, modulation gain, swing gain, oscillator, compressor, dry, delay, wet, feedback, output
    expect(result).toEqual({ started: true, ended: 1, nodes: 12, rate: 22_050, duration: 0.2 });
  });

  test('a playback stopped before the output wakes never starts and never ends', async ({ page }) => {
    await openFixture(page);
    const result = await page.evaluate(async () => {
      const fx = (window as unknown as { quillmereEffects: typeof Effects }).quillmereEffects;
      const context = new AudioContext();
      const input = fx.sampleBuffer(context, [new Float32Array(2205).fill(0.2)], 22_050);
      let ended = 0;
      const playback = fx.playThroughEffect(context, input, {
        preset: 'tape',
        original: false,
        controls: fx.defaultEffectControls,
        onEnded: () => {
          ended += 1;
        },
      });
      // Stopping in the same task as the start comes before the output can begin. `started` then
      // resolves to false instead of rejecting, and 400 ms is well beyond the 0.1 seconds of the
      // buffer, so an end event would have been counted.
      playback.stop();
      const started = await playback.started;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await context.close();
      return { started, ended };
    });
    expect(result).toEqual({ started: false, ended: 0 });
  });

  test('a closed audio output fails the playback', async ({ page }) => {
    await openFixture(page);
    const reason = await page.evaluate(async () => {
      const fx = (window as unknown as { quillmereEffects: typeof Effects }).quillmereEffects;
      const context = new AudioContext();
      const input = fx.sampleBuffer(context, [[0.1, 0.2, 0.3, 0.4]], 22_050);
      // The buffer is made first and the close is awaited, so the playback meets a context that is
      // already closed and the failure can only come from `started` or the call itself.
      await context.close();
      try {
        await fx.playThroughEffect(context, input, {
          preset: 'chipmunk',
          original: false,
          controls: fx.defaultEffectControls,
        }).started;
        return 'started';
      } catch (error) {
        // The class check has to run in the page against the bundle's own class; an error object
        // wouldn't keep its class on the way to the test, so only the reason string is returned.
        return error instanceof fx.EffectPlaybackError ? error.reason : String(error);
      }
    });
    expect(reason).toBe('output-not-running');
  });

  test('synthetic samples are clamped into a buffer, and an empty one is refused', async ({ page }) => {
    await openFixture(page);
    const result = await page.evaluate(() => {
      const fx = (window as unknown as { quillmereEffects: typeof Effects }).quillmereEffects;
      const context = new OfflineAudioContext(1, 128, 44_100);
      const buffer = fx.sampleBuffer(
        context,
        [
          [2, -3, 0.5, Number.NaN],
          [0.25, 0.25, 0.25, 0.25, 0.25],
        ],
        fx.synthesisSampleRate,
      );
      // Three kinds of empty input: no channels at all, one empty plain array and one empty typed
      // array. Each must be refused with the same reason.
      const refusals = [[], [[]], [new Float32Array(0)]].map((channels) => {
        try {
          fx.sampleBuffer(context, channels, 22_050);
          return 'accepted';
        } catch (error) {
          return error instanceof fx.EffectPlaybackError ? error.reason : String(error);
        }
      });
      return {
        rate: buffer.sampleRate,
        channels: buffer.numberOfChannels,
        first: Array.from(buffer.getChannelData(0)),
        second: Array.from(buffer.getChannelData(1)),
        refusals,
      };
    });
    expect(result).toEqual({
      rate: 22_050,
      channels: 2,
      first: [1, -1, 0.5, 0],
      second: [0.25, 0.25, 0.25, 0.25],
      refusals: ['empty-buffer', 'empty-buffer', 'empty-buffer'],
    });
  });
});
