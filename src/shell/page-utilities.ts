// Pure rules of the page utilities: which addresses keep the catalog hidden until it has jumped to
// its fragment, which element id a fragment names, and which focused elements are text entries
// whose caret must stay.

/** The two catalog routes whose fragment names one of their groups. */
export const catalogRoutes: readonly string[] = ['/tools/', '/tr/araclar/'];

/** True for a catalog address that carries a fragment (`hash` as the platform gives it: "" or "#…"). */
export function needsAnchorFlag(pathname: string, hash: string): boolean {
  return hash.length > 1 && catalogRoutes.includes(pathname);
}

/**
 * The element id a fragment names: without its leading "#", percent-decoded. Null when nothing is
 * named or the fragment is not valid percent-encoding, so that no element is looked up.
 */
export function fragmentTargetId(hash: string): string | null {
  const encoded = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!encoded) return null;
  try {
    return decodeURIComponent(encoded) || null;
  } catch {
    return null;
  }
}

export interface FocusedElementShape {
  tagName: string;
  contentEditable?: string | null;
  isContentEditable?: boolean;
}

/**
 * A text entry is any input element, any multi-line text field, or an editable element. An
 * element inside an editable region (or editable with an empty attribute value) counts as well,
 * since removing its caret would stop the user from typing there.
 */
export function isTextEntry(element: FocusedElementShape | null | undefined): boolean {
  if (!element) return false;
  const tag = element.tagName.toUpperCase();
  if (tag === 'INPUT' || tag === 'TEXTAREA') return true;
  return element.contentEditable === 'true' || element.isContentEditable === true;
}
