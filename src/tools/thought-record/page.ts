// Prediction check: the tool head and body of the saved-prediction exercise. The form holds the
// four fields, the submit button and the status line; the summary with its statistics and the
// toolbar follow as direct children of the tool body, then the empty state and the list, which
// the behaviour fills. The completion check comes right after the list.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { predictionIds as ids, sectionClasses, shellClass, startConfidence } from './ids';
import { readoutText } from './language';
import { predictionPageTexts, predictionTexts } from './texts';

/**
 * The id sits on the value span alone, so the page's script can replace the figure's text without
 * touching the label beside it.
 */
function statistic(id: string, label: string) {
  // These starting values equal what `predictionStatistics` returns for an empty list: "0" saved,
  // "0" reviewed and a dash for the share, since no percentage exists before the first review.
  return html`<div class="prediction-stat"><span class="prediction-stat-value" id="${id}">${id === ids.statOver ? '—' : '0'}</span> <span class="prediction-stat-label">${label}</span></div>`;
}

function body(lang: Lang) {
  // The two text sets share no key. If one were added to both, the value from `predictionTexts`
  // would win because it is spread last.
  const t = { ...predictionPageTexts[lang], ...predictionTexts[lang] };
  // The script looks elements up by id and does nothing at all when the form, the list or the
  // empty state is missing. `required` makes the browser stop an empty situation or prediction;
  // text of spaces alone gets past it, and `savePrediction` then trims both and refuses the entry
  // only if both are blank.
  return html`<form class="card prediction-form" id="${ids.form}">
<div class="field">
<label class="field-label" for="${ids.situation}">${t.situationLabel}</label>
<input type="text"${attrs({ id: ids.situation, name: 'situation', maxlength: 180, required: true, autocomplete: 'off', placeholder: t.situationPlaceholder })}>
</div>
<div class="field">
<label class="field-label" for="${ids.prediction}">${t.predictionLabel}</label>
<textarea${attrs({ id: ids.prediction, name: 'prediction', maxlength: 1200, rows: 4, required: true, placeholder: t.predictionPlaceholder })}></textarea>
</div>
<div class="field prediction-confidence-field">
<label class="field-label" for="${ids.confidence}">${t.likelihoodLabel} <span class="prediction-readout" id="${ids.confidenceValue}">${readoutText(startConfidence)}</span></label>
<input type="range"${attrs({ id: ids.confidence, name: 'confidence', min: 0, max: 100, step: 1, value: startConfidence })}>
</div>
<div class="field">
<label class="field-label" for="${ids.coping}">${t.copingLabel}</label>
<textarea${attrs({ id: ids.coping, name: 'coping', maxlength: 1200, rows: 3, placeholder: t.copingPlaceholder })}></textarea>
</div>
<div class="tool-actions">
<button type="submit" class="button-primary">${t.submit}</button>
</div>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite"></p>
</form>
<section class="${sectionClasses.summary} prediction-summary" aria-labelledby="${ids.summaryTitle}">
<p class="eyebrow">${t.summaryEyebrow}</p>
<h2 class="prediction-summary-title" id="${ids.summaryTitle}">${t.summaryHeading}</h2>
<div class="prediction-stats">
${statistic(ids.statTotal, t.statSaved)}
${statistic(ids.statResolved, t.statReviewed)}
${statistic(ids.statOver, t.statOver)}
</div>
</section>
<div class="${sectionClasses.toolbar} tool-actions">
<button type="button" class="button-secondary" id="${ids.exportButton}">${t.exportButton}</button>
<button type="button" class="button-secondary" id="${ids.clearButton}">${t.clearButton}</button>
</div>
<p class="prediction-empty" id="${ids.emptyState}">${t.emptyState}</p>
<div class="prediction-entries" id="${ids.entries}"></div>`;
}

/**
 * `shellClass` must stay the class the script searches for together with the tool body's own
 * class, or the page remains static markup.
 */
export const toolPage: ToolPage = {
  key: 'thought-record',
  shellClass,
  eyebrow: { en: 'Prediction check', tr: 'Tahmin kontrolü' },
  intro: {
    en: 'Write the feared outcome clearly; when the time comes, compare it with what happened and notice what helped.',
    tr: 'Korkulan sonucu açıkça yaz; zamanı geldiğinde gerçekte olanla karşılaştır ve neyin yardımcı olduğunu fark et.',
  },
  // These attributes carry status texts to the script, which reads them through `dataset`:
  // `data-storage-failed` arrives as `dataset.storageFailed`. If a name changes on one side only,
  // nothing fails visibly, because the script falls back to its own copy of the text.
  bodyData: (lang) => {
    const t = { ...predictionPageTexts[lang], ...predictionTexts[lang] };
    return { 'data-saved': t.saved, 'data-storage-failed': t.storageFailed, 'data-unreadable': t.unreadable };
  },
  body,
  completion: 'general',
  slot: { id: 'prediction-completion', target: 'completion-check' },
  moduleScripts: ['thought-record'],
};
