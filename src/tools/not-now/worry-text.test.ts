/*
 * Checks the wording and small decisions between the form, a stored entry and its card. On the
 * form side, a button value becomes a decision, which picks the submit label, determines which
 * fields are required and sets the mode of the new entry. On the card side, an entry is turned
 * into a pill, info cells and a date, with fallbacks for absent help and delete texts. Expected
 * wordings are written out literally, so changing one of those labels in the texts also means
 * changing it here.
 */
import { describe, expect, it } from 'vitest';
import type { Decision } from './ids';
import { worryTexts } from './texts';
import type { WorryEntry } from './worry-store';
import {
  cardDate,
  decisionOf,
  deleteQuestion,
  formIncomplete,
  infoCells,
  newWorry,
  pillText,
  reviewHelpText,
  submitLabel,
  type WorryForm,
} from './worry-text';

const texts = worryTexts.en.shell;
/**
 * An action entry with both times empty, so a card case only has to override the mode or the time
 * it is about.
 */
const entry: WorryEntry = {
  id: 'w1',
  worry: 'W',
  mode: 'action',
  action: 'Open the file',
  actionTime: '',
  reviewTime: '',
  createdAt: '2026-01-05T09:30:00.000Z',
};
/**
 * The given fields are spread last and replace the blanks, so each row names only what matters to
 * it.
 */
const form = (fields: Partial<WorryForm>): WorryForm => ({
  worry: '',
  action: '',
  actionTime: '',
  reviewTime: '',
  ...fields,
});

describe('decision', () => {
  it.each([
    ['action', 'action'],
    ['park', 'park'],
    ['', 'park'],
    [null, 'park'],
    ['ACTION', 'park'],
  ])('a button valued %j decides %s', (value, expected) => {
    // The match is exact and case-sensitive: "ACTION", an empty value and null all end up as park.
    expect(decisionOf(value)).toBe(expected);
  });

  it.each([
    ['', 'en', 'Set aside for now'],
    ['action', 'en', 'Save the plan'],
    ['park', 'en', 'Leave it for now'],
    ['', 'tr', 'Şimdilik bırak'],
    ['action', 'tr', 'Planı kaydet'],
    ['park', 'tr', 'Şimdilik bırak'],
  ] as const)('the submit label for %j in %s is %s', (decision, lang, expected) => {
    // In Turkish, no decision and park share one wording, so it is the English rows that tell
    // those two labels apart.
    expect(submitLabel(decision, lang)).toBe(expected);
  });
});

describe('formIncomplete', () => {
  // The explicit tuple type keeps each decision a `Decision`, including the empty one, instead of
  // widening it to string.
  it.each<[string, WorryForm, Decision, boolean]>([
    ['no decision', form({ worry: 'W' }), '', true],
    ['an empty worry', form({ action: 'A' }), 'action', true],
    ['a worry of blanks', form({ worry: '   ', action: 'A' }), 'park', true],
    ['a step decision without a step', form({ worry: 'W' }), 'action', true],
    ['a step of blanks', form({ worry: 'W', action: ' \n ' }), 'action', true],
    ['a step with its step', form({ worry: 'W', action: 'A' }), 'action', false],
    ['parking without a time', form({ worry: 'W' }), 'park', false],
    ['parking with a time', form({ worry: 'W', reviewTime: '19:30' }), 'park', false],
  ])('%s: %s', (_name, values, decision, expected) => {
    // True means the form cannot be saved yet. Blanks count as empty, and a step is required only
    // for the action decision: "W" alone is enough to park, even without a review time.
    expect(formIncomplete(values, decision)).toBe(expected);
  });
});

