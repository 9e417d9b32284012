/*
 * Exercises the pure functions behind the device-voice select with plain objects, so no speech
 * facility is needed. A raw voice is read and keyed, then lists are sorted, labelled and picked
 * from. `pickVoice` gets its slot as a function, which lets each row fix the outcome. The lists
 * `mixed` and `five` are shared between rows, so the functions must not reorder what they are
 * given.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeviceVoice,
  deviceVoice,
  pickVoice,
  sortedVoices,
  voiceCountText,
  voiceKey,
  voiceOptionLabel,
} from './voices';

/**
 * The URI follows from the name, so `voice('E3', 'en-AU')` has the key 'uri:E3' that the picking
 * rows choose by. An explicit '' is kept, because a default replaces only undefined.
 */
const voice = (name: string, lang: string, localService = true, voiceURI = `uri:${name}`): DeviceVoice => ({
  name,
  lang,
  localService,
  voiceURI,
});

const names = (voices: readonly DeviceVoice[]) => voices.map((entry) => entry.name);

describe('device voices', () => {
  it.each([
    ['a voice with a URI', voice('Ayla', 'tr-TR', true, 'tts:ayla'), 'tts:ayla'],
    ['a voice without a URI', voice('Ayla', 'tr-TR', true, ''), 'Ayla::tr-TR'],
  ])('the key of %s', (_name, entry, key) => {
    expect(voiceKey(entry)).toBe(key);
  });

  // Only strings survive as text, and only a real `true` makes a voice on-device, so 'yes' reads
  // as false.
  it.each([
    [
      'a full platform voice',
      { name: 'A', voiceURI: 'u', lang: 'en-US', localService: true, default: true },
      voice('A', 'en-US', true, 'u'),
    ],
    ['missing fields', { name: 'B' }, voice('B', '', false, '')],
    ['wrong types', { name: 3, lang: null, localService: 'yes' }, voice('', '', false, '')],
    ['nothing', null, voice('', '', false, '')],
  ])('%s reads as a device voice', (_name, input, expected) => {
    // `toEqual` would also fail if the platform's extra `default` field came through.
    expect(deviceVoice(input)).toEqual(expected);
  });

  // 'TR-tr' is there to show that the language check ignores case.
  const mixed = [
    voice('Zed', 'en-US', false),
    voice('Ayla', 'tr-TR', false),
    voice('Emel', 'tr-TR', true),
    voice('Anna', 'en-GB', true),
    voice('Çağla', 'TR-tr', true),
    voice('Hans', 'de-DE', true),
  ];

  // The tag is compared before the name, so on the Turkish page "de-DE Hans" comes ahead of "en-GB
  // Anna".
  it.each([
    ['tr', ['Çağla', 'Emel', 'Ayla', 'Hans', 'Anna', 'Zed']],
    ['en', ['Anna', 'Zed', 'Hans', 'Çağla', 'Emel', 'Ayla']],
  ] as const)('the %s page lists its own language first, on-device voices before network ones', (lang, order) => {
    expect(names(sortedVoices(mixed, lang))).toEqual(order);
  });

  // `sort` works in place, so the function has to sort an array of its own.
  it('sorting leaves the facility’s list as it was', () => {
    const copy = [...mixed];
    sortedVoices(mixed, 'tr');
    expect(mixed).toEqual(copy);
  });

  // Labels are plain text: a name with markup characters comes back unchanged.
  it.each([
    [voice('Emel', 'tr-TR', true), 'Emel · tr-TR · cihaz'],
    [voice('Ayla', 'tr-TR', false), 'Ayla · tr-TR · çevrim içi olabilir'],
    [voice('<img src=x onerror=alert(1)>', 'en', true), '<img src=x onerror=alert(1)> · en · cihaz'],
  ])('the option label of %j', (entry, label) => {
    expect(voiceOptionLabel(entry, 'cihaz', 'çevrim içi olabilir')).toBe(label);
  });

  // Five English voices with one Turkish voice among them: slot 2 of the English ones is E3, while
  // index 2 of the whole list would be E2.
  const five = [
    voice('E1', 'en-US'),
    voice('T1', 'tr-TR'),
    voice('E2', 'en-GB'),
    voice('E3', 'en-AU'),
    voice('E4', 'en-IN'),
    voice('E5', 'en-US'),
  ];
  // The remainder keeps the slot inside the list: slot 4 with one Turkish candidate gives 4 % 1 =
  // 0, hence T1.
  const slotFor = (slot: number) => (count: number) => Math.abs(slot) % count;

  it.each([
    ['a chosen voice', five, 'uri:E3', 'en', slotFor(0), 'E3'],
    ['a chosen voice that is gone: the facility’s first', five, 'uri:gone', 'en', slotFor(0), 'E1'],
    ['auto, slot 0', five, 'auto', 'en', slotFor(0), 'E1'],
    ['auto, slot 2 among the page language only', five, 'auto', 'en', slotFor(2), 'E3'],
    ['auto, the last slot', five, 'auto', 'en', (count: number) => count - 1, 'E5'],
    ['auto on the Turkish page with one Turkish voice', five, 'auto', 'tr', slotFor(4), 'T1'],
    [
      'auto without a voice of the page language: all voices',
      [voice('D', 'de-DE'), voice('F', 'fr-FR')],
      'auto',
      'tr',
      slotFor(1),
      'F',
    ],
    ['auto with a slot outside the list: the first', five, 'auto', 'en', () => 99, 'E1'],
  ] as const)('picks %s', (_name, voices, chosen, lang, slot, expected) => {
    expect(pickVoice(voices, chosen, lang, slot)?.name).toBe(expected);
  });

  // The null is returned before `slot` is called, so a slot function never sees a count of 0.
  it('picks nothing from an empty list', () => {
    expect(pickVoice([], 'auto', 'en', () => 0)).toBeNull();
  });

  it.each([
    [3, '3 voices found.'],
    [1, '1 voices found.'],
    [0, 'No device voices available right now.'],
  ])('%s voices read %j', (count, line) => {
    expect(voiceCountText(count, 'voices found.', 'No device voices available right now.')).toBe(line);
  });
});
