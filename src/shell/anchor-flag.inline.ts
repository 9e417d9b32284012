// Catalog anchor flag, in the head of every page: a catalog address with a fragment gets the root
// class `anchor-loading`, which keeps the body transparent until the anchor reveal has jumped to
// the fragment's target. Every other address is left alone.

import { rootClasses } from './names';
import { needsAnchorFlag } from './page-utilities';

export function installAnchorFlag(root: Document = document): void {
  const { pathname, hash } = root.location;
  if (needsAnchorFlag(pathname, hash)) root.documentElement.classList.add(rootClasses.anchorLoading);
}

installAnchorFlag();
