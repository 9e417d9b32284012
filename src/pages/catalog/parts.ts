// Markers of the catalog page, shared by its markup, its behaviours and the back coordinator.

import { chrome } from '../../shell/names';

export const catalogParts = {
  nav: 'data-tool-category-nav',
  category: 'data-tool-category',
  all: 'data-tool-all',
  catalog: 'data-tool-catalog',
  back: chrome.catalogBack,
  panel: 'data-tool-panel',
  /** Set on the category navigation once the host views have started. */
  viewsReady: 'data-tool-views-ready',
  selected: 'is-selected',
} as const;
