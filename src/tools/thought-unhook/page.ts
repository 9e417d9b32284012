// Thought unhook: the tool head and body of the looping-sentence exercise. The grid `unhook-grid`
// holds one card with the three fields, the caption and the reframing buttons (`.segmented`) and
// the result card; the rehearsal section follows the grid.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { unhookIds as ids, rehearsalSectionClass, shellClass } from './ids';
import { reframingKinds } from './reframings';
import { idleRehearsal, stageOf, stageView } from './rehearsal';
import { thoughtUnhookTexts } from './texts';

/**
 * `limit` becomes the control's `maxlength`, and `kind` picks a three-row textarea or a
 * single-line text input.
 */
interface TextField {
  id: string;
  kind: 'textarea' | 'input';
  limit: number;
  texts: { label: string; placeholder: string };
}

// The labels of the fields carry `unhook-label`, not `field-label`: inside the grid the caption of
// the reframing buttons is the one `field-label`, and the guided flow finds it by that class.
function textField(field: TextField) {
  // The id doubles as the form name, and the label's `for` below points at the same value, so a
  // field is renamed in one place. The attributes common to both kinds are gathered here, and each
  // branch adds only its own.
  const common = { id: field.id, name: field.id, maxlength: field.limit, placeholder: field.texts.placeholder };
  const control =
    field.kind === 'textarea'
      ? html`<textarea${attrs({ ...common, rows: 3 })}></textarea>`
      : html`<input${attrs({ type: 'text', ...common })}>`;
  return html`<div class="field">
<label class="unhook-label" for="${field.id}">${field.texts.label}</label>
${control}
</div>`;
}

/**
 * Renders the page in its resting state: no reframing pressed, the empty text in the result card,
 * and the stage as it looks before Start.
 */
function body(lang: Lang) {
  const t = thoughtUnhookTexts[lang];
  // The stage's first texts come from `stageView`, not from wording repeated in the template, so
  // the idle look has one source. The thought and the response are passed empty because nothing
  // has been typed when the page is rendered.
  const idle = stageView(stageOf(idleRehearsal), t, '', '');
  // The guided flow selects by `.field-label`, `.segmented`, `.result-card` and the direct child
  // `.card` of the grid, so changing these classes or that nesting breaks its steps. Each
  // reframing button carries its kind in the `data-transform` attribute and starts unpressed,
  // which is what the flow's second guard looks at. The stage has `tabindex` -1, so a script can
  // focus it without adding a Tab stop. `max="5"` has to agree with the number of rounds, since
  // `progress` is the bare round number. Next starts disabled, while Start and Reset do not.
  return html`<div class="unhook-grid">
<div class="card unhook-card">
${textField({ id: ids.thought, kind: 'textarea', limit: 900, texts: t.thought })}
${textField({ id: ids.story, kind: 'input', limit: 120, texts: t.story })}
${textField({ id: ids.response, kind: 'textarea', limit: 900, texts: t.response })}
<p class="field-label" id="${ids.transformLabel}">${t.transformCaption}</p>
<div class="segmented" role="group" aria-labelledby="${ids.transformLabel}">${reframingKinds.map(
    (kind) =>
      html`<button${attrs({ type: 'button', class: 'chip', [ids.transform]: kind, 'aria-pressed': 'false' })}>${t.transforms[kind]}</button>`,
  )}</div>
<div class="result-card unhook-result-card" aria-live="polite">
<p class="eyebrow">${t.resultEyebrow}</p>
<p class="unhook-result" id="${ids.result}">${t.empty}</p>
</div>
</div>
</div>
<section class="${rehearsalSectionClass}" aria-labelledby="${ids.heading}">
<p class="eyebrow">${t.rehearsalEyebrow}</p>
<h2 class="rehearsal-heading" id="${ids.heading}">${t.rehearsalHeading}</h2>
<p class="rehearsal-note">${t.rehearsalNote}</p>
<div${attrs({ class: 'rehearsal-stage', id: ids.stage, tabindex: -1, [ids.stageState]: idle.state, 'aria-live': 'polite' })}>
<p class="stage-label" id="${ids.stageLabel}">${idle.label}</p>
<p class="stage-text" id="${ids.stageText}">${idle.text}</p>
<p class="stage-note" id="${ids.stageNote}">${idle.note}</p>
<p class="round-value" id="${ids.roundValue}">${idle.counter}</p>
<progress class="round-progress" id="${ids.roundProgress}" max="5" value="${idle.progress}" aria-labelledby="${ids.roundValue}"></progress>
</div>
<div class="tool-actions">
<button type="button" class="button-primary" id="${ids.start}">${t.start}</button>
<button type="button" class="button-secondary" id="${ids.next}" disabled>${t.next}</button>
<button type="button" class="button-secondary" id="${ids.reset}">${t.reset}</button>
</div>
</section>`;
}

/**
 * `key` has the same value as the guided flow's `id`, and `shellClass` is the class the flow's
 * `match` looks for, so both must change together with the flow entry.
 */
export const toolPage: ToolPage = {
  key: 'thought-unhook',
  shellClass,
  eyebrow: { en: 'Make a little room for the thought', tr: 'Düşünceye biraz alan aç' },
  heading: { en: 'A sentence keeps looping through my mind', tr: 'Aklımda bir düşünce dönüp duruyor' },
  intro: {
    en: 'Without forcing the sentence to change, label it as a thought and rehearse the small response you want to choose.',
    tr: 'Cümleyi değişmeye zorlamadan onu bir düşünce olarak etiketle ve seçmek istediğin küçük yanıtı prova et.',
  },
  // Puts the page language's wording into data attributes. Apart from `data-empty`, which repeats
  // the result card's first text, these are the five texts `stageView` builds a stage from.
  bodyData: (lang) => {
    const t = thoughtUnhookTexts[lang];
    return {
      'data-fallback': t.fallback,
      'data-not-fact': t.notFact,
      'data-old-label': t.oldLabel,
      'data-chosen-label': t.chosenLabel,
      'data-round-label': t.roundLabel,
      'data-empty': t.empty,
    };
  },
  body,
  completion: 'general',
  moduleScripts: ['thought-unhook'],
};
