// The main region of the not-found page in both languages: the missing address (filled in by the
// page script), the way home, to the catalog and back, and two suggestions. The English page also
// runs the Turkish redirect first, at the start of the main region.

import { html, raw } from '../../shell/html';
import { pageParts } from '../../shell/names';
import type { PageContent } from '../../shell/page-content';
import { homeRoute, type PageRecord, routeOf } from '../../shell/routes';
import { notFoundTexts } from './texts';

export function renderPage(record: PageRecord): PageContent {
  const { lang } = record;
  const t = notFoundTexts[lang];
  const card = (href: string, title: string, text: string) =>
    html`<li><a class="card not-found-suggestion" href="${href}"><span class="not-found-suggestion-title">${title}</span><span class="not-found-suggestion-text">${text}</span></a></li>`;
  const main = html`<div class="page-content not-found">
<section class="not-found-main" aria-labelledby="not-found-title">
<p class="eyebrow">404</p>
<h1 id="not-found-title">${record.title}</h1>
<p class="not-found-lead">${t.lead}</p>
<div class="card not-found-address" role="group" aria-labelledby="not-found-address-label">
<p class="field-label" id="not-found-address-label">${t.addressLabel}</p>
<p class="not-found-path"><code ${raw(pageParts.missingPath)}>${homeRoute(lang)}</code></p>
</div>
<div class="tool-actions">
<a class="button-primary" href="${homeRoute(lang)}">${t.homeLink}</a>
<a class="button-secondary" href="${routeOf('tools', lang)}">${t.catalogLink}</a>
<button type="button" class="button-secondary" ${raw(pageParts.goBack)}>${t.goBack}</button>
</div>
</section>
<aside class="not-found-side" aria-labelledby="not-found-side-title">
<h2 id="not-found-side-title">${t.sideHeading}</h2>
<ul class="not-found-suggestions">
${card(routeOf('tools', lang), t.catalogCard.title, t.catalogCard.text)}
${card(routeOf('about', lang), t.aboutCard.title, t.aboutCard.text)}
</ul>
</aside>
</div>`;
  return lang === 'en'
    ? { main, mainInlineScripts: ['not-found-redirect'], moduleScripts: ['not-found-en'] }
    : { main, moduleScripts: ['not-found-tr'] };
}
