// The main region of the catalog page in both languages: the intro, the category navigation
// (`data-tool-category` links and the host-only `data-tool-all` button) and the catalog section
// (`data-tool-catalog`) with its host-only back button and one group per category. In a browser
// the category links simply jump to their groups; the host's views are a behaviour of their own.

import { attrs, html, raw, type SafeHtml } from '../../shell/html';
import { icons } from '../../shell/icons';
import type { PageContent } from '../../shell/page-content';
import { type PageRecord, routeOf } from '../../shell/routes';
import { type Category, type CategoryKey, catalogCategories, catalogTexts, type ToolCard } from './categories';
import { catalogParts } from './parts';

/**
 * Passes the markers on, so that code importing the page can take them from the same place.
 */
export { catalogParts };

/**
 * Wraps shape markup in the common icon frame. `body` goes into the string as it stands, so pass
 * only markup written in the source. The stroke uses `currentColor`, so an icon takes the text
 * colour around it, and it is hidden from assistive technology because a name always stands beside
 * it.
 */
function svg(body: string): SafeHtml {
  return raw(
    `<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  );
}

/** Decorative icon of each category. */
export const categoryIcons: Record<CategoryKey, SafeHtml> = {
  thoughts: svg(
    '<path d="M5 15a6 6 0 0 1 1-11.5A6 6 0 0 1 17 5a4.5 4.5 0 0 1 1 8.8H8z"/><circle cx="7" cy="18.5" r="1.3"/><circle cx="4.5" cy="21.5" r=".8"/>',
  ),
  future: svg('<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3.5 2"/>'),
  images: svg(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10" r="1.5"/><path d="M21 16l-5-5-8 8"/>',
  ),
  action: svg('<path d="M4 19h4v-4h4v-4h4V7h4"/>'),
  feelings: svg('<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>'),
};

/**
 * Draws one list item whose whole card is a single link to the tool's page in the record's
 * language.
 */
function toolCard(tool: ToolCard, record: PageRecord): SafeHtml {
  const t = catalogTexts[record.lang];
  // The star glyph is hidden from screen readers and a visually hidden text says the same in
  // words. A tool that isn't featured adds an empty string.
  const star = tool.featured
    ? html`<span class="tool-card-star" title="${t.featured}"><span aria-hidden="true">★</span><span class="visually-hidden">${t.featured}</span></span>`
    : '';
  // The arrow is decoration, so the hidden word after it tells screen reader users what the link
  // does.
  return html`<li><a class="card tool-card" href="${routeOf(tool.tool, record.lang)}"><span class="tool-card-top"><span class="tool-card-name">${tool.name}</span>${star}</span><span class="tool-card-heading">${tool.heading}</span><span class="tool-card-open" aria-hidden="true">↗</span><span class="visually-hidden">${t.open}</span></a></li>`;
}

/**
 * Draws a category's section, with its cards in list order.
 */
function group(category: Category, record: PageRecord): SafeHtml {
  // Ties the section to its heading: for "gelecek" the heading id is "gelecek-title", which
  // `aria-labelledby` repeats.
  const titleId = `${category.id}-title`;
  const single = category.tools.length === 1;
  // The same id is written twice for two uses: `id` is the target of a plain fragment jump, and
  // the panel marker is what the host views compare with the open category.
  return html`<section class="catalog-group"${attrs({ id: category.id, [catalogParts.panel]: category.id, 'aria-labelledby': titleId })}>
<span class="catalog-group-icon" aria-hidden="true">${categoryIcons[category.key]}</span>
<h2 class="catalog-group-title" id="${titleId}">${category.name}</h2>
<p class="catalog-group-text">${category.description}</p>
<ul class="${single ? 'tool-cards tool-cards-single' : 'tool-cards'}">${category.tools.map((tool) => toolCard(tool, record))}</ul>
</section>`;
}

/**
 * Builds the links and the groups from one list, so each category link has a group with the
 * matching id.
 */
export function renderPage(record: PageRecord): PageContent {
  const { lang } = record;
  const t = catalogTexts[lang];
  const categories = catalogCategories[lang];
  // The "all" button must stay inside the navigation, because `installCatalogViews` looks for it
  // there and does nothing when it is missing. The links start with `aria-pressed` false, and the
  // host views update it whenever they render.
  const main = html`<div class="catalog">
<header class="catalog-intro">
<p class="eyebrow catalog-eyebrow">${t.eyebrow}</p>
<h1 class="catalog-heading">${t.heading}</h1>
<p class="catalog-line">${t.line}</p>
</header>
<nav class="catalog-nav" ${raw(catalogParts.nav)} aria-label="${t.navLabel}">
${categories.map(
  (category) =>
    html`<a class="catalog-category"${attrs({ href: `#${category.id}`, [catalogParts.category]: category.id, role: 'button', 'aria-pressed': 'false' })}><span class="catalog-category-icon" aria-hidden="true">${categoryIcons[category.key]}</span><span class="catalog-category-name">${category.name}</span></a>`,
)}
<button type="button" class="catalog-all catalog-host-only" ${raw(catalogParts.all)} aria-pressed="false">${t.allTools} <span aria-hidden="true">→</span></button>
</nav>
<div class="catalog-groups" ${raw(catalogParts.catalog)}>
<button type="button" class="catalog-back catalog-host-only" ${raw(catalogParts.back)} aria-label="${t.back}">${icons.back}<span aria-hidden="true">${t.back}</span></button>
${categories.map((category) => group(category, record))}
</div>
</div>`;
  return { main, moduleScripts: ['catalog'] };
}
