/*
 * Checks the replacement for the browser's speech synthesis that a page gets inside the host.
 * Speaking sends ttsSpeak with an id, and the host's ttsEvent messages carrying that id come back
 * as events on the utterance. speak records those events in a log on the window, which the tests
 * compare in order. Where the simulator is not given speech: true, the tests deliver the host's
 * events themselves or leave the utterance unanswered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import { deliver, type HostOptions, openInHost, outbound } from '../host/simulator';
import { clearOutbound, sentOfType } from './bridge-local';

/** Speaks one utterance and logs its events (listeners first, then handler slots) in `__speechLog`. */
async function speak(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate((f) => {
    const w = window as unknown as { __speechLog: string[] };
    // Created on first use only, so a second utterance adds to the same log.
    w.__speechLog ??= [];
    const utterance = new SpeechSynthesisUtterance(String(f.text ?? ''));
    // Copies the values as given, including ones such as the rate 'fast', so that cleaning them up
    // is left to the code under test.
    Object.assign(utterance, f);
    for (const type of ['start', 'end', 'error']) {
      utterance.addEventListener(type, (event) =>
        w.__speechLog.push(`${type}:${(event as unknown as { error?: string }).error ?? ''}`),
      );
    }
    utterance.onstart = () => w.__speechLog.push('onstart');
    utterance.onend = () => w.__speechLog.push('onend');
    utterance.onerror = (event) => w.__speechLog.push(`onerror:${(event as unknown as { error: string }).error}`);
    speechSynthesis.speak(utterance);
  }, fields);
}

const log = (page: Page) => page.evaluate(() => (window as unknown as { __speechLog?: string[] }).__speechLog ?? []);
const speaking = (page: Page) => page.evaluate(() => speechSynthesis.speaking);

async function openSpeechPage(page: Page, options: HostOptions = {}): Promise<void> {
  // Emptied after loading, so that messages sent at start-up are not counted as results of a test.
  await openInHost(page, '/tools/silly-voice/', options);
  await clearOutbound(page);
}

