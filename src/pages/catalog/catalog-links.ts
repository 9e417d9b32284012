// The catalog's category links act as toggle buttons (role "button" with a pressed state, which the
// host's views set); in a browser they simply jump to their groups. As buttons they also answer the
// Space key, which a link alone would not.

import { markStarted } from '../../shell/started';
import { catalogParts } from './parts';

export function installCatalogLinks(root: Document = document): void {
  const links = Array.from(root.querySelectorAll<HTMLAnchorElement>(`a[${catalogParts.category}]`));
  if (links.length === 0 || !markStarted('catalog-links', root)) return;
  for (const link of links) {
    link.addEventListener('keydown', (event) => {
      if (event.key !== ' ' || event.defaultPrevented) return;
      event.preventDefault();
      link.click();
    });
  }
}
