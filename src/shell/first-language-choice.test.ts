/*
 * Checks the two steps of a language choice apart: picking the target text, then resolving it
 * against an origin.
 */
import { describe, expect, it } from 'vitest';
import { choiceTarget, resolvedTarget } from './first-language-choice';
import type { Lang } from './names';

describe('choiceTarget', () => {
  it.each<[Lang, string | null | undefined, string]>([
    ['tr', '/tr/araclar/', '/tr/araclar/'],
    ['en', ' /about/ ', '/about/'],
    ['tr', '', '/tr/'],
    ['en', '   ', '/'],
    ['tr', null, '/tr/'],
    ['en', undefined, '/'],
  ])('%s with %j leads to %s', (lang, href, target) => {
    expect(choiceTarget(lang, href)).toBe(target);
  });
});

describe('resolvedTarget', () => {
  // An opaque origin is written as the text "null", which is no base for a relative path, so `URL`
  // throws and the result is null. The malformed host fails even with a good base.
  it.each<[string, string, string | null]>([
    ['/tr/', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/tr/'],
    ['/tools/name-it/', 'https://app.local', 'https://app.local/tools/name-it/'],
    ['tr/', 'https://app.local', 'https://app.local/tr/'],
    ['/tr/', 'null', null],
    ['http://[broken', 'https://app.local', null],
  ])('%s against %s gives %s', (target, origin, url) => {
    expect(resolvedTarget(target, origin)).toBe(url);
  });
});
