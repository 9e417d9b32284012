/*
 * Tables of inputs and expected answers for the three page-utility rules, with one test per row.
 * No DOM is needed: fragments are plain strings, and focused elements are plain objects with the
 * fields the rule reads.
 */
import { describe, expect, it } from 'vitest';
import { fragmentTargetId, isTextEntry, needsAnchorFlag } from './page-utilities';

describe('needsAnchorFlag', () => {
  // Paths must match exactly, so "/tools" without its last slash fails. The fragment is only
  // measured, never decoded: the broken "#%E0%A4%A" still counts, while a lone "#" has length 1
  // and does not.
  it.each([
    ['/tools/', '#future', true],
    ['/tr/araclar/', '#gelecek', true],
    ['/tools/', '#all', true],
    ['/tools/', '#%E0%A4%A', true],
    ['/tools/', '', false],
    ['/tools/', '#', false],
    ['/tr/araclar/', '', false],
    ['/tools', '#future', false],
    ['/tools/name-it/', '#future', false],
    ['/', '#moments', false],
    ['/tr/', '#moments', false],
    ['/about/', '#x', false],
  ])('%s with fragment "%s" -> %s', (pathname, hash, expected) => {
    expect(needsAnchorFlag(pathname, hash)).toBe(expected);
  });
});

describe('fragmentTargetId', () => {
  // A cut-off escape makes decodeURIComponent throw, which becomes null.
  it.each([
    ['#future', 'future'],
    ['future', 'future'],
    ['#d%C3%BC%C5%9F', 'düş'],
    ['#a%20b', 'a b'],
    ['#%E0%A4%A', null],
    ['#%', null],
    ['#', null],
    ['', null],
    ['#%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', '<img src=x onerror=alert(1)>'],
  ])('%s -> %s', (hash, expected) => {
    expect(fragmentTargetId(hash)).toBe(expected);
  });
});

describe('isTextEntry', () => {
  // An "inherit" paragraph counts only when isContentEditable says its region is editable.
  it.each([
    [{ tagName: 'INPUT' }, true],
    [{ tagName: 'input' }, true],
    [{ tagName: 'TEXTAREA' }, true],
    [{ tagName: 'DIV', contentEditable: 'true', isContentEditable: true }, true],
    [{ tagName: 'P', contentEditable: 'inherit', isContentEditable: true }, true],
    [{ tagName: 'DIV', contentEditable: 'false', isContentEditable: false }, false],
    [{ tagName: 'P', contentEditable: 'inherit', isContentEditable: false }, false],
    [{ tagName: 'BUTTON' }, false],
    [{ tagName: 'BODY' }, false],
    [null, false],
  ])('%o -> %s', (element, expected) => {
    expect(isTextEntry(element)).toBe(expected);
  });
});
