// The catalog page's behaviours.

import { installCatalogLinks } from './catalog-links';

installCatalogLinks();
