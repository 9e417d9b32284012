// Not now: the tool head and body of the worry-parking exercise. The form `worry-form` holds the
// worry, the two decision buttons, the step fields and the review time (each group hidden until
// its decision), the submit button and the status line; the waiting section with its counter,
// empty state and list follows. The completion check comes after the waiting section.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { continuationSlotId, worryIds as ids, limits, shellClass, waitingSectionClass } from './ids';
import { shellAttributes, worryTexts } from './texts';

/**
 * The id given here is both the label's `for` and the input's own id, so the two must stay the
 * same value for a click on the label to focus the input. The browser enforces `maxlength` on what
 * a visitor types, not on values a script sets.
 */
function textField(id: string, name: string, maxlength: number, texts: { label: string; placeholder: string }) {
  return html`<div class="field">
<label class="field-label" for="${id}">${texts.label}</label>
<input${attrs({ type: 'text', id, name, maxlength, autocomplete: 'off', placeholder: texts.placeholder })}>
</div>`;
}

/**
 * Builds the opening state: no decision pressed, both field groups hidden and the submit button
 * disabled. A script therefore has to reveal a group and enable the button before anything can be
 * submitted.
 */
function form(lang: Lang) {
  const t = worryTexts[lang].page;
  // `ids.decision` is used here as an attribute name, and its value, "action" or "park", tells the
  // two buttons apart. `type: 'button'` matters because a button inside a form submits it by
  // default.
  const decision = (value: string, label: string) =>
    html`<button${attrs({ type: 'button', class: 'chip worry-decision', [ids.decision]: value, 'aria-pressed': 'false' })}>${label}</button>`;
  // The counter's 0, the visible empty text and the empty list div describe the same state, so
  // whatever fills the list has to update all three together.
  return html`<form class="card worry-form" id="${ids.form}">
<div class="field">
<label class="field-label" for="${ids.text}">${t.worry.label}</label>
<textarea${attrs({ id: ids.text, name: 'worry', maxlength: limits.worry, rows: 4, required: true, placeholder: t.worry.placeholder })}></textarea>
</div>
<div class="field worry-decisions" role="group" aria-labelledby="${ids.decisionLabel}">
<p class="field-label" id="${ids.decisionLabel}">${t.decisionQuestion}</p>
<div class="chip-row">
${decision('action', t.decideAction)}
${decision('park', t.decidePark)}
</div>
</div>
<div class="worry-fields" id="${ids.actionFields}" hidden>
${textField(ids.action, 'action', limits.action, t.action)}
${textField(ids.actionTime, 'actionTime', limits.actionTime, t.actionTime)}
</div>
<div class="worry-fields" id="${ids.parkFields}" hidden>
<div class="field">
<label class="field-label" for="${ids.time}">${t.reviewTimeLabel}</label>
<input type="time" id="${ids.time}" name="reviewTime">
<p class="worry-note">${t.notificationNote}</p>
</div>
</div>
<button type="submit" class="button-primary worry-submit" id="${ids.submit}" disabled>${worryTexts[lang].chosen.submitBefore}</button>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite"></p>
</form>
<section class="${waitingSectionClass}" aria-labelledby="${ids.waitingTitle}">
<div class="waiting-head">
<div>
<p class="eyebrow">${t.waiting}</p>
<h2 class="waiting-title" id="${ids.waitingTitle}">${t.waiting}</h2>
</div>
<span class="worry-count" id="${ids.count}">0</span>
</div>
<p class="worry-empty" id="${ids.empty}">${t.empty}</p>
<div class="worry-list" id="${ids.list}"></div>
</section>`;
}

/**
 * `body` and `bodyData` are functions of the language, while `eyebrow` and `intro` carry both
 * languages at once.
 */
export const toolPage: ToolPage = {
  key: 'not-now',
  shellClass,
  eyebrow: { en: 'Not now', tr: 'Şimdi değil' },
  intro: {
    en: 'Without trying to push the worry away, choose whether to deal with it now or set it aside for later.',
    tr: 'Endişeyi bastırmadan, onunla şimdi mi ilgileneceğini yoksa belirlediğin bir zamana mı bırakacağını seç.',
  },
  bodyData: (lang) => {
    const shell = worryTexts[lang].shell;
    // Walks `shellAttributes`, not the texts, so that map decides what is handed over:
    // `storageError` becomes the attribute `data-storage-error` with the text of the chosen
    // language. The cast is needed because `Object.entries` types its keys as plain strings.
    return Object.fromEntries(
      Object.entries(shellAttributes).map(([name, attribute]) => [attribute, shell[name as keyof typeof shell]]),
    );
  },
  body: form,
  completion: 'general',
  slot: { id: continuationSlotId, target: 'completion-check' },
  moduleScripts: ['not-now'],
};