test.describe('speech proxy', () => {
  test('the page’s speech synthesis and utterance type are the proxy’s', async ({ page }) => {
    await openSpeechPage(page);
    const state = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // The identities are compared inside the page because evaluate returns copies, which are
      // never the same object.
      return {
        synthesis: w.speechSynthesis === w.QuillmereSpeechSynthesis,
        utterance: w.SpeechSynthesisUtterance === w.QuillmereSpeechSynthesisUtterance,
        fresh: (() => {
          const u = new SpeechSynthesisUtterance();
          return [u.text, u.lang, u.voice, u.volume, u.rate, u.pitch];
        })(),
        flags: [
          speechSynthesis.speaking,
          speechSynthesis.pending,
          speechSynthesis.paused,
          speechSynthesis.getVoices().length,
        ],
      };
    });
    expect(state).toEqual({
      synthesis: true,
      utterance: true,
      fresh: ['', '', null, 1, 1, 1],
      flags: [false, false, false, 0],
    });
  });

  test('speak sends ttsSpeak; the host’s start and end arrive as events, then the handler slots', async ({ page }) => {
    const problems = watchProblems(page);
    await openSpeechPage(page, { speech: true });
    await speak(page, { text: 'Ben bir düşünceyim', lang: 'tr-TR', rate: 0.8, pitch: 1.4, volume: 0.5 });
    const [message] = await sentOfType(page, 'ttsSpeak');
    expect(message).toEqual({
      type: 'ttsSpeak',
      id: expect.stringMatching(/^tts_/),
      text: 'Ben bir düşünceyim',
      lang: 'tr-TR',
      voiceURI: '',
      rate: 0.8,
      pitch: 1.4,
      volume: 0.5,
    });
    // Polled because the host's answers arrive after speak has returned. Each listener entry must
    // come before its slot.
    await expect.poll(() => log(page)).toEqual(['start:', 'onstart', 'end:', 'onend']);
    expect(await speaking(page)).toBe(false);
    expect(problems.errors).toEqual([]);
  });

  // Utterance fields and the part of the message they must produce. A string, NaN and Infinity all
  // end as 1, so no unusable number reaches the host.
  const sentValues: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    [
      'a rate that is not a number is sent as 1',
      { text: 'x', rate: 'fast', pitch: Number.NaN, volume: Infinity },
      { rate: 1, pitch: 1, volume: 1 },
    ],
    [
      'the voice’s language and URI are used without an utterance language',
      { text: 'x', voice: { lang: 'en-GB', voiceURI: 'v1' } },
      { lang: 'en-GB', voiceURI: 'v1' },
    ],
    [
      'markup in the text is sent as text',
      { text: '<img src=x onerror=alert(1)>' },
      { text: '<img src=x onerror=alert(1)>' },
    ],
  ];
  for (const [name, fields, expected] of sentValues) {
    test(name, async ({ page }) => {
      await openSpeechPage(page);
      await speak(page, fields);
      expect((await sentOfType(page, 'ttsSpeak'))[0]).toMatchObject(expected);
      // The host does not answer here, so speaking has become true through the call alone.
      expect(await speaking(page)).toBe(true);
    });
  }

  test('speak with an empty text sends nothing and leaves speaking false', async ({ page }) => {
    await openSpeechPage(page);
    await speak(page, { text: '' });
    // A missing utterance must be ignored without an exception; the browser's own speak would
    // throw a TypeError.
    await page.evaluate(() => speechSynthesis.speak(undefined as unknown as SpeechSynthesisUtterance));
    expect(await sentOfType(page, 'ttsSpeak')).toEqual([]);
    expect(await speaking(page)).toBe(false);
  });

  // An unknown or absent event name counts as an error. The host's error text is passed on when
  // usable, as with "interrupted"; the number 7 gives way to synthesis-failed.
  const errorEvents: Array<[unknown, unknown, string]> = [
    ['pause', '', 'synthesis-failed'],
    ['error', 'interrupted', 'interrupted'],
    [undefined, 7, 'synthesis-failed'],
  ];
  for (const [event, error, text] of errorEvents) {
    test(`a ttsEvent ${JSON.stringify(event)} with error ${JSON.stringify(error)} is an "error" event with "${text}"`, async ({
      page,
    }) => {
      await openSpeechPage(page);
      await speak(page, { text: 'x' });
      const [message] = await sentOfType(page, 'ttsSpeak');
      await deliver(page, { type: 'ttsEvent', id: message!.id, event, error });
      // The error has finished this utterance, so an end for the same id must add nothing to the
      // log.
      await deliver(page, { type: 'ttsEvent', id: message!.id, event: 'end' });
      expect(await log(page)).toEqual([`error:${text}`, `onerror:${text}`]);
      expect(await speaking(page)).toBe(false);
    });
  }

  test('cancel sends ttsCancel, clears speaking and paused, and a late end fires nothing', async ({ page }) => {
    await openSpeechPage(page);
    await speak(page, { text: 'one' });
    await speak(page, { text: 'two' });
    const ids = (await sentOfType(page, 'ttsSpeak')).map((message) => message.id);
    // Only the first of two utterances ends, so speaking has to stay true for the second.
    await deliver(page, { type: 'ttsEvent', id: ids[0], event: 'end' });
    expect(await speaking(page)).toBe(true);
    await page.evaluate(() => {
      // Pausing first gives cancel a paused flag to clear; otherwise the last false would prove
      // nothing.
      speechSynthesis.pause();
      speechSynthesis.cancel();
    });
    expect(
      await page.evaluate(() => [speechSynthesis.speaking, speechSynthesis.pending, speechSynthesis.paused]),
    ).toEqual([false, false, false]);
    await deliver(page, { type: 'ttsEvent', id: ids[1], event: 'end' });
    // The log holds only the first utterance's end. The cancelled one gets neither an error nor
    // its late end.
    expect(await log(page)).toEqual(['end:', 'onend']);
    expect(await sentOfType(page, 'ttsCancel')).toEqual([{ type: 'ttsCancel' }]);
  });

  test('pause and resume only set and clear paused; pending stays false', async ({ page }) => {
    await openSpeechPage(page);
    await speak(page, { text: 'queued?' });
    const flags = await page.evaluate(() => {
      speechSynthesis.pause();
      const paused = speechSynthesis.paused;
      speechSynthesis.resume();
      try {
        // Tries to force the flag from outside. Whether the write throws or is silently dropped,
        // pending has to read false afterwards.
        (speechSynthesis as unknown as { pending: boolean }).pending = true;
      } catch {
        // a getter without a setter refuses the write in strict code
      }
      return [paused, speechSynthesis.paused, speechSynthesis.pending];
    });
    expect(flags).toEqual([true, false, false]);
    // The host hears of the utterance but of neither pause nor resume.
    expect(
      (await outbound(page)).filter((message) => message.type.startsWith('tts')).map((message) => message.type),
    ).toEqual(['ttsSpeak']);
  });

  test('a voice list replaces the voices and fires voiceschanged, then onvoiceschanged; a non-list empties it', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openSpeechPage(page, {
      voices: [
        { name: 'Yelda', lang: 'tr-TR', localService: true },
        { name: 'Amy', voiceURI: 'amy-uri', lang: 'en-GB', default: true },
      ],
    });
    await page.evaluate(() => {
      const w = window as unknown as { __changes: string[] };
      w.__changes = [];
      // Registered after the page has opened, so only the two lists delivered below are counted.
      speechSynthesis.addEventListener('voiceschanged', () => w.__changes.push('event'));
      speechSynthesis.onvoiceschanged = () => {
        w.__changes.push('slot');
        // The exception must not reach the page's error reporting, nor keep the next list from
        // being announced.
        throw new Error('a failing page handler');
      };
    });
    await deliver(page, {
      type: 'ttsVoices',
      voices: [
        { name: 'Yelda', lang: 'tr-TR', localService: true },
        { name: 'Amy', voiceURI: 'amy-uri', lang: 'en-GB', default: 'yes' },
        null,
      ],
    });
    // Whether a voice is frozen is lost on the way out of the page, so it is read there and added
    // to a copy.
    const voices = await page.evaluate(() =>
      speechSynthesis.getVoices().map((voice) => ({ ...voice, frozen: Object.isFrozen(voice) })),
    );
    // A missing voiceURI takes the name, so Yelda appears in both fields. The string 'yes' does
    // not count as a true default, and the null entry becomes a blank voice instead of being left
    // out.
    expect(voices).toEqual([
      { name: 'Yelda', voiceURI: 'Yelda', lang: 'tr-TR', localService: true, default: false, frozen: true },
      { name: 'Amy', voiceURI: 'amy-uri', lang: 'en-GB', localService: false, default: false, frozen: true },
      { name: '', voiceURI: '', lang: '', localService: false, default: false, frozen: true },
    ]);
    await deliver(page, { type: 'ttsVoices', voices: 'none' });
    expect(await page.evaluate(() => speechSynthesis.getVoices())).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual([
      'event',
      'slot',
      'event',
      'slot',
    ]);
    expect(problems.errors).toEqual([]);
  });

  test('in browser mode the platform’s own speech synthesis stays', async ({ page }) => {
    // Opened directly and not through openInHost, so no host is present and nothing may be
    // replaced.
    await page.goto('/tools/silly-voice/');
    expect(
      await page.evaluate(
        () => window.speechSynthesis instanceof SpeechSynthesis && !('QuillmereSpeechSynthesisUtterance' in window),
      ),
    ).toBe(true);
  });
});
