// Pure rules of the catalog's host views: which view a URL fragment names, and the history entry
// state the page pushes when it opens a view itself. The home picker builds its entries the same way.

/** The catalog's view: the chooser of categories, one category (by its id on this page), or all tools. */
export type CatalogRoute = { view: 'chooser' } | { view: 'all' } | { view: 'category'; id: string };

export const chooserRoute: CatalogRoute = { view: 'chooser' };

/** The fragment that opens all tools. */
export const allFragment = 'all';

/** History entry fields of the catalog's views. */
export const catalogEntryFields = {
  view: 'quillmereToolView',
  category: 'quillmereToolCategory',
} as const;

/**
 * The fragment without its leading "#", decoded from URL escapes; null when it is not valid
 * percent-encoding.
 */
export function decodedFragment(hash: string): string | null {
  const encoded = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/** "all" gives all tools, a known group id that category; anything else (also "") the chooser. */
export function catalogRouteOf(hash: string, knownIds: readonly string[]): CatalogRoute {
  const fragment = decodedFragment(hash);
  if (fragment === allFragment) return { view: 'all' };
  if (fragment && knownIds.includes(fragment)) return { view: 'category', id: fragment };
  return chooserRoute;
}

export function sameRoute(a: CatalogRoute, b: CatalogRoute): boolean {
  if (a.view !== b.view) return false;
  return a.view !== 'category' || b.view !== 'category' || a.id === b.id;
}

/** The fragment (with "#") that names a view in the URL; "" for the chooser. */
export function fragmentOf(route: CatalogRoute): string {
  if (route.view === 'all') return `#${allFragment}`;
  if (route.view === 'category') return `#${encodeURIComponent(route.id)}`;
  return '';
}

export type EntryState = Record<string, unknown>;

/** The fields of a history entry's state; a state that is not a plain object has none. */
export function entryFields(state: unknown): EntryState {
  return state !== null && typeof state === 'object' && !Array.isArray(state) ? { ...(state as EntryState) } : {};
}

/** The current entry's state with the given fields set (an undefined value removes the field). */
export function stateWith(state: unknown, fields: Record<string, unknown>): EntryState {
  const next = entryFields(state);
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

/** The state of the entry the page pushes when it opens a category or all tools. */
export function viewEntryState(state: unknown, route: Exclude<CatalogRoute, { view: 'chooser' }>): EntryState {
  return stateWith(state, {
    [catalogEntryFields.view]: route.view,
    [catalogEntryFields.category]: route.view === 'category' ? route.id : undefined,
  });
}

/**
 * True when the current entry was pushed by the page for the shown view, so that going back one
 * step returns to the chooser; false when the view came from a link or a typed address.
 */
export function isViewEntry(state: unknown, shown: CatalogRoute): boolean {
  const fields = entryFields(state);
  if (fields[catalogEntryFields.view] === 'all') return true;
  return shown.view === 'category' && fields[catalogEntryFields.category] === shown.id;
}
