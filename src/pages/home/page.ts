// The main region of the home page in both languages: the hero (`data-app-home-screen`) with the
// finder link to #moments, and the moments section (`data-app-moments-screen`) with five moment
// cards that open the catalog at a category. Host-only parts (flower, safety slot, picker back
// button) are in the markup and shown only under the host class; the picker's two screens are a
// behaviour of their own (home-picker.ts). The English page also carries the site's WebSite record
// as structured data.

import { safetyNoteContent } from '../../shell/frame';
import { attrs, html, raw, type SafeHtml } from '../../shell/html';
import { icons } from '../../shell/icons';
import type { Lang } from '../../shell/names';
import type { PageContent } from '../../shell/page-content';
import { type PageRecord, productName, routeOf } from '../../shell/routes';
import { siteUrl } from '../../shell/site-config';
import { categoryId } from '../catalog/categories';
import { homeParts } from './parts';
import { homeTexts } from './texts';

export { homeParts };

/** A small flower, shown only inside the host. */
const flower = raw(
  '<svg class="home-flower-art" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true" focusable="false"><g class="home-art-petal"><ellipse cx="24" cy="13" rx="5.5" ry="8"/><ellipse cx="24" cy="35" rx="5.5" ry="8"/><ellipse cx="13" cy="24" rx="8" ry="5.5"/><ellipse cx="35" cy="24" rx="8" ry="5.5"/></g><circle class="home-art-heart" cx="24" cy="24" r="5"/></svg>',
);

/** A calm lake under a low sun, with a quill resting on the water; beside the hero text in a browser. */
const heroPicture = raw(
  '<svg class="home-picture-art" viewBox="0 0 320 240" width="320" height="240" aria-hidden="true" focusable="false"><rect class="home-art-sky" width="320" height="240" rx="28"/><circle class="home-art-sun" cx="214" cy="92" r="38"/><path class="home-art-hill" d="M0 150c50-34 96-40 150-18s104 18 170-12v120H0z"/><path class="home-art-water" d="M0 176c54-14 108-14 160 0s110 14 160 0v64H0z"/><path class="home-art-ripple" d="M64 196h58M150 210h72M206 190h46"/><path class="home-art-quill" d="M118 178c14-34 40-60 78-76-10 30-34 58-72 78z"/><path class="home-art-quill-line" d="M122 180c18-22 38-42 64-62"/></svg>',
);

function safetyNote(lang: Lang): SafeHtml {
  return html`<p class="home-safety-note">${safetyNoteContent(lang, 'home-helpline-note')}</p>`;
}

function structuredData(): SafeHtml {
  const record = {
    '@context': 'https://schema.org',
    '@type': 'WebSite',
    name: productName,
    url: `${siteUrl}/`,
    inLanguage: ['en', 'tr'],
  };
  // "<" is written as an escape so that no text can close the script element.
  return raw(`<script type="application/ld+json">${JSON.stringify(record).replace(/</g, '\\u003c')}</script>`);
}

export function renderPage(record: PageRecord): PageContent {
  const { lang } = record;
  const t = homeTexts[lang];
  const catalog = routeOf('tools', lang);
  const moments = t.moments.map(
    (moment) =>
      html`<li><a class="card moment-card" href="${catalog}#${categoryId(moment.category, lang)}"><span class="moment-cue">${moment.cue}</span><span class="moment-heading">${moment.heading}</span><span class="moment-arrow" aria-hidden="true">↗</span></a></li>`,
  );
  const main = html`<div class="home">
<section class="home-hero"${attrs({ [homeParts.homeScreen]: true, 'aria-labelledby': 'home-title' })}>
<div class="home-hero-text">
<p class="eyebrow home-eyebrow home-browser-only">${t.eyebrow}</p>
<h1 class="home-slogan" id="home-title">${t.slogan}</h1>
<p class="home-lead">${t.lead}</p>
<span class="home-flower home-host-only" aria-hidden="true">${flower}</span>
<div class="home-actions">
<a class="button-primary home-finder"${attrs({ href: `#${homeParts.momentsId}`, [homeParts.toolFinder]: true })}>${t.finder} <span aria-hidden="true">↓</span></a>
<a class="home-browse home-browser-only" href="${catalog}">${t.browse} <span aria-hidden="true">→</span></a>
</div>
<div class="home-safety home-host-only"${attrs({ [homeParts.safetySlot]: true })}>${safetyNote(lang)}</div>
</div>
<figure class="home-picture home-browser-only">
${heroPicture}
<figcaption class="home-picture-caption">${t.privacyCaption} <a href="${routeOf('privacy', lang)}">${t.privacyLink} <span aria-hidden="true">→</span></a></figcaption>
</figure>
</section>
<section class="home-moments"${attrs({ id: homeParts.momentsId, [homeParts.momentsScreen]: true, 'aria-labelledby': 'moments-title' })}>
<button type="button" class="home-picker-back home-host-only"${attrs({ [homeParts.pickerBack]: true, 'aria-label': t.back })}>${icons.back}<span aria-hidden="true">${t.back}</span></button>
<p class="eyebrow home-browser-only">${t.momentsEyebrow}</p>
<h2 class="home-moments-heading" id="moments-title">${t.momentsHeading}</h2>
<a class="home-moments-all home-browser-only" href="${catalog}">${t.allTools} <span aria-hidden="true">→</span></a>
<ul class="moment-cards">${moments}</ul>
</section>
${lang === 'en' ? structuredData() : ''}
</div>`;
  return { main, moduleScripts: ['home'] };
}
