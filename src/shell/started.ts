// The started mark of a behaviour: a token in the root's `data-quillmere-started` list. It lives in
// the document, not in module state, so that a second copy of the same script also sees it.

const attribute = 'data-quillmere-started';

/** Marks `name` as started on `root`; answers false when it had started already. */
export function markStarted(name: string, root: Document = document): boolean {
  const element = root.documentElement;
  const started = (element.getAttribute(attribute) ?? '').split(' ').filter(Boolean);
  if (started.includes(name)) return false;
  started.push(name);
  element.setAttribute(attribute, started.join(' '));
  return true;
}
