import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, joinBytes } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('Base64 of the host', () => {
  it.each([
    ['empty', bytes(), ''],
    ['one byte', bytes(0x66), 'Zg=='],
    ['two bytes', bytes(0x66, 0x6f), 'Zm8='],
    ['three bytes', bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
    ['every byte value at the edges', bytes(0, 255, 128, 62, 63), 'AP+APj8='],
  ])('encodes and decodes %s', (_name, raw, text) => {
    expect(bytesToBase64(raw)).toBe(text);
    expect(base64ToBytes(text)).toEqual(raw);
  });

  it('round-trips a run far longer than one encoding block', () => {
    const long = new Uint8Array(200_003).map((_, index) => (index * 7) % 256);
    expect(base64ToBytes(bytesToBase64(long))).toEqual(long);
  });

  it.each([
    ['missing padding', 'Zg'],
    ['URL alphabet', 'Zm-_'],
    ['blanks inside', 'Zm9v Zm9v'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['padding in the middle', 'Zg==Zm9v'],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses %s', (_name, text) => {
    expect(base64ToBytes(text)).toBeNull();
  });

  it.each([
    [[], bytes()],
    [[bytes(1, 2)], bytes(1, 2)],
    [[bytes(1), bytes(), bytes(2, 3)], bytes(1, 2, 3)],
  ])('joins %j in order', (parts, joined) => {
    expect(joinBytes(parts)).toEqual(joined);
  });
});
