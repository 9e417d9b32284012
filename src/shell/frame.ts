// The frame of every page: the head in its fixed order, the chrome of both modes (browser header,
// app header, bottom nav, app sheet, step dock, confirm layer, footer) and the script slots.
// Everything here is the same on all 34 pages except what the page record says.

import { chromeTexts } from './chrome-texts';
import { dangerHelpHref, dangerHelpTexts } from './danger-help';
import { hostStylesheetPath } from './host-script';
import { attrs, html, raw, type SafeHtml } from './html';
import { icons } from './icons';
import { chrome, type Lang, languages, metaNames, type Palette, palettes } from './names';
import type { PageContent } from './page-content';
import {
  firstLanguageTarget,
  homeRoute,
  languageLinkTarget,
  type NavItem,
  type PageRecord,
  pageOf,
  productName,
  routeOf,
} from './routes';
import { helplineUrl, siteUrl } from './site-config';

/** Bundled script code and file paths, provided by the build. */
export interface ScriptAssets {
  /**
   * Returns the script's bundled code as text. An empty result is allowed: inlineScript then
   * leaves the whole element out of the page.
   */
  inline(name: string): string;
  /**
   * The inline loader of a host-only script: in host mode it writes the script's element at its own
   * place (after the host-only stylesheet's, where given, and preload links for the page's later
   * host-only scripts); in browser mode nothing.
   */
  hostLoader(name: string, preload: readonly string[], stylesheet?: string): string;
  /**
   * The page's module script: one file, named after `name`, that runs the module scripts `parts`
   * in this order, as separate module scripts would.
   */
  moduleUrl(name: string, parts: readonly string[]): string;
  /**
   * Goes into the first script element of the head, which has neither async nor defer, so the
   * parser waits for it before it reads on to the character set and the policy.
   */
  bridgeUrl: string;
  /**
   * Linked on each page after the two inline head scripts and ahead of the page's own stylesheet,
   * so a page rule of equal weight wins over a shared one.
   */
  stylesheetUrl: string;
  /** The page's own stylesheet, after the shared one; null where the page has none. */
  pageStylesheetUrl(record: PageRecord): string | null;
}

/**
 * Order of the links in the desktop navigation and in the mobile menu, both built by navLinks. The
 * bottom nav, the app sheet and the footer spell out their own links, so a change here does not
 * reach them.
 */
const navOrder: readonly NavItem[] = ['home', 'tools', 'about', 'contact', 'privacy'];

/**
 * The nav item's name serves as the page key for routeOf, and the language passed along keeps the
 * reader in the language of the current page.
 */
function navHref(item: NavItem, lang: Lang): string {
  return routeOf(item === 'home' ? 'home' : item, lang);
}

/**
 * Puts bundled code in unescaped, because a browser decodes no entities inside a script element
 * and an escaped ampersand or angle bracket would break the code. For the same reason the code
 * must not contain the closing tag of a script. Without code the result is empty markup, not an
 * empty element.
 */
function inlineScript(assets: ScriptAssets, name: string): SafeHtml {
  const code = assets.inline(name);
  return code ? html`<script>${raw(code)}</script>` : html``;
}

/** The place of a host-only script: its loader, inline. */
function hostScript(
  assets: ScriptAssets,
  name: string,
  preload: readonly string[] = [],
  stylesheet: string | undefined = undefined,
): SafeHtml {
  // Only the first loader in the body, the one for first-language, is given a preload list and the
  // stylesheet. The other calls rely on the defaults, an empty list and undefined.
  const code = assets.hostLoader(name, preload, stylesheet);
  return code ? html`<script>${raw(code)}</script>` : html``;
}

// The page's Content Security Policy. It follows the character set, which must stay within the
// first 1024 bytes (the policy with its script hashes is about a kilobyte), and precedes every
// script after the bridge. The bridge, the first script, is a same-origin file the policy allows,
// and all it does once the policy is read is held to it. The build replaces this closed placeholder
// by the policy with the hashes of the page's final inline scripts.
const policyMeta = raw(`<meta http-equiv="Content-Security-Policy" content="default-src 'none'">`);

/**
 * Builds the head in an order that the browser acts on while parsing. The app marker and the
 * bridge stand before the character set, so whatever is added there uses up part of the first 1024
 * bytes. The inline startup and anchor-flag scripts stand before the stylesheet links, since a
 * script after a stylesheet would have to wait for it to load.
 */
