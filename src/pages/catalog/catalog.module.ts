// The catalog page's behaviours: plain category links in a browser, the three views in the host.

import { installCatalogLinks } from './catalog-links';
import { installCatalogViews } from './catalog-views';

installCatalogLinks();
installCatalogViews();
