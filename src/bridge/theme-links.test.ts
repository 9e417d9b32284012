/*
 * Pins down three groups of pure decisions: which addresses count as external, which colour is
 * reported for the page, and which stored preferences are accepted. Each table pairs an input with
 * its exact result, and null stands for an address or preference that is not used. Nothing is
 * shared between the groups.
 */
import { describe, expect, it } from 'vitest';
import { externalUrl } from './external-links';
import { restoredMode, restoredPalette } from './preference-restore';
import { themeColor } from './theme-report';

describe('externalUrl', () => {
  const base = 'https://app.quillmere.test/about/';
  const origin = 'https://app.quillmere.test';
  // The scheme is part of an origin, so the http address of the same host is external, while
  // relative addresses resolve against the base and stay internal. Objects count by their string
  // form; a symbol has no implicit one and gives null.
  it.each<[unknown, string | null]>([
    ['mailto:help@example.org', 'mailto:help@example.org'],
    ['tel:+905551112233', 'tel:+905551112233'],
    ['https://example.org/x', 'https://example.org/x'],
    ['http://app.quillmere.test/', 'http://app.quillmere.test/'],
    ['/privacy/', null],
    ['https://app.quillmere.test/tools/', null],
    ['#main-content', null],
    ['blob:https://app.quillmere.test/1234', null],
    ['data:text/plain,hi', null],
    ['javascript:alert(1)', null],
    ['http://[bad', null],
    [undefined, null],
    [null, null],
    [new URL('https://example.org/y'), 'https://example.org/y'],
    [{ toString: () => 'mailto:a@example.org' }, 'mailto:a@example.org'],
    [new URL('https://app.quillmere.test/contact/'), null],
    [Symbol('no text'), null],
  ])('%s is external as %j', (address, url) => {
    expect(externalUrl(address, base, origin)).toBe(url);
  });
});

describe('themeColor', () => {
  // Blank counts as missing: '  ' and ' ' both trim to nothing, leaving the fallback '#fafcfd'.
  it.each<[string, string | null, string]>([
    [' #f8fbfd ', '#000', '#f8fbfd'],
    ['', '#11181c', '#11181c'],
    ['  ', ' ', '#fafcfd'],
    ['', null, '#fafcfd'],
  ])('--bg %j with meta %j reports %j', (bg, meta, color) => {
    expect(themeColor(bg, meta)).toBe(color);
  });
});

describe('preference restore values', () => {
  it.each<[string | null, string | null]>([
    ['tide', 'tide'],
    ['neon', null],
    ['', null],
    [null, null],
  ])('palette %j restores %j', (stored, palette) => {
    expect(restoredPalette(stored)).toBe(palette);
  });

  // An unknown stored mode such as 'sepia' gives null even beside a usable legacy value; only null
  // or an empty mode lets the legacy value through.
  it.each<[string | null, string | null, string | null]>([
    ['dark', 'light', 'dark'],
    [null, 'dark', 'dark'],
    ['', 'dark', 'dark'],
    ['sepia', 'dark', null],
    [null, null, null],
  ])('mode %j with legacy %j restores %j', (mode, legacy, restored) => {
    expect(restoredMode(mode, legacy)).toBe(restored);
  });
});