function head(record: PageRecord, assets: ScriptAssets): SafeHtml {
  const { lang } = record;
  // Used twice, as the canonical link and as the address in the Open Graph data, so the two cannot
  // drift apart.
  const canonical = `${siteUrl}${record.route}`;
  // A page without a translated path gets no language alternates and no alternate locale. The meta
  // element for the translated path is still written, so its presence alone does not tell that a
  // translation exists.
  const translated = record.translatedPath !== '';
  // Both language versions are looked up by the shared key, the page's own included, because a set
  // of hreflang links should also name the page it stands on. A Turkish page therefore lists en,
  // tr and x-default, the last with the English address.
  const en = translated ? pageOf(record.key, 'en') : null;
  const tr = translated ? pageOf(record.key, 'tr') : null;
  // Open Graph wants language and territory together: a Turkish page gives tr_TR as its locale and
  // en_US as the alternate, an English page the reverse.
  const locale = lang === 'tr' ? 'tr_TR' : 'en_US';
  const otherLocale = lang === 'tr' ? 'en_US' : 'tr_TR';
  const ownStylesheet = assets.pageStylesheetUrl(record);
  return html`<head>
<meta name="${metaNames.app}" content="android">
<script src="${assets.bridgeUrl}"></script>
<meta charset="utf-8">
${policyMeta}
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<meta name="description" content="${record.description}">
<meta name="robots" content="${record.robots}">
<meta name="${metaNames.themeColor}" content="#fafcfd">
<meta name="color-scheme" content="light dark">
<meta name="${metaNames.translatedPath}" content="${record.translatedPath}">
<link rel="icon" type="image/svg+xml" href="/favicon.svg">
<link rel="icon" type="image/png" sizes="96x96" href="/favicon-96x96.png">
<link rel="shortcut icon" href="/favicon.ico">
<link rel="apple-touch-icon" sizes="180x180" href="/apple-touch-icon.png">
<link rel="canonical" href="${canonical}">
${
  en && tr
    ? html`<link rel="alternate" hreflang="en" href="${siteUrl}${en.route}">
<link rel="alternate" hreflang="tr" href="${siteUrl}${tr.route}">
<link rel="alternate" hreflang="x-default" href="${siteUrl}${en.route}">
`
    : ''
}<link rel="sitemap" type="application/xml" href="/sitemap.xml">
<meta property="og:type" content="website">
<meta property="og:site_name" content="${productName}">
<meta property="og:title" content="${record.documentTitle}">
<meta property="og:description" content="${record.description}">
<meta property="og:url" content="${canonical}">
<meta property="og:locale" content="${locale}">
${
  translated
    ? html`<meta property="og:locale:alternate" content="${otherLocale}">
`
    : ''
}<meta name="twitter:card" content="summary">
<title>${record.documentTitle}</title>
${inlineScript(assets, 'startup')}
${inlineScript(assets, 'anchor-flag')}
<link rel="stylesheet" href="${assets.stylesheetUrl}">
${
  ownStylesheet
    ? html`<link rel="stylesheet" href="${ownStylesheet}">
`
    : ''
}</head>`;
}

/**
 * The text starts with its own space, so callers put it directly after the closing quote of the
 * attribute before it, and an inactive link gets no stray space. It is raw because its quotes are
 * markup.
 */
function currentAttr(active: boolean): SafeHtml {
  return active ? raw(' aria-current="page"') : raw('');
}

/**
 * Builds the list for both the desktop navigation and the mobile menu, which differ only in the
 * class. The link whose item equals the record's navMark is marked as current; a mark that is not
 * in navOrder leaves the list without one.
 */
function navLinks(record: PageRecord, className: string): SafeHtml {
  const t = chromeTexts[record.lang];
  return html`<ul class="${className}">${navOrder.map(
    (item) =>
      html`<li><a href="${navHref(item, record.lang)}"${currentAttr(record.navMark === item)}>${t.nav[item]}</a></li>`,
  )}</ul>`;
}

/**
 * Each language is named in itself, whatever the language of the page, so readers can recognise
 * theirs on a page they cannot read.
 */
const languageNames: Record<Lang, string> = { en: 'English', tr: 'Türkçe' };

/**
 * One builder for the language menu, the compact switch and the app sheet, so the three share the
 * same target and the same choice attribute. The lang attribute covers the link's text, which lets
 * a screen reader pronounce "Türkçe" as Turkish on an English page.
 */
