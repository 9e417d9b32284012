// Name it: the tool head and body of the feeling-naming exercise. The card (a direct child of the
// tool body) holds the emotion chips, the custom word, the body chips, the intensity slider, the
// action row and the status line; the result panel follows the card.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { nameIds as ids, shellClass } from './ids';
import { intensityText } from './sentences';
import { nameItTexts } from './texts';

/**
 * Feeds both the slider's value and the readout beside it, so the two agree when the page is first
 * drawn. It has to stay within the slider's range of 0 to 10.
 */
const startIntensity = 5;

/**
 * The custom chip is recognised by position, not by text: with ten emotions, index 9 gets 'true'
 * and the others 'false'. Adding an emotion after the last one would move the flag to the new
 * entry.
 */
function emotionChips(lang: Lang) {
  const emotions = nameItTexts[lang].emotions;
  return emotions.map(
    (emotion, index) =>
      html`<button${attrs({
        type: 'button',
        class: 'chip',
        [ids.emotion]: emotion,
        [ids.custom]: index === emotions.length - 1 ? 'true' : 'false',
        'aria-pressed': 'false',
      })}>${emotion}</button>`,
  );
}

/**
 * The attribute carries the chip's text exactly as shown. resultSentence selects its two special
 * sentences by strict comparison with such texts, so a chip must not be reworded or trimmed here
 * alone.
 */
function bodyChips(lang: Lang) {
  return nameItTexts[lang].bodies.map(
    (body) =>
      html`<button${attrs({ type: 'button', class: 'chip', [ids.body]: body, 'aria-pressed': 'false' })}>${body}</button>`,
  );
}

/**
 * The custom word field and the result section are drawn hidden, and the dashes only hold the
 * place of the title and sentence. The status line is present but empty from the start, because a
 * live region announces changes to content already on the page.
 */
function body(lang: Lang) {
  const t = nameItTexts[lang];
  return html`<div class="card name-card">
<div class="field name-group" role="group" aria-labelledby="${ids.emotionLabel}">
<p class="field-label" id="${ids.emotionLabel}">${t.emotionCaption}</p>
<div class="chip-row">${emotionChips(lang)}</div>
</div>
<div class="field" id="${ids.customWrap}" hidden>
<label class="field-label" for="${ids.customInput}">${t.customLabel}</label>
<input type="text" id="${ids.customInput}" maxlength="80" placeholder="${t.customPlaceholder}">
</div>
<div class="field name-group" role="group" aria-labelledby="${ids.bodyLabel}">
<p class="field-label" id="${ids.bodyLabel}">${t.bodyCaption}</p>
<div class="chip-row">${bodyChips(lang)}</div>
</div>
<div class="field name-intensity-field">
<p class="field-label"><label for="${ids.intensity}">${t.intensityLabel}</label><output id="${ids.intensityValue}" for="${ids.intensity}">${intensityText(startIntensity)}</output></p>
<input type="range" id="${ids.intensity}" min="0" max="10" step="1" value="${startIntensity}">
</div>
<div class="tool-actions">
<button type="button" class="button-primary" id="${ids.submit}">${t.submit}</button>
<button type="button" class="button-secondary" id="${ids.clear}">${t.clear}</button>
</div>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite"></p>
</div>
<section class="result-card name-result" id="${ids.result}" aria-live="polite" hidden>
<h2 class="name-result-title" id="${ids.resultTitle}">—</h2>
<p class="name-result-body" id="${ids.resultBody}">—</p>
<p class="name-reminder">${t.reminder}</p>
</section>`;
}

/**
 * Ties the shared page data to this tool: body is passed as a function and called with a language,
 * while eyebrow and intro carry both languages at once.
 */
export const toolPage: ToolPage = {
  key: 'name-it',
  shellClass,
  eyebrow: { en: 'Name what is here', tr: 'Adını koy' },
  intro: {
    en: 'Without trying to solve it, choose the closest name for the feeling and where it shows up in your body. It is a brief noticing practice.',
    tr: 'Çözmeye çalışmadan, duyguya en yakın adı ve bedeninde nerede belirdiğini seç. Bu kısa bir fark etme pratiği.',
  },
  // Puts the texts of one language on the tool body as data attributes, so a script can read them
  // without importing both languages. The result, felt and location values correspond to the
  // fields of ResultTexts. The reminder is also drawn by body from the same entry, so the two
  // copies cannot differ.
  bodyData: (lang) => {
    const t = nameItTexts[lang];
    return {
      'data-result': t.result,
      'data-felt': t.felt,
      'data-location': t.location,
      'data-missing': t.missing,
      'data-reminder': t.reminder,
    };
  },
  body,
  completion: 'general',
  moduleScripts: ['name-it'],
};
