// The catalog's views inside the host: the chooser of categories, one category, or all tools. The
// view follows the URL fragment and the history, so that the page's back button and the system
// back button (through the back coordinator) step back to the chooser without leaving the page.
// Expects the category navigation with its category links and "All tools" button, and the catalog
// section with its back button and one `data-tool-panel` group per category.

import { isHostMode } from '../../shell/environment';
import { rootClasses } from '../../shell/names';
import {
  type CatalogRoute,
  catalogRouteOf,
  chooserRoute,
  fragmentOf,
  isViewEntry,
  sameRoute,
  viewEntryState,
} from './catalog-route';
import { scrollToTopSoon } from './page-top';
import { catalogParts } from './parts';

function setPressed(control: HTMLElement, pressed: boolean): void {
  control.classList.toggle(catalogParts.selected, pressed);
  control.setAttribute('aria-pressed', pressed ? 'true' : 'false');
}

export function installCatalogViews(root: Document = document): void {
  if (!isHostMode(root)) return;
  const nav = root.querySelector<HTMLElement>(`[${catalogParts.nav}]`);
  const catalog = root.querySelector<HTMLElement>(`[${catalogParts.catalog}]`);
  const back = root.querySelector<HTMLElement>(`[${catalogParts.back}]`);
  const allButton = nav?.querySelector<HTMLElement>(`[${catalogParts.all}]`) ?? null;
  if (!nav || !catalog || !back || !allButton) return;
  if (nav.hasAttribute(catalogParts.viewsReady)) return;
  nav.setAttribute(catalogParts.viewsReady, '1');
  startViews(root, { nav, catalog, back, allButton });
}

interface ViewsMarkup {
  nav: HTMLElement;
  catalog: HTMLElement;
  back: HTMLElement;
  allButton: HTMLElement;
}

function startViews(root: Document, { nav, catalog, back, allButton }: ViewsMarkup): void {
  const win = root.defaultView ?? window;
  const html = root.documentElement;
  const links = Array.from(nav.querySelectorAll<HTMLElement>(`[${catalogParts.category}]`));
  const groups = Array.from(catalog.querySelectorAll<HTMLElement>(`[${catalogParts.panel}]`));
  const knownIds = groups.map((group) => group.getAttribute(catalogParts.panel) ?? '').filter(Boolean);
  const state = { route: chooserRoute as CatalogRoute };

  function render(): void {
    const { route } = state;
    const activeId = route.view === 'category' ? route.id : null;
    const allOpen = route.view === 'all';
    html.classList.toggle(rootClasses.toolCategoryOpen, activeId !== null);
    html.classList.toggle(rootClasses.toolAllOpen, allOpen);
    for (const link of links)
      setPressed(link, activeId !== null && link.getAttribute(catalogParts.category) === activeId);
    setPressed(allButton, allOpen);
    for (const group of groups) {
      const id = group.getAttribute(catalogParts.panel);
      const shown = allOpen || id === activeId;
      group.hidden = !shown;
      group.classList.toggle(catalogParts.selected, shown && activeId !== null);
    }
    catalog.hidden = route.view === 'chooser';
  }

  function show(route: CatalogRoute): void {
    const opened = route.view !== 'chooser' && !sameRoute(route, state.route);
    state.route = route;
    render();
    if (opened) scrollToTopSoon(root);
  }

  const showFromUrl = () => show(catalogRouteOf(root.location.hash, knownIds));
  const pathAndQuery = () => `${root.location.pathname}${root.location.search}`;

  function open(route: Exclude<CatalogRoute, { view: 'chooser' }>): void {
    try {
      win.history.pushState(viewEntryState(win.history.state, route), '', `${pathAndQuery()}${fragmentOf(route)}`);
    } catch {
      // Without the entry the view still opens; its back button then removes the fragment instead.
    }
    show(route);
  }

  for (const link of links) {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      const id = link.getAttribute(catalogParts.category) ?? '';
      if (knownIds.includes(id)) open({ view: 'category', id });
    });
  }
  allButton.addEventListener('click', () => open({ view: 'all' }));

  back.addEventListener('click', () => {
    const entry: unknown = win.history.state;
    if (isViewEntry(entry, state.route)) {
      // The history event that follows shows the chooser.
      win.history.back();
      return;
    }
    // The view came from a link or a typed address: going back would leave the page.
    try {
      win.history.replaceState(entry, '', pathAndQuery());
    } catch {
      // the chooser is shown all the same
    }
    show(chooserRoute);
  });

  win.addEventListener('popstate', showFromUrl);
  win.addEventListener('hashchange', showFromUrl);
  win.addEventListener('pageshow', showFromUrl);

  render();
  showFromUrl();
}