function languageLink(record: PageRecord, lang: Lang, body: SafeHtml, className: string): SafeHtml {
  // The page's own language stays in the list as a link and is marked with aria-current, so the
  // set of choices is the same on both versions.
  const own = lang === record.lang;
  return html`<a class="${className}"${attrs({
    href: languageLinkTarget(record, lang),
    hreflang: lang,
    lang,
    [chrome.langChoice]: lang,
    'aria-current': own ? 'true' : null,
  })}>${body}</a>`;
}

/**
 * The same choices appear twice on a page, in the appearance menu and in the app sheet. Only the
 * decorative sample differs; the choice attribute is the same in both, so code that updates the
 * pressed state has to reach both sets.
 */
function paletteButtons(record: PageRecord, place: 'menu' | 'sheet'): SafeHtml {
  const t = chromeTexts[record.lang];
  // The served markup shows clarity as pressed, which has to agree with the data-palette value
  // that renderPage writes on the root. Change the default in both places or the buttons
  // contradict the page.
  return html`${palettes.map((palette: Palette) => {
    const visual =
      place === 'menu'
        ? html`<span class="swatch swatch-${palette}" aria-hidden="true"><span></span><span></span><span></span></span>`
        : html`<span class="palette-dot dot-${palette}" aria-hidden="true"></span>`;
    return html`<button type="button" class="palette-option"${attrs({
      [chrome.paletteChoice]: palette,
      'aria-pressed': palette === 'clarity' ? 'true' : 'false',
    })}>${visual}<span class="palette-name">${t.paletteLabels[palette]}</span><span class="check" aria-hidden="true">${icons.check}</span></button>`;
  })}`;
}

/**
 * Light is served as pressed and dark as not, matching data-mode="light" on the root in
 * renderPage. As with the palettes, the pair is rendered twice, with a class that depends on its
 * place.
 */
function modeButtons(record: PageRecord, className: string): SafeHtml {
  const t = chromeTexts[record.lang];
  return html`<button type="button" class="${className}" ${raw(chrome.modeChoice)}="light" aria-pressed="true">${icons.sun}<span>${t.light}</span></button><button type="button" class="${className}" ${raw(chrome.modeChoice)}="dark" aria-pressed="false">${icons.moon}<span>${t.dark}</span></button>`;
}

/**
 * The layer is served hidden, and renderPage places it right before the first-language loader, so
 * the script that runs there already finds the whole layer in the document.
 */
function firstLanguageLayer(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang].firstLanguage;
  // Each button carries its language and its target address as attributes, so the address is
  // settled when the page is rendered. These are buttons and not links: without a script they do
  // nothing.
  const choice = (lang: Lang) =>
    html`<button type="button" class="first-language-choice"${attrs({
      lang,
      [chrome.firstLanguageChoice]: lang,
      [chrome.firstLanguageHref]: firstLanguageTarget(record, lang),
    })}><span class="first-language-name">${languageNames[lang]}</span><span class="first-language-code">${lang.toUpperCase()}</span></button>`;
  return html`<div class="first-language" ${raw(chrome.firstLanguage)} hidden>
<div class="first-language-card" role="dialog" aria-modal="true" aria-labelledby="first-language-title">
<p class="eyebrow">${t.eyebrow}</p>
<h2 id="first-language-title">${t.heading}</h2>
<p>${t.text}</p>
<div class="first-language-choices" role="group" aria-label="${t.group}">${choice('tr')}${choice('en')}</div>
</div>
</div>`;
}

/**
 * Header of browser mode, rendered on every page beside the app header. Its menus are details
 * elements, which open and close natively even before a script has run.
 */
