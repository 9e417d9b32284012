/*
 * Checks how loosely typed speech values are turned into safe shapes before they are used. Each
 * table feeds one pure function with good, missing and wrongly typed input and expects a default
 * in place of an exception. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { speechLang, speechNumber, speechVoiceURI, utteranceEventType, voiceList } from './speech-voices';

describe('voice records', () => {
  it('fills missing fields and takes the name as the URI', () => {
    // Every entry yields a record, even null, so three entries stay three. Only the boolean true
    // sets a flag, which is why 'yes' gives default false.
    expect(
      voiceList([{ name: 'Yelda', lang: 'tr-TR', localService: true }, null, { name: 3, default: 'yes' }]),
    ).toEqual([
      { name: 'Yelda', voiceURI: 'Yelda', lang: 'tr-TR', localService: true, default: false },
      { name: '', voiceURI: '', lang: '', localService: false, default: false },
      { name: '', voiceURI: '', lang: '', localService: false, default: false },
    ]);
  });
  it.each([undefined, null, 'voices', { 0: {} }])('%j is no list and gives no voices', (voices) => {
    expect(voiceList(voices)).toEqual([]);
  });
});

describe('speaking values', () => {
  // Zero must survive, so a truthiness test would break the second row. The string '2' is not
  // converted: it becomes 1.
  it.each<[unknown, number]>([
    [0.8, 0.8],
    [0, 0],
    ['fast', 1],
    ['2', 1],
    [Number.NaN, 1],
    [Infinity, 1],
    [undefined, 1],
  ])('%j is sent as %d', (value, sent) => {
    expect(speechNumber(value)).toBe(sent);
  });

  it.each<[unknown, unknown, string]>([
    ['tr-TR', { lang: 'en-GB' }, 'tr-TR'],
    ['', { lang: 'en-GB' }, 'en-GB'],
    ['', null, ''],
    [undefined, { lang: 4 }, ''],
  ])('lang %j with voice %j is %j', (lang, voice, sent) => {
    expect(speechLang(lang, voice)).toBe(sent);
  });

  it.each<[unknown, string]>([
    [{ voiceURI: 'v1' }, 'v1'],
    [null, ''],
    [{}, ''],
  ])('voice %j has the URI %j', (voice, uri) => {
    expect(speechVoiceURI(voice)).toBe(uri);
  });

  it.each<[unknown, string]>([
    ['start', 'start'],
    ['end', 'end'],
    ['pause', 'error'],
    ['error', 'error'],
    [undefined, 'error'],
  ])('host event %j is delivered as %j', (event, type) => {
    expect(utteranceEventType(event)).toBe(type);
  });
});
