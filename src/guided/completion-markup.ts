// Markup of the completion check and of the continuation slots at the end of every tool body.
// Both are hidden at load; completion-check.ts and continuation-cue.ts bring them to life. The
// message lists travel as JSON in hidden holders, each holding its first message as plain text
// for the case that its list cannot be read.

import { dangerHelpHref, dangerHelpTexts } from '../shell/danger-help';
import { attrs, html, type SafeHtml } from '../shell/html';
import { icons } from '../shell/icons';
import { type Lang, toolParts } from '../shell/names';
import { completionHelpAttribute } from './completion-check';
import { completionTexts, continuationCueLabel, feelings } from './completion-texts';

export type CompletionVariant = 'general' | 'next-small-step';

/** The completion check's element id: two continuation slots name it as their target. */
export const completionCheckId = 'completion-check';

export function completionCheck(lang: Lang, variant: CompletionVariant): SafeHtml {
  const texts = completionTexts[variant][lang];
  const titleId = toolParts.completionTitleId;
  const buttons = feelings.map(
    (feeling) =>
      html`<button type="button"${attrs({ class: 'chip completion-feeling', [toolParts.feeling]: feeling })}>${texts.answers[feeling]}</button>`,
  );
  const holders = feelings.map(
    (feeling) =>
      html`<span${attrs({ hidden: true, [`data-message-${feeling}`]: JSON.stringify(texts.messages[feeling]) })}>${texts.messages[feeling][0] ?? ''}</span>`,
  );
  return html`<section${attrs({
    class: 'completion-check card',
    id: completionCheckId,
    [toolParts.completionCheck]: true,
    'aria-labelledby': titleId,
    hidden: true,
  })}>
<p class="eyebrow completion-eyebrow">${texts.eyebrow}</p>
<h2 class="completion-title" id="${titleId}">${texts.heading}</h2>
<div class="completion-feelings" role="group" aria-labelledby="${titleId}">${buttons}</div>
<p${attrs({ class: 'completion-message', [toolParts.completionMessage]: true, 'aria-live': 'polite' })}></p>
${variant === 'general' ? dangerHelpLink(lang) : ''}
<p class="completion-privacy">${texts.privacy}</p>
${holders}
</section>`;
}

// The general variant's `stronger` messages ask the user to stop and reach out; the link under them
// says where. The Next small step variant's `stronger` answer is about the step's size, so it has none.
function dangerHelpLink(lang: Lang): SafeHtml {
  return html`<p${attrs({ class: 'completion-help', [completionHelpAttribute]: true, hidden: true })}><a href="${dangerHelpHref(lang)}">${dangerHelpTexts[lang].heading} <span aria-hidden="true">→</span></a></p>`;
}

export function continuationSlot(lang: Lang, id: string, target: string): SafeHtml {
  const label = continuationCueLabel[lang];
  return html`<div${attrs({
    class: toolParts.continuationSlotClass,
    [toolParts.continuationSlot]: id,
    [toolParts.continuationTarget]: target,
    hidden: true,
  })}><button${attrs({ type: 'button', class: toolParts.continuationCueClass, 'aria-label': label, title: label })}>${icons.chevronDown}</button></div>`;
}