function browserHeader(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang];
  const { lang } = record;
  // An aria-label replaces the visible text of its element, so the label of the language menu
  // repeats the language code that is shown beside the globe.
  return html`<div class="browser-header">
<a class="wordmark" href="${homeRoute(lang)}">${icons.brand}<span>${productName}</span></a>
<nav class="desktop-nav" aria-label="${t.mainNav}">${navLinks(record, 'nav-list')}</nav>
<div class="header-tools">
<a class="support-heart" href="${routeOf('support', lang)}" aria-label="${t.supportProject}" title="${t.supportProject}">${icons.heart}</a>
<details class="menu appearance-menu" ${raw(chrome.menu)}>
<summary aria-label="${t.appearance}" title="${t.appearance}">${icons.palette}</summary>
<div class="menu-panel">
<p class="menu-kicker">${t.colourTheme}</p>
<div class="palette-list">${paletteButtons(record, 'menu')}</div>
<div class="brightness-row"><span class="brightness-label">${t.brightness}</span><div class="segment">${modeButtons(record, 'mode-option')}</div></div>
</div>
</details>
<details class="menu language-menu" ${raw(chrome.menu)}>
<summary aria-label="${t.language} ${t.languageCode}" title="${t.language}">${icons.globe}<span class="language-code">${t.languageCode}</span></summary>
<div class="menu-panel">
${languages.map((code) =>
  languageLink(
    record,
    code,
    html`<span>${languageNames[code]}</span><span class="language-code">${code.toUpperCase()}</span>`,
    'language-option',
  ),
)}
</div>
</details>
<details class="menu mobile-menu" ${raw(chrome.menu)}>
<summary aria-label="${t.menu}" title="${t.menu}">${icons.menu}</summary>
<nav class="menu-panel" aria-label="${t.menu}">${navLinks(record, 'mobile-nav-list')}</nav>
</details>
<div class="compact-language-switch">${languages.map((code) =>
    languageLink(record, code, html`${code.toUpperCase()}`, 'compact-language-option'),
  )}</div>
</div>
</div>`;
}

function appHeader(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang];
  // A page without a back target gets an empty spacer, hidden from assistive technology, so the
  // header has an element in that position either way.
  const back = record.back
    ? html`<a class="app-back" href="${record.back.href}" aria-label="${record.back.label}" title="${record.back.label}">${icons.back}</a>`
    : html`<span class="app-back-spacer" aria-hidden="true"></span>`;
  // The home page shows the product name with the brand class; other kinds of page show their own
  // topTitle.
  const title =
    record.kind === 'home'
      ? html`<p class="app-title app-title-brand">${productName}</p>`
      : html`<p class="app-title">${record.topTitle}</p>`;
  // The menu button has the same sheetOpen attribute as the one in bottomNav, so there are two
  // openers for one sheet. Both name the id app-sheet and start as not expanded, in line with the
  // sheet being served hidden.
  return html`<nav class="app-header" aria-label="${t.topBar}">
${back}
${title}
<button type="button" class="app-menu-button" ${raw(chrome.sheetOpen)} aria-expanded="false" aria-controls="app-sheet" aria-label="${t.menu}" title="${t.menu}">${icons.menu}</button>
</nav>`;
}

/**
 * Links only to home and tools, the rest being reached through the sheet. On a page whose navMark
 * is about, for instance, neither link is marked as current.
 */
function bottomNav(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang];
  const { lang } = record;
  return html`<nav class="bottom-nav" aria-label="${t.mobileNav}">
<a href="${homeRoute(lang)}"${currentAttr(record.navMark === 'home')}>${icons.home}<span>${t.nav.home}</span></a>
<a href="${routeOf('tools', lang)}"${currentAttr(record.navMark === 'tools')}>${icons.tools}<span>${t.nav.tools}</span></a>
<button type="button" ${raw(chrome.sheetOpen)} aria-expanded="false" aria-controls="app-sheet">${icons.menu}<span>${t.menu}</span></button>
</nav>`;
}

/**
 * Has to come before the inline chrome script in renderPage, which runs as soon as the parser
 * meets it and can only find elements already read.
 */
