/*
 * Pins how stored text is parsed and what new ids and moments look like. The id cases hand
 * `makeId` a platform object of their own, so the UUID path and the time-based fallback both run
 * whatever the test machine offers.
 */
import { describe, expect, it } from 'vitest';
import { isPlainObject, makeId, momentText, parseStored } from './stored-values';

describe('isPlainObject', () => {
  it.each([
    [{}, true],
    [{ worry: 'x' }, true],
    [[], false],
    [null, false],
    ['text', false],
    [7, false],
  ] as const)('%j is a plain object: %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});

describe('parseStored', () => {
  // Undefined stands for nothing readable, while the text `null` is valid JSON and must come back
  // as null.
  it.each([
    [null, undefined],
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['[{"id":', undefined],
    ['', undefined],
    ['null', null],
  ] as const)('%j reads as %j', (text, value) => {
    expect(parseStored(text)).toEqual(value);
  });
});

type UuidPlatform = { crypto?: { randomUUID?: () => string } };
/**
 * Sends `makeId` through its catch, which must end in the time-based id rather than an error.
 */
const refusingUuid = (): string => {
  throw new Error('insecure');
};

describe('ids and moments', () => {
  // The random part may be shorter than eight characters: 0.5 in base 36 is `0.i`, which leaves
  // just `i` after the slice.
  it.each<[string, UuidPlatform, RegExp]>([
    [
      'a UUID source',
      { crypto: { randomUUID: () => '0b5c6f7e-1d2a-4b3c-8d4e-5f6a7b8c9d0e' } },
      /^0b5c6f7e-1d2a-4b3c-8d4e-5f6a7b8c9d0e$/,
    ],
    ['no crypto', {}, /^[0-9a-z]+-[0-9a-z]{0,8}$/],
    ['a throwing UUID source', { crypto: { randomUUID: refusingUuid } }, /^[0-9a-z]+-[0-9a-z]{0,8}$/],
  ])('with %s the id matches %s', (_name, platform, pattern) => {
    expect(makeId(platform)).toMatch(pattern);
  });

  it('the platform makes version-4 UUIDs', () => {
    expect(makeId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a moment is ISO 8601 in UTC with milliseconds', () => {
    // `Date.UTC` counts months from zero, so 0 is January.
    expect(momentText(new Date(Date.UTC(2026, 0, 5, 9, 30)))).toBe('2026-01-05T09:30:00.000Z');
    expect(momentText()).toHaveLength(24);
  });
});
