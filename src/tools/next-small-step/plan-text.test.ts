/*
 * Checks the pure text builders of the plan against the real page texts, so a changed wording in
 * the texts breaks the expected sentences here. The cases run from input that `buildPlan` refuses,
 * through the lines it builds in both languages, to the minute label and the two title marks. No
 * DOM or timer is involved, and the shared fixtures are not changed between tests.
 */
import { describe, expect, it } from 'vitest';
import { buildPlan, doneTitle, moreMinutesLabel, type PlanInput, runningTitle } from './plan-text';
import { nextSmallStepTexts } from './texts';

const texts = {
  en: nextSmallStepTexts.en,
  tr: nextSmallStepTexts.tr,
};
const blankPlan: PlanInput = { task: '', action: '', direction: '', cue: '', then: '' };
/**
 * Supplies a valid task and step, so a case names just the fields it is about; a given field
 * overrides the default.
 */
const filled = (fields: Partial<PlanInput>): PlanInput => ({
  ...blankPlan,
  task: 'Finish the form',
  action: 'Open it',
  ...fields,
});

describe('buildPlan', () => {
  // Spaces and tabs count as blank, because the check comes after trimming. Either missing field
  // is enough to refuse.
  it.each([
    ['a blank task', { task: '   ', action: 'Open it' }],
    ['a blank step', { task: 'Finish the form', action: ' \t ' }],
    ['both empty', {}],
  ] as const)('refuses %s', (_name, fields) => {
    expect(buildPlan({ ...blankPlan, ...fields }, texts.en)).toEqual({ ok: false });
  });

  // Outer spaces are trimmed, and a cue without an answer, or a blank cue with one, gives no
  // if–then line. The markup case comes back unescaped: the builder returns plain text, so it must
  // be put on the page as text. The Turkish case shows that the cue keeps its capital in
  // mid-sentence.
  it.each([
    ['en', filled({ action: '  Just open the form ' }), 'For now, I’ll just do this: “Just open the form”.', '', ''],
    ['en', filled({ direction: 'Courage' }), 'For now, I’ll just do this: “Open it”.', 'Direction: Courage', ''],
    [
      'en',
      filled({ cue: ' I start postponing again ', then: 'just open the file ' }),
      'For now, I’ll just do this: “Open it”.',
      '',
      'If I start postponing again, then just open the file.',
    ],
    ['en', filled({ cue: 'I start postponing again' }), 'For now, I’ll just do this: “Open it”.', '', ''],
    ['en', filled({ cue: '   ', then: 'just open the file' }), 'For now, I’ll just do this: “Open it”.', '', ''],
    [
      'en',
      filled({ action: '<img src=x onerror=alert(1)>', cue: '<b>', then: '"quoted"' }),
      'For now, I’ll just do this: “<img src=x onerror=alert(1)>”.',
      '',
      'If <b>, then "quoted".',
    ],
    [
      'tr',
      filled({
        action: 'Sadece formu açmak',
        direction: 'Kendime özen',
        cue: 'Yeniden ertelemeye başlarsam',
        then: 'sadece dosyayı açacağım',
      }),
      'Şimdilik yalnızca şunu yapacağım: “Sadece formu açmak”.',
      'Yönüm: Kendime özen',
      'Eğer Yeniden ertelemeye başlarsam, o zaman sadece dosyayı açacağım.',
    ],
  ] as const)('%s %j gives the plan lines', (lang, input, summary, direction, ifThen) => {
    expect(buildPlan(input, texts[lang])).toEqual({ ok: true, summary, direction, ifThen });
  });

  // The separators belong to the builder, not to the texts: with empty prefixes the summary still
  // begins with a space and the direction with a colon.
  it('builds with missing tool body texts as empty texts', () => {
    const empty = { planPrefix: '', valuePrefix: '', ifPrefix: '', thenPrefix: '' };
    expect(buildPlan(filled({ direction: 'Merak' }), empty)).toEqual({
      ok: true,
      summary: ' “Open it”.',
      direction: ': Merak',
      ifThen: '',
    });
  });
});

describe('moreMinutesLabel', () => {
  // Rounding goes to the nearest minute: 89 / 60 is about 1.48 and gives 1, while 90 / 60 is 1.5
  // and gives 2. Ten seconds round to 0 and are lifted to 1; NaN becomes 0 first and then 1 too.
  it.each([
    ['en', 120, '2 more minutes'],
    ['en', 300, '5 more minutes'],
    ['en', 600, '10 more minutes'],
    ['en', 60, '1 more minute'],
    ['en', 89, '1 more minute'],
    ['en', 90, '2 more minutes'],
    ['en', 10, '1 more minute'],
    ['en', 0, '1 more minute'],
    ['en', Number.NaN, '1 more minute'],
    ['tr', 120, '2 dakika daha'],
    ['tr', 300, '5 dakika daha'],
    ['tr', 600, '10 dakika daha'],
    ['tr', 30, '1 dakika daha'],
  ] as const)('%s with a %d-second round reads %j', (lang, seconds, label) => {
    expect(moreMinutesLabel(lang, seconds)).toBe(label);
  });

  // The label is written by hand in the texts and computed after that, so the two must agree for
  // 300 seconds or the button would change its wording for the same duration.
  it.each(['en', 'tr'] as const)('the %s page starts with the label of the preselected duration', (lang) => {
    expect(moreMinutesLabel(lang, 300)).toBe(texts[lang].moreMinutes);
  });
});

describe('titles and language', () => {
  const pageTitle = "I'm having trouble getting started · Quillmere";
  it.each([
    ['en', `(Done!) ${pageTitle}`],
    ['tr', `(Bitti!) ${pageTitle}`],
  ] as const)('%s done title', (lang, title) => {
    expect(doneTitle(lang, pageTitle)).toBe(title);
  });

  it('running title puts the clock before the page title', () => {
    expect(runningTitle('04:59', pageTitle)).toBe(`(04:59) ${pageTitle}`);
  });
});
