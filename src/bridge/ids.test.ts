/*
 * Checks both id builders against fixed sources, so that the fallback ids can be predicted
 * exactly, and then the shape of the random tail on its own.
 */
import { describe, expect, it } from 'vitest';
import { bridgeRequestId, type IdSources, randomTail, transferId } from './ids';

/**
 * With clock and random fraction frozen, two calls give the same id. The expected tails come from
 * `randomTail` itself, so these rows pin the layout and the "d_" prefix, not the characters.
 */
const fixed = (randomUUID?: () => string): IdSources => ({
  randomUUID,
  now: () => 1714560000000,
  random: () => 0.123456789,
});

describe('request ids', () => {
  it.each<[string, IdSources, string, string]>([
    ['a UUID when the source offers one', fixed(() => 'uuid-1'), 'uuid-1', 'uuid-1'],
    [
      'time and random characters without one',
      fixed(),
      `1714560000000_${randomTail(0.123456789)}`,
      `d_1714560000000_${randomTail(0.123456789)}`,
    ],
    [
      'the fallback when the UUID source throws',
      fixed(() => {
        throw new Error('no');
      }),
      `1714560000000_${randomTail(0.123456789)}`,
      `d_1714560000000_${randomTail(0.123456789)}`,
    ],
    [
      'the fallback when the UUID source gives an empty text',
      fixed(() => ''),
      `1714560000000_${randomTail(0.123456789)}`,
      `d_1714560000000_${randomTail(0.123456789)}`,
    ],
  ])('%s', (_name, sources, bridge, transfer) => {
    expect(bridgeRequestId(sources)).toBe(bridge);
    expect(transferId(sources)).toBe(transfer);
  });

  // Zero is why the pattern allows no characters: its base-36 text is "0", and cutting from
  // position 2 leaves nothing.
  it.each([0.5, 0.123456789, 0.999999999999, 1e-9, 0])(
    'the random tail of %d is at most ten base-36 characters',
    (value) => {
      expect(randomTail(value)).toMatch(/^[0-9a-z]{0,10}$/);
    },
  );
});