function appSheet(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang];
  const { lang } = record;
  // Without a class name the attribute is left out altogether; of the four links only the danger
  // help one passes a class.
  const sheetLink = (href: string, label: string, className = '') =>
    html`<li><a href="${href}"${className ? html` class="${className}"` : ''}><span>${label}</span><span class="chevron" aria-hidden="true">›</span></a></li>`;
  // The backdrop is a second close control, told apart by an attribute of its own. It stays out of
  // the tab order because the visible close button does the same for keyboard users.
  return html`<div class="app-sheet" id="app-sheet" ${raw(chrome.sheet)} hidden>
<button type="button" class="app-sheet-backdrop" ${raw(chrome.sheetClose)} ${raw(chrome.sheetBackdrop)} tabindex="-1" aria-label="${t.close}"></button>
<div class="app-sheet-panel" ${raw(chrome.sheetPanel)} role="dialog" aria-modal="true" aria-labelledby="app-sheet-title">
<span class="app-sheet-handle" aria-hidden="true"></span>
<div class="app-sheet-head"><h2 id="app-sheet-title">${t.menu}</h2><button type="button" class="app-sheet-close" ${raw(chrome.sheetClose)} aria-label="${t.close}" title="${t.close}">${icons.close}</button></div>
<div class="app-sheet-scroll" ${raw(chrome.sheetScroll)}>
<section class="sheet-block" aria-labelledby="sheet-language-title"><h3 id="sheet-language-title">${t.language}</h3>
<div class="segment">${languages.map((code) => languageLink(record, code, html`${code.toUpperCase()}`, 'segment-option'))}</div></section>
<section class="sheet-block" aria-labelledby="sheet-palette-title"><h3 id="sheet-palette-title">${t.colourTheme}</h3>
<div class="sheet-palettes">${paletteButtons(record, 'sheet')}</div></section>
<section class="sheet-block" aria-labelledby="sheet-mode-title"><h3 id="sheet-mode-title">${t.brightness}</h3>
<div class="segment">${modeButtons(record, 'segment-option')}</div></section>
<ul class="sheet-links">${sheetLink(dangerHelpHref(lang), dangerHelpTexts[lang].heading, 'sheet-danger-link')}${sheetLink(routeOf('about', lang), t.nav.about)}${sheetLink(routeOf('contact', lang), t.nav.contact)}${sheetLink(routeOf('privacy', lang), t.nav.privacy)}</ul>
</div>
<div class="app-sheet-footer"><a class="sheet-support" href="${routeOf('support', lang)}">${icons.heart}<span>${t.supportProject}</span><span class="chevron" aria-hidden="true">›</span></a></div>
</div>
</div>`;
}

/**
 * The dock stands after the main content and before the back coordinator and flow loaders, so both
 * the steps and these controls exist when those scripts run. The count 1/1 is only the served
 * starting text.
 */
function stepDock(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang].dock;
  // The count and dots are hidden from assistive technology, and a separate status paragraph is
  // there for announcements. That paragraph and the "more" button stand outside the dock, so
  // hiding the dock does not hide them; the button has its own hidden attribute.
  return html`<div class="app-flow-dock" ${raw(chrome.flowDock)} aria-live="polite" hidden>
<button type="button" class="app-flow-button" ${raw(chrome.flowPrev)} aria-label="${t.previous}" title="${t.previous}">${icons.chevronLeft}</button>
<div class="app-flow-progress" aria-hidden="true"><span class="app-flow-count" ${raw(chrome.flowCount)}>1/1</span><span class="app-flow-dots" ${raw(chrome.flowDots)}></span></div>
<button type="button" class="app-flow-button" ${raw(chrome.flowNext)} aria-label="${t.next}" title="${t.next}">${icons.chevronRight}</button>
</div>
<p class="visually-hidden" ${raw(chrome.flowAnnouncer)} role="status" aria-live="polite" aria-atomic="true"></p>
<button type="button" class="app-flow-more" ${raw(chrome.flowMore)} aria-label="${t.more}" title="${t.more}" hidden>${icons.chevronDown}</button>`;
}

/**
 * The id of the message paragraph is also what holdFirstPaint waits for in host mode. The layer
 * therefore has to stay after the last host-only loader: placed earlier, it would let the page be
 * painted before the guided flow has run.
 */
function confirmLayer(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang].confirm;
  // The message is served empty and gives the dialog its description through aria-describedby. The
  // backdrop and the cancel button share one attribute, so both count as the same answer.
  return html`<div class="app-confirm-layer" ${raw(chrome.confirmLayer)} hidden>
<button type="button" class="app-confirm-backdrop" ${raw(chrome.confirmCancel)} tabindex="-1" aria-label="${t.cancel}"></button>
<div class="${chrome.confirmCardClass}" role="alertdialog" aria-modal="true" aria-label="${t.label}" aria-describedby="${chrome.confirmMessageId}">
<p id="${chrome.confirmMessageId}" class="app-confirm-message" ${raw(chrome.confirmMessage)}></p>
<div class="app-confirm-actions"><button type="button" class="${chrome.confirmCancelClass} button-secondary" ${raw(chrome.confirmCancel)}>${t.cancel}</button><button type="button" class="button-primary" ${raw(chrome.confirmOk)}>${t.ok}</button></div>
</div>
</div>`;
}

