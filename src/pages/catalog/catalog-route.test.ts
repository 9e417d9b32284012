/*
 * Pins down how the catalog's views are written as URL fragments and marked in history state. A
 * fragment is read against the ids of one language, and anything other than a known id or "all"
 * falls back to the chooser. Routes are then written back as fragments and compared by content.
 * The last two groups cover the state object: adding the mark of a view while keeping unrelated
 * fields, and telling whether a state carries the mark of the view now shown.
 */
import { describe, expect, it } from 'vitest';
import {
  type CatalogRoute,
  catalogRouteOf,
  fragmentOf,
  isViewEntry,
  sameRoute,
  stateWith,
  viewEntryState,
} from './catalog-route';
import { catalogCategories } from './categories';

/**
 * The ids come from the real category lists, while the tables below spell some of them out.
 * Renaming "future", "feelings" or "gelecek" therefore means changing the tables too.
 */
const englishIds = catalogCategories.en.map((category) => category.id);
const turkishIds = catalogCategories.tr.map((category) => category.id);
const chooser: CatalogRoute = { view: 'chooser' };

// Escapes are decoded before the comparison: %66 is "f", so "#%66uture" is the future category.
// Nothing is trimmed or lower-cased, so "#%20future" and "#Future" stay unknown, and malformed
// escapes must give the chooser instead of an exception.
describe('catalogRouteOf', () => {
  it.each<[string, string, readonly string[], CatalogRoute]>([
    ['a known English id', '#future', englishIds, { view: 'category', id: 'future' }],
    ['every English id', '#feelings', englishIds, { view: 'category', id: 'feelings' }],
    ['a known Turkish id', '#gelecek', turkishIds, { view: 'category', id: 'gelecek' }],
    ['an English id on the Turkish page', '#future', turkishIds, chooser],
    ['a Turkish id on the English page', '#gelecek', englishIds, chooser],
    ['"all"', '#all', englishIds, { view: 'all' }],
    ['"all" on the Turkish page', '#all', turkishIds, { view: 'all' }],
    ['an escaped known id', '#%66uture', englishIds, { view: 'category', id: 'future' }],
    ['an escaped "all"', '#%61ll', englishIds, { view: 'all' }],
    ['the empty fragment', '', englishIds, chooser],
    ['a bare "#"', '#', englishIds, chooser],
    ['an unknown id', '#nothing-here', englishIds, chooser],
    ['another letter case', '#Future', englishIds, chooser],
    ['"ALL" in capitals', '#ALL', englishIds, chooser],
    ['invalid escapes', '#%E0%A4%A', englishIds, chooser],
    ['a lone percent sign', '#%', englishIds, chooser],
    ['markup', '#<img src=x onerror=alert(1)>', englishIds, chooser],
    ['a known id with blanks', '#%20future', englishIds, chooser],
    ['a fragment without "#"', 'future', englishIds, { view: 'category', id: 'future' }],
  ])('%s (%j) gives the right view', (_name, hash, ids, route) => {
    // The id list decides the result: "#future" is a category with the English ids and the chooser
    // with the Turkish ones.
    expect(catalogRouteOf(hash, ids)).toEqual(route);
  });
});

describe('fragmentOf and sameRoute', () => {
  it.each<[CatalogRoute, string]>([
    [chooser, ''],
    [{ view: 'all' }, '#all'],
    [{ view: 'category', id: 'gelecek' }, '#gelecek'],
  ])('%j is written as %j and read back', (route, fragment) => {
    // The chooser is written as an empty string, not as a bare "#".
    expect(fragmentOf(route)).toBe(fragment);
    // Both lists are joined because "gelecek" is a Turkish id; with the English ids alone it would
    // read back as the chooser.
    expect(catalogRouteOf(fragment, [...englishIds, ...turkishIds])).toEqual(route);
  });

  it.each<[CatalogRoute, CatalogRoute, boolean]>([
    [chooser, chooser, true],
    [{ view: 'all' }, { view: 'all' }, true],
    [{ view: 'category', id: 'future' }, { view: 'category', id: 'future' }, true],
    [{ view: 'category', id: 'future' }, { view: 'category', id: 'action' }, false],
    [{ view: 'category', id: 'future' }, { view: 'all' }, false],
    [chooser, { view: 'all' }, false],
  ])('%j and %j are the same view: %s', (a, b, same) => {
    // The equal pairs with a category or all tools are separate objects, so comparing by reference
    // would fail here.
    expect(sameRoute(a, b)).toBe(same);
  });
});

