// The catalog's category links outside the host. There they are plain links that jump to their
// groups, so the toggle state the markup carries for the host's views is taken off: a link with a
// pressed state would be announced as a toggle button that never toggles.

import { isHostMode } from '../../shell/environment';
import { markStarted } from '../../shell/started';
import { catalogParts } from './parts';

export function installCatalogLinks(root: Document = document): void {
  if (isHostMode(root)) return;
  const links = Array.from(root.querySelectorAll<HTMLAnchorElement>(`a[${catalogParts.category}]`));
  if (links.length === 0 || !markStarted('catalog-links', root)) return;
  for (const link of links) link.removeAttribute('aria-pressed');
}