/** The safety note's sentences and the helpline link; the home page repeats them inside the host. */
export function safetyNoteContent(lang: Lang, noteId: string): SafeHtml {
  // The caller supplies the id because the note can appear more than once in a document, and a
  // repeated id would make aria-describedby ambiguous. The footer uses helpline-note, so another
  // copy on the same page needs a different one.
  const f = chromeTexts[lang].footer;
  // The directory's name is English on both pages.
  return html`${f.safety.join(' ')} ${f.crisisLines} <a href="${helplineUrl}"${attrs({ lang: lang === 'en' ? null : 'en' })} target="_blank" rel="noopener noreferrer" aria-describedby="${noteId}">${f.helpline}</a><span class="visually-hidden" id="${noteId}"> ${f.opensOutside}</span>`;
}

function footer(record: PageRecord): SafeHtml {
  const t = chromeTexts[record.lang];
  const f = t.footer;
  // The class site-footer is also a selector of focus mode, which makes this element inert during
  // a countdown; renaming it here alone would leave the footer active. The same holds for
  // site-header in renderPage.
  return html`<footer class="site-footer">
<div class="footer-inner">
<a class="footer-brand" href="${homeRoute(record.lang)}">${productName}</a>
<p class="footer-line">${f.line}</p>
<p class="footer-tag">${f.tag}</p>
<a class="footer-support" href="${routeOf('support', record.lang)}">${t.supportProject} <span aria-hidden="true">→</span></a>
<p class="safety-note" ${raw(chrome.globalSafety)}>${safetyNoteContent(record.lang, 'helpline-note')}</p>
<a class="footer-danger" href="${dangerHelpHref(record.lang)}">${dangerHelpTexts[record.lang].heading} <span aria-hidden="true">→</span></a>
</div>
</footer>`;
}

/** The whole document of one page. */
export function renderPage(record: PageRecord, content: PageContent, assets: ScriptAssets): string {
  const t = chromeTexts[record.lang];
  // One name feeds both the preload list and the loader further down, so the file asked for early
  // is the file that runs. A page with its own flow bundle changes both at once.
  const flowScript = content.flowScript ?? 'guided-flow';
  // The completion check of tool pages, the page's own behaviours and the offline copy's
  // registration, in this order, as one module script named after the page's own module: one file
  // to fetch, and the code they share only once.
  const ownModules = content.moduleScripts ?? [];
  // A tool page whose own module is name-it gets exercise-checks, name-it, offline-registration; a
  // page of another kind without modules gets offline-registration alone.
  const modules = [...(record.kind === 'tool' ? ['exercise-checks'] : []), ...ownModules, 'offline-registration'];
  // With several own modules the last one gives the name. For an empty list at(-1) is undefined,
  // and the fallback name applies.
  const moduleName = ownModules.at(-1) ?? 'offline-registration';
  // Position decides what each classic script can see, since it runs where the parser meets it.
  // The page's inline scripts stand at the start of main, so the tool's markup does not exist yet
  // when they run. The module script is deferred by nature and sees the whole document. The
  // tabindex of -1 lets main take focus from the skip link without joining the tab order.
  const document = html`<!DOCTYPE html>
<html lang="${record.lang}" data-palette="clarity" data-mode="light">
${head(record, assets)}
<body>
<a class="skip-link" href="#${chrome.mainId}">${t.skipLink}</a>
${firstLanguageLayer(record)}
${hostScript(assets, 'first-language', ['back-coordinator', flowScript, 'confirm-dialog'], hostStylesheetPath)}
<header class="site-header">
${browserHeader(record)}
${appHeader(record)}
</header>
${bottomNav(record)}
${appSheet(record)}
${inlineScript(assets, 'chrome')}
<main id="${chrome.mainId}" class="page-main page-${record.kind}" tabindex="-1">
${(content.mainInlineScripts ?? []).map((name) => inlineScript(assets, name))}
${content.main}
</main>
${stepDock(record)}
${hostScript(assets, 'back-coordinator')}
${hostScript(assets, flowScript)}
${confirmLayer(record)}
${inlineScript(assets, 'confirm')}
${footer(record)}
${inlineScript(assets, 'reading-caret')}
${inlineScript(assets, 'anchor-reveal')}
<script type="module" src="${assets.moduleUrl(moduleName, modules)}"></script>
</body>
</html>
`;
  // Unwraps the finished markup into the plain string that the caller receives.
  return document.value;
}
