/*
 * Checks the speaker panels and their status texts as rendered strings, in both languages. Ids
 * come from the shared constants, so a renamed id still passes, while wording and attribute order
 * are spelled out and must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { speechIds, speechTextAttributes } from './ids';
import { devicePanel, speechBodyData, syntheticPanel } from './markup';

describe('speaker panels', () => {
  it.each([
    ['en', 'Device voice', 'Choose automatically', 'Refresh voices'],
    ['tr', 'Cihaz sesi', 'Otomatik seç', 'Sesleri yenile'],
  ] as const)(
    'the %s device panel holds its label, select, refresh button and status line',
    (lang, label, auto, refresh) => {
      const markup = devicePanel(lang).value;
      expect(markup).toContain(`id="${speechIds.devicePanel}"`);
      expect(markup).toContain(`<label class="field-label" for="${speechIds.deviceVoice}">${label}</label>`);
      expect(markup).toContain(`data-auto-label="${auto}"`);
      expect(markup).toContain(`<option value="auto">${auto}</option>`);
      expect(markup).toContain(`id="${speechIds.refreshVoices}">${refresh}</button>`);
      expect(markup).toContain(`id="${speechIds.deviceStatus}" role="status" aria-live="polite"`);
      // The pattern stays inside the first tag, so the outer div itself must be hidden, with that
      // attribute last.
      expect(markup).toMatch(/^<div[^>]* hidden>/);
      // Rejects inline styles and event handlers; an option tag passes because a space, not
      // letters and an equals sign, follows its "on".
      expect(markup).not.toMatch(/style=|on[a-z]+=/);
    },
  );

  it.each(['en', 'tr'] as const)('the %s synthetic panel holds only its status line', (lang) => {
    const markup = syntheticPanel(lang).value;
    expect(markup).toContain(`id="${speechIds.syntheticPanel}"`);
    // With the global flag, match returns each full match without groups, so this list proves one
    // paragraph and no button, select or input.
    expect(markup.match(/<(p|button|select|input)\b/g)).toEqual(['<p']);
    expect(markup).toContain(`id="${speechIds.syntheticStatus}"`);
  });

  it.each([
    ['en', 'data-voice-ready', 'voices found.'],
    ['en', 'data-voice-error', "That voice didn't work — try another one or use your own recording."],
    [
      'en',
      'data-synthetic-missing',
      "Couldn't load the offline robot voice. Try a device voice or your own recording.",
    ],
    ['tr', 'data-voice-loading', 'Sesler yükleniyor…'],
    ['tr', 'data-network-voice', 'çevrim içi olabilir'],
    [
      'tr',
      'data-synthetic-error',
      'Çevrimdışı ses çalışmadı - cihazın kendi sesini veya kendi kaydını kullanabilirsin.',
    ],
  ] as const)('the %s tool body carries %s', (lang, attribute, text) => {
    expect(speechBodyData(lang)[attribute]).toBe(text);
  });

  it.each(['en', 'tr'] as const)('the %s tool body carries every status text, none empty', (lang) => {
    const data = speechBodyData(lang);
    // Both sides are sorted because order does not matter; a missing attribute and an extra one
    // both fail.
    expect(Object.keys(data).sort()).toEqual(Object.values(speechTextAttributes).sort());
    // Trimming makes a text of spaces alone count as empty.
    expect(Object.values(data).every((text) => text.trim() !== '')).toBe(true);
  });
});
