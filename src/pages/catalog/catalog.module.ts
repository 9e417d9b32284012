// The catalog page's behaviours: the category links' keys, and the three views in the host.

import { installCatalogLinks } from './catalog-links';
import { installCatalogViews } from './catalog-views';

installCatalogLinks();
installCatalogViews();