// The chooser is excluded by type, as it has no mark of its own to write. A text or array state is
// dropped entirely: spreading "just text" would otherwise leave the keys 0 to 8 beside the view
// fields.
describe('viewEntryState', () => {
  it.each<[string, unknown, Exclude<CatalogRoute, { view: 'chooser' }>, Record<string, unknown>]>([
    [
      'a category from no state',
      null,
      { view: 'category', id: 'future' },
      { quillmereToolView: 'category', quillmereToolCategory: 'future' },
    ],
    ['all tools from no state', undefined, { view: 'all' }, { quillmereToolView: 'all' }],
    [
      'a category keeping other fields',
      { scroll: 12, nested: { a: 1 } },
      { view: 'category', id: 'hareket' },
      { scroll: 12, nested: { a: 1 }, quillmereToolView: 'category', quillmereToolCategory: 'hareket' },
    ],
    [
      'all tools dropping a stale category',
      { quillmereToolView: 'category', quillmereToolCategory: 'future', other: 'kept' },
      { view: 'all' },
      { quillmereToolView: 'all', other: 'kept' },
    ],
    [
      'a category from a text state',
      'just text',
      { view: 'category', id: 'images' },
      { quillmereToolView: 'category', quillmereToolCategory: 'images' },
    ],
    [
      'a category from an array state',
      [1, 2],
      { view: 'category', id: 'images' },
      { quillmereToolView: 'category', quillmereToolCategory: 'images' },
    ],
  ])('%s', (_name, state, route, expected) => {
    expect(viewEntryState(state, route)).toEqual(expected);
  });

  it('leaves the current state object untouched', () => {
    const current = { other: 1 };
    // The result is ignored on purpose, since this checks only that the object passed in does not
    // change.
    viewEntryState(current, { view: 'all' });
    expect(current).toEqual({ other: 1 });
    // A field given as undefined counts as removed, which is what dropping a stale category relies
    // on.
    expect(stateWith(current, { other: undefined })).toEqual({});
  });
});

// An entry counts as the view's own only when its mark fits the view shown, including the category
// id. The right fragment is not enough: a page reached by a link from elsewhere has no mark and
// gives false. The chooser gives false even when the state still names a category.
describe('isViewEntry', () => {
  it.each<[string, unknown, CatalogRoute, boolean]>([
    [
      'the entry pushed for the shown category',
      { quillmereToolView: 'category', quillmereToolCategory: 'future' },
      { view: 'category', id: 'future' },
      true,
    ],
    ['an entry pushed for all tools', { quillmereToolView: 'all' }, { view: 'all' }, true],
    [
      'an entry of another category',
      { quillmereToolView: 'category', quillmereToolCategory: 'action' },
      { view: 'category', id: 'future' },
      false,
    ],
    ['no state (a link from elsewhere)', null, { view: 'category', id: 'future' }, false],
    ['no state in all tools', null, { view: 'all' }, false],
    ['a foreign state', { scroll: 3 }, { view: 'all' }, false],
    ['a text state', 'all', { view: 'all' }, false],
    ['a category entry while the chooser shows', { quillmereToolCategory: 'future' }, chooser, false],
  ])('%s: %s', (_name, state, shown, own) => {
    expect(isViewEntry(state, shown)).toBe(own);
  });
});
