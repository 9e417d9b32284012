// The current path of Alternative path: the record of the last comparison, built from the form's
// texts, and what the map shows of it. Pure; the behaviour reads the form and the tool body's
// default texts and hands them in.

/** The six text fields of `path-form`, as typed. */
export interface PathFields {
  situation: string;
  first: string;
  next: string;
  end: string;
  cope: string;
  alternative: string;
}

/** The record of one comparison: every text trimmed, the defaults filled in, the distress before. */
export interface CurrentPath extends PathFields {
  before: number;
}

/** The tool body's texts for an empty coping or alternative field. */
export interface PathDefaults {
  cope: string;
  alternative: string;
}

export const requiredFields = ['situation', 'first', 'end'] as const;
export type RequiredField = (typeof requiredFields)[number];

/** A distress rating as a whole number from 0 to 10; anything unreadable counts as 0. */
export function distressValue(value: string | number): number {
  const number = typeof value === 'number' ? value : Number(String(value).trim() === '' ? Number.NaN : value);
  if (!Number.isFinite(number)) return 0;
  return Math.min(10, Math.max(0, Math.round(number)));
}

/**
 * The required fields that are empty once trimmed, in form order. The browser's own check lets a
 * field of blanks through, so the behaviour asks this before every comparison.
 */
export function blankRequired(fields: PathFields): RequiredField[] {
  return requiredFields.filter((name) => fields[name].trim() === '');
}

export function buildPath(fields: PathFields, before: string | number, defaults: PathDefaults): CurrentPath {
  const cope = fields.cope.trim();
  const alternative = fields.alternative.trim();
  return {
    situation: fields.situation.trim(),
    first: fields.first.trim(),
    next: fields.next.trim(),
    end: fields.end.trim(),
    cope: cope === '' ? defaults.cope : cope,
    alternative: alternative === '' ? defaults.alternative : alternative,
    before: distressValue(before),
  };
}

/** The items of the feared list: first, next and end, leaving out the empty ones. */
export function fearedSteps(path: Pick<CurrentPath, 'first' | 'next' | 'end'>): string[] {
  return [path.first, path.next, path.end].filter((step) => step !== '');
}
