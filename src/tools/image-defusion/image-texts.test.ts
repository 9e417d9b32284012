/*
 * Pins the exact results of four text helpers, one table of cases per helper, calling them
 * directly without a page or canvas. The tables share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { clearConfirmLabels, downloadFileName, isAcceptedImageType, pixelStatus } from './image-texts';

describe('image texts', () => {
  // The label goes in untouched, so an empty one still leaves ": 1/6". The 6 is maxPixelLevel, and
  // changing that limit breaks these rows.
  it.each([
    ['Pixelation level', 3, 'Pixelation level: 3/6'],
    ['Pikselleştirme düzeyi', 6, 'Pikselleştirme düzeyi: 6/6'],
    ['', 1, ': 1/6'],
  ])('%s at level %i reads %s', (label, level, text) => {
    expect(pixelStatus(label, level)).toBe(text);
  });

  // Two spaces count as missing because the helper trims before it tests for empty.
  it.each([
    ['quillmere-image-practice.png', 'quillmere-image-practice.png'],
    ['quillmere-goruntu-calismasi.png', 'quillmere-goruntu-calismasi.png'],
    [null, 'quillmere-image.png'],
    [undefined, 'quillmere-image.png'],
    ['  ', 'quillmere-image.png'],
  ])('data-filename %o downloads as %s', (attribute, name) => {
    expect(downloadFileName(attribute)).toBe(name);
  });

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/webp', true],
    ['IMAGE/PNG', true],
    ['image/gif', false],
    ['image/svg+xml', false],
    ['text/plain', false],
    ['', false],
    [undefined, false],
  ])('a file of type %o is accepted: %s', (type, accepted) => {
    expect(isAcceptedImageType(type)).toBe(accepted);
  });

  it.each([
    ['en', { confirmText: 'Clear', cancelText: 'Cancel' }],
    ['tr', { confirmText: 'Temizle', cancelText: 'Vazgeç' }],
  ] as const)('Start over buttons in %s are %o', (lang, labels) => {
    expect(clearConfirmLabels(lang)).toEqual(labels);
  });
});
