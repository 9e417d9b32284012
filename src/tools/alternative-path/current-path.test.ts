/*
 * Covers the pure steps between the typed form and the map: finding blank required fields,
 * building the record, listing the feared steps and reading a distress rating. Each table feeds
 * plain values straight to the functions, so no page is needed. Trimming belongs to `buildPath`
 * and `blankRequired`; `fearedSteps` relies on texts that are trimmed already.
 */
import { describe, expect, it } from 'vitest';
import { blankRequired, buildPath, distressValue, fearedSteps, type PathFields } from './current-path';
import { alternativePathTexts } from './texts';

/**
 * Markup typed by a user has to pass through as ordinary text, neither escaped nor stripped, as
 * the record holds what was typed.
 */
const hostile = '<img src=x onerror=alert(1)>';
const defaults = { cope: 'default cope', alternative: 'default alternative' };
/**
 * A complete set of answers in which a case replaces just the fields it is about.
 */
const fields = (over: Partial<PathFields> = {}): PathFields => ({
  situation: 'They notice my mistake',
  first: 'They are annoyed',
  next: 'They tell my boss',
  end: 'I lose my job',
  cope: 'I ask what to fix',
  alternative: 'They mention it once',
  ...over,
});

describe('buildPath', () => {
  // The rating goes in as a number or as a slider's text and comes out as a number. Only coping
  // and alternative have defaults, taken when the trimmed text is empty; a blank `next` stays an
  // empty string. Trimming touches the ends alone, so inner line breaks survive.
  it.each([
    [
      'all six texts, trimmed',
      fields({ situation: '  They notice my mistake \n', cope: '\tI ask what to fix ' }),
      6,
      {
        situation: 'They notice my mistake',
        first: 'They are annoyed',
        next: 'They tell my boss',
        end: 'I lose my job',
        cope: 'I ask what to fix',
        alternative: 'They mention it once',
        before: 6,
      },
    ],
    [
      'empty coping and alternative take the defaults',
      fields({ cope: '', alternative: '' }),
      '3',
      {
        situation: 'They notice my mistake',
        first: 'They are annoyed',
        next: 'They tell my boss',
        end: 'I lose my job',
        cope: 'default cope',
        alternative: 'default alternative',
        before: 3,
      },
    ],
    [
      'blank coping and alternative take the defaults too',
      fields({ cope: ' \n ', alternative: '   ' }),
      '0',
      {
        situation: 'They notice my mistake',
        first: 'They are annoyed',
        next: 'They tell my boss',
        end: 'I lose my job',
        cope: 'default cope',
        alternative: 'default alternative',
        before: 0,
      },
    ],
    [
      'a blank next outcome stays empty',
      fields({ next: '  ' }),
      '10',
      {
        situation: 'They notice my mistake',
        first: 'They are annoyed',
        next: '',
        end: 'I lose my job',
        cope: 'I ask what to fix',
        alternative: 'They mention it once',
        before: 10,
      },
    ],
    [
      'inner line breaks and markup stay as typed',
      fields({ first: ` a\nb ${hostile} `, cope: `x\n\ny` }),
      '6',
      {
        situation: 'They notice my mistake',
        first: `a\nb ${hostile}`,
        next: 'They tell my boss',
        end: 'I lose my job',
        cope: 'x\n\ny',
        alternative: 'They mention it once',
        before: 6,
      },
    ],
  ] as const)('%s', (_name, input, before, path) => {
    expect(buildPath(input, before, defaults)).toEqual(path);
  });

  // Ties the defaults to the real texts in both languages; a default is copied as it stands,
  // without trimming.
  it.each(['en', 'tr'] as const)('the %s defaults are the page texts', (lang) => {
    const t = alternativePathTexts[lang];
    const path = buildPath(fields({ cope: '', alternative: '' }), 6, {
      cope: t.defaultCope,
      alternative: t.defaultAlt,
    });
    expect([path.cope, path.alternative]).toEqual([t.defaultCope, t.defaultAlt]);
  });
});

describe('fearedSteps', () => {
  // An empty `next` drops out and the order of the rest holds, so the list has two items instead
  // of a blank one.
  it.each([
    [{ first: 'a', next: 'b', end: 'c' }, ['a', 'b', 'c']],
    [{ first: 'a', next: '', end: 'c' }, ['a', 'c']],
    [{ first: hostile, next: '', end: 'c\nd' }, [hostile, 'c\nd']],
  ])('%j gives %j', (path, steps) => {
    expect(fearedSteps(path)).toEqual(steps);
  });
});

describe('blankRequired', () => {
  // Names come back in the order of the required list, whatever is blank; `next`, `cope` and
  // `alternative` are never reported.
  it.each([
    [fields(), []],
    [fields({ next: '', cope: '', alternative: '' }), []],
    [fields({ situation: '' }), ['situation']],
    [fields({ situation: '   ', end: '\n\t' }), ['situation', 'end']],
    [fields({ situation: '', first: ' ', end: '' }), ['situation', 'first', 'end']],
  ] as const)('%j lacks %j', (input, missing) => {
    expect(blankRequired(input)).toEqual(missing);
  });
});

describe('small helpers', () => {
  // Rounding comes before the limits: `4.6` gives 5, `11` is cut to 10 and `-2` is raised to 0.
  // Empty or non-numeric text counts as 0 instead of letting NaN into the record.
  it.each([
    ['6', 6],
    [7, 7],
    ['0', 0],
    ['10', 10],
    ['11', 10],
    ['-2', 0],
    ['4.6', 5],
    ['', 0],
    ['six', 0],
  ] as const)('distress %j reads %i', (value, number) => {
    expect(distressValue(value)).toBe(number);
  });
});
