// The main region of the 20 tool pages: the tool head (icon, eyebrow, heading, intro, usage hint)
// and the tool body with its shell class, language and texts, closed by the completion check and,
// on four tools, a continuation slot. Each tool's own folder supplies a ToolPage, and its flow.ts
// the guided flow that the page's host-only flow script carries.

import { chromeTexts } from '../shell/chrome-texts';
import { attrs, html, type SafeHtml } from '../shell/html';
import { toolIcons } from '../shell/icons';
import type { Both, Lang } from '../shell/names';
import type { PageContent } from '../shell/page-content';
import type { PageRecord, ToolKey } from '../shell/routes';
import { type CompletionVariant, completionCheck, continuationSlot } from './completion-markup';

/**
 * The host-only script of a tool page's guided flow: the engine with the flow declared in
 * src/tools/<tool>/flow.ts, bundled under this name by the build.
 */
export function toolFlowScript(key: ToolKey): string {
  return `guided-flow-${key}`;
}

export interface ToolPage {
  key: ToolKey;
  /** The tool's shell class, beside `tool-body`. */
  shellClass: string;
  eyebrow: Both<string>;
  /** The visible heading where it differs from the page title. */
  heading?: Both<string>;
  intro: Both<string>;
  /** The texts the tool's logic shows, as `data-` attributes of the tool body (besides `data-lang`). */
  bodyData?: (lang: Lang) => Record<string, string>;
  /** The tool's own markup inside the tool body, before the completion check. */
  body?: (lang: Lang) => SafeHtml;
  completion: CompletionVariant;
  slot?: { id: string; target: string };
  /** Module bundles of the tool's logic. */
  moduleScripts?: readonly string[];
}

export function toolHead(page: ToolPage, record: PageRecord): SafeHtml {
  const { lang } = record;
  const hint = chromeTexts[lang].toolHint;
  const heading = page.heading?.[lang] ?? record.title;
  return html`<header class="tool-head">
<span class="tool-icon" aria-hidden="true">${toolIcons[page.key]}</span>
<p class="eyebrow tool-eyebrow">${page.eyebrow[lang]}</p>
<h1 class="tool-title">${heading}</h1>
<p class="tool-intro">${page.intro[lang]}</p>
<div class="usage-hint">
<p class="usage-line">${hint.line}</p>
<aside class="gentle-note" aria-labelledby="gentle-note-${page.key}">
<p class="gentle-note-label" id="gentle-note-${page.key}">${hint.noteLabel}</p>
<p><strong>${hint.noteBold}</strong> ${hint.noteRest}</p>
</aside>
</div>
</header>`;
}

export function renderToolPage(page: ToolPage, record: PageRecord): PageContent {
  const { lang } = record;
  const data = page.bodyData?.(lang) ?? {};
  const main = html`<div class="tool-page tool-${page.key}">
${toolHead(page, record)}
<div${attrs({ class: `tool-body ${page.shellClass}`, 'data-lang': lang, ...data })}>
${page.body?.(lang) ?? ''}
${completionCheck(lang, page.completion)}
${page.slot ? continuationSlot(lang, page.slot.id, page.slot.target) : ''}
</div>
</div>`;
  return { main, flowScript: toolFlowScript(page.key), moduleScripts: page.moduleScripts ?? [] };
}