describe('newWorry', () => {
  it('trims every field, keeps the other mode’s fields and orders the keys', () => {
    const made = newWorry(
      form({ worry: '  W  ', action: ' A ', actionTime: ' tonight ', reviewTime: '19:30' }),
      'park',
      {
        // A fixed id and moment make the whole entry predictable.
        id: () => 'id-1',
        now: () => '2026-01-05T09:30:00.000Z',
      },
    );
    // The decision is park, yet the step "A" and its time "tonight" are kept, so nothing typed
    // under the other choice is lost.
    expect(made).toEqual({
      id: 'id-1',
      worry: 'W',
      mode: 'park',
      action: 'A',
      actionTime: 'tonight',
      reviewTime: '19:30',
      createdAt: '2026-01-05T09:30:00.000Z',
    });
    // Key order needs its own check because `toEqual` does not look at it. The expected order is
    // the one `worryEntry` also builds.
    expect(Object.keys(made)).toEqual(['id', 'worry', 'mode', 'action', 'actionTime', 'reviewTime', 'createdAt']);
  });
});

describe('card texts', () => {
  it.each([
    ['action', 'Small step chosen'],
    ['park', 'Set aside for now'],
  ] as const)('the pill of %s reads %s', (mode, expected) => {
    expect(pillText(mode, texts)).toBe(expected);
  });

  // The last column, `single`, is true when just one cell is shown.
  it.each<[string, WorryEntry, { label: string; value: string }[], boolean]>([
    ['a step without a time', entry, [{ label: 'Small step', value: 'Open the file' }], true],
    [
      'a step with a time',
      { ...entry, actionTime: 'Tonight' },
      [
        { label: 'Small step', value: 'Open the file' },
        { label: 'When?', value: 'Tonight' },
      ],
      false,
    ],
    [
      'a step whose time is blanks',
      { ...entry, actionTime: '  ' },
      [{ label: 'Small step', value: 'Open the file' }],
      true,
    ],
    [
      'a parked worry with a time',
      { ...entry, mode: 'park', reviewTime: '19:30' },
      [{ label: 'Review time', value: '19:30' }],
      true,
    ],
    ['a parked worry without a time', { ...entry, mode: 'park' }, [{ label: 'Review time', value: '—' }], true],
    [
      'a parked worry hides its step',
      { ...entry, mode: 'park', actionTime: 'Tonight', reviewTime: '07:05' },
      [{ label: 'Review time', value: '07:05' }],
      true,
    ],
  ])('%s', (_name, value, cells, single) => {
    // The two modes treat a missing time differently: an action entry drops the "When?" cell, also
    // when the time is only blanks, while a parked one keeps its cell and shows a dash. A parked
    // entry never shows its step here, even though the step is still stored.
    expect(infoCells(value, texts)).toEqual({ cells, single });
  });

  it.each([
    ['Help', 'Question', 'Help'],
    [null, 'Question', 'Question'],
    ['', 'Question', ''],
    [null, null, ''],
  ])('review help %j with question %j shows %j', (help, question, expected) => {
    // Only null falls through to the question. An empty help text is a value in its own right and
    // stays empty.
    expect(reviewHelpText(help, question)).toBe(expected);
  });

  it.each([
    ['Bu kayıt silinsin mi?', 'Bu kayıt silinsin mi?'],
    [null, 'Delete this entry?'],
    ['  ', 'Delete this entry?'],
  ])('the delete question for %j is %j', (text, expected) => {
    // Unlike the review help, a text of blanks counts as missing here, so the question to confirm
    // is never blank. The fallback is English whatever the page's language.
    expect(deleteQuestion(text)).toBe(expected);
  });

  it.each([
    ['2026-01-05T09:30:00.000Z', 'en', 'UTC', 'Jan 5, 2026'],
    ['2026-01-05T09:30:00.000Z', 'tr', 'UTC', '5 Oca 2026'],
    ['2026-02-10T23:30:00.000Z', 'tr', 'Europe/Istanbul', '11 Şub 2026'],
    ['2026-02-10T23:30:00.000Z', 'en', 'America/New_York', 'Feb 10, 2026'],
    ['not a date', 'en', 'UTC', 'not a date'],
  ] as const)('the moment %s in %s (%s) is dated %s', (moment, lang, timeZone, expected) => {
    // The calendar day depends on the time zone: 23:30 UTC on 10 February is already 02:30 on the
    // 11th in Istanbul, but still 18:30 on the 10th in New York. A text that is no date comes back
    // unchanged. Passing the zone in keeps the results independent of the machine running the
    // tests.
    expect(cardDate(moment, lang, { timeZone })).toBe(expected);
  });
});
