// The shared layout of the four information pages: a page head (eyebrow, heading, intro line), the
// main column and an optional side card. Links that leave Quillmere open in a new window here; inside
// the host the bridge hands them to the system instead.

import { type HtmlValue, html, type SafeHtml } from '../shell/html';

export function infoHead(eyebrow: string, heading: string, intro: HtmlValue): SafeHtml {
  return html`<header class="info-head">
<p class="eyebrow">${eyebrow}</p>
<h1>${heading}</h1>
<p class="info-intro">${intro}</p>
</header>`;
}

export function infoLayout(head: SafeHtml, article: SafeHtml, aside?: SafeHtml): SafeHtml {
  return html`<div class="info-page">
${head}
<div class="info-grid${aside ? '' : ' info-grid-single'}">
<div class="info-article">${article}</div>
${aside ? html`<aside class="info-aside card">${aside}</aside>` : ''}
</div>
</div>`;
}

/** A link to a page outside Quillmere, with a hidden note that it opens elsewhere. */
export function outsideLink(href: string, label: HtmlValue, note: string, className = ''): SafeHtml {
  return html`<a${className ? html` class="${className}"` : ''} href="${href}" target="_blank" rel="noopener noreferrer">${label}<span class="visually-hidden"> ${note}</span></a>`;
}

export const opensOutside = {
  en: '(opens outside Quillmere)',
  tr: '(Quillmere dışında açılır)',
} as const;
