// Alternative path: the tool head and body of the what-if exercise. The tool body holds the notice,
// the form `path-form` (situation, the group of feared outcomes, coping, alternative, the distress
// slider and the action row) and the output section with the three-path map and the after slider.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { readoutText } from './distress';
import { pathIds as ids, pathClasses, shellClass } from './ids';
import { alternativePathTexts, type FieldTexts } from './texts';

/**
 * Both sliders and both readouts start from this one value, so the literal "0" in the change line
 * further down holds at load: 6 minus 6. Separate starting values would make that text wrong until
 * a script rewrites it.
 */
const startDistress = 6;

interface TextArea {
  id: string;
  /**
   * The form field's key, kept apart from the prefixed element id: `situation` here beside
   * `path-situation` there.
   */
  name: string;
  /**
   * Becomes `maxlength`, which the browser applies to what the user types or pastes, not to a
   * value set by script.
   */
  limit: number;
  /**
   * The browser's own check stops an empty field but lets one holding only spaces through.
   */
  required: boolean;
  texts: FieldTexts;
}

/**
 * Builds one labelled field. The label's `for` and the textarea's id come from the same value, so
 * they cannot drift apart. Optional fields depend on `attrs` dropping a false `required`, because
 * an HTML boolean attribute counts as set whenever it is present.
 */
function textArea(field: TextArea) {
  // The closing textarea tag follows the attributes directly: a space between the tags would
  // become the field's starting text.
  return html`<div class="field">
<label class="field-label" for="${field.id}">${field.texts.label}</label>
<textarea${attrs({
    id: field.id,
    name: field.name,
    rows: 3,
    maxlength: field.limit,
    required: field.required,
    placeholder: field.texts.placeholder,
  })}></textarea>
</div>`;
}

/**
 * Returns two siblings without a wrapper, so the div around the call is the input's parent, which
 * the guided flow refers to for the before slider. The after slider passes no name and stands
 * outside the form, so a native form reset does not reach it.
 */
function slider(id: string, name: string | undefined, label: string, outputId: string) {
  // The readout is filled in at render time ("6/10"), so it is right before a script runs. Whole
  // steps from 0 to 10 keep the change between the sliders within -10 and +10.
  return html`<p class="field-label path-slider-label"><label for="${id}">${label}</label><output${attrs({ id: outputId, for: id })}>${readoutText(startDistress)}</output></p>
<input${attrs({ type: 'range', id, name, min: 0, max: 10, step: 1, value: startDistress })}>`;
}

/**
 * The nesting matters to the guided flow: the notice has to be a direct child of the tool body and
 * the action row a direct child of the form, because both are selected with `>`.
 */
function body(lang: Lang) {
  const t = alternativePathTexts[lang];
  // The map and the after slider start hidden and the export button disabled. The flow moves to
  // step 4 on a submit only if the map is shown, so a map visible from the start would let a
  // submit without a comparison pass that condition.
  return html`<p class="${pathClasses.notice}"><strong>${t.noticeLabel}</strong> ${t.noticeText}</p>
<form class="card path-card" id="${ids.form}">
${textArea({ id: ids.situation, name: 'situation', limit: 800, required: true, texts: t.situation })}
<div class="${pathClasses.fields}">
${textArea({ id: ids.first, name: 'first', limit: 800, required: true, texts: t.first })}
${textArea({ id: ids.next, name: 'next', limit: 800, required: false, texts: t.next })}
${textArea({ id: ids.end, name: 'end', limit: 800, required: true, texts: t.end })}
</div>
${textArea({ id: ids.cope, name: 'cope', limit: 1000, required: false, texts: t.cope })}
${textArea({ id: ids.alternative, name: 'alternative', limit: 1000, required: false, texts: t.alternative })}
<div class="field path-slider-field">
${slider(ids.before, 'before', t.distressNow, ids.beforeValue)}
</div>
<div class="tool-actions">
<button type="submit" class="button-primary" id="${ids.submit}">${t.submit}</button>
<button type="button" class="button-secondary" id="${ids.reset}">${t.reset}</button>
</div>
</form>
<section class="${pathClasses.output}" aria-labelledby="${ids.outputHeading}">
<div class="path-output-head">
<div>
<p class="eyebrow">${t.outputEyebrow}</p>
<h2 class="path-output-heading" id="${ids.outputHeading}">${t.outputHeading}</h2>
</div>
<button type="button" class="button-secondary" id="${ids.exportButton}" disabled>${t.exportButton}</button>
</div>
<p class="path-empty" id="${ids.empty}">${t.empty}</p>
<div class="path-map" id="${ids.map}" hidden>
<article class="card path-column path-column-feared">
<h3 class="path-column-title">${t.fearedTitle}</h3>
<ol class="path-feared-list" id="${ids.fearedList}"></ol>
</article>
<article class="card path-column path-column-coping">
<h3 class="path-column-title">${t.copingTitle}</h3>
<p class="path-column-text" id="${ids.copingText}"></p>
</article>
<article class="card path-column path-column-alternative">
<h3 class="path-column-title">${t.alternativeTitle}</h3>
<p class="path-column-text" id="${ids.alternativeText}"></p>
</article>
</div>
<div class="field path-slider-field path-after" id="${ids.afterWrap}" hidden>
${slider(ids.after, undefined, t.distressAfter, ids.afterValue)}
<p class="path-change">${t.change}<output id="${ids.difference}">0</output></p>
</div>
</section>`;
}

/**
 * The key has to match the folder name, because the flow test imports `flow.ts` from the folder
 * the key names. The slot's target is the wrapper of the after slider, which `body` renders.
 */
export const toolPage: ToolPage = {
  key: 'alternative-path',
  shellClass,
  eyebrow: { en: 'What-if path', tr: 'Ya olursa yolu' },
  heading: { en: 'I keep imagining the worst-case scenario', tr: 'Sürekli en kötü ihtimali düşünüyorum' },
  intro: {
    en: 'Write down the chain of consequences your mind is building, then add coping steps and a more ordinary possibility beside it.',
    tr: 'Zihninin kurduğu sonuç zincirini yaz, sonra yanına başa çıkma adımlarını ve daha sıradan bir ihtimali ekle.',
  },
  // Puts language-dependent strings on the tool body as attributes, so a script can read them from
  // the markup. `exportFileName` trims the file name and replaces a blank one with its fallback.
  bodyData: (lang) => {
    const t = alternativePathTexts[lang];
    return {
      'data-filename': t.fileName,
      'data-default-cope': t.defaultCope,
      'data-default-alt': t.defaultAlt,
    };
  },
  body,
  completion: 'general',
  slot: { id: ids.slot, target: ids.afterWrap },
  moduleScripts: ['alternative-path'],
};
