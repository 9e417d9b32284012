// Fairer voice: the tool head and body of the harsh-sentence exercise. The form `fair-form` holds
// the three text fields, the sentence starters, the action row and the status line; the result with
// the two quotations side by side follows the form.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { fairIds as ids, shellClass } from './ids';
import { fairerVoiceTexts } from './texts';

/**
 * There is no separate name member: the id also serves as the form field's name.
 */
interface TextArea {
  id: string;
  limit: number;
  required: boolean;
  /**
   * Written out in place because the matching type in texts.ts is not exported.
   */
  texts: { label: string; placeholder: string };
  /**
   * The id of an element that explains the field. Only the response field passes one, pointing at
   * the help text in the starter group below it.
   */
  describedBy?: string;
}

/**
 * The one id ties together the label, the textarea and its name, so changing it in ids.ts changes
 * all three at once.
 */
function textArea(field: TextArea) {
  return html`<div class="field">
<label class="field-label" for="${field.id}">${field.texts.label}</label>
<textarea${attrs({
    id: field.id,
    name: field.id,
    rows: 3,
    maxlength: field.limit,
    required: field.required,
    placeholder: field.texts.placeholder,
    'aria-describedby': field.describedBy,
  })}></textarea>
</div>`;
}

/**
 * `installFairerVoice` does nothing at all if it misses one of the elements it looks up, so
 * dropping the copy button, for example, would also disable the starters and the comparison. The
 * context field is not among them; the script never reads it.
 */
function body(lang: Lang) {
  const t = fairerVoiceTexts[lang];
  // A starter's text is both the button's label and its `data-starter` value, and a click inserts
  // the attribute's value. Starters and Clear are of type "button", since a plain button inside a
  // form would submit it. The result starts hidden because the flow reaches step 3 on a submit
  // only when it is shown; the dashes are replaced by the two sentences before that.
  return html`<form class="card fair-card" id="${ids.form}">
${textArea({ id: ids.harsh, limit: 900, required: true, texts: t.harsh })}
${textArea({ id: ids.context, limit: 900, required: false, texts: t.context })}
${textArea({ id: ids.response, limit: 1200, required: true, texts: t.response, describedBy: ids.starterHelp })}
<div class="starter-wrap" role="group" aria-labelledby="${ids.starterCaption}">
<p class="field-label" id="${ids.starterCaption}">${t.starterCaption}</p>
<p class="starter-help" id="${ids.starterHelp}">${t.starterHelp}</p>
<div class="starter-row">${t.starters.map(
    (starter) =>
      html`<button${attrs({ type: 'button', class: 'chip starter', [ids.starter]: starter })}>${starter}</button>`,
  )}</div>
</div>
<div class="tool-actions">
<button type="submit" class="button-primary" id="${ids.submit}">${t.submit}</button>
<button type="button" class="button-secondary" id="${ids.clear}">${t.clear}</button>
</div>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite"></p>
</form>
<section class="fair-result" id="${ids.result}" aria-live="polite" hidden>
<div class="fair-compare">
<article class="card fair-side fair-side-old">
<h2 class="eyebrow fair-side-title">${t.harshVoice}</h2>
<blockquote class="fair-quote" id="${ids.old}">—</blockquote>
</article>
<article class="card fair-side fair-side-new">
<h2 class="eyebrow fair-side-title">${t.fairerResponse}</h2>
<blockquote class="fair-quote" id="${ids.fresh}">—</blockquote>
<button type="button" class="button-secondary" id="${ids.copy}">${t.copy}</button>
</article>
</div>
</section>`;
}

/**
 * The shell class is half of the selector `.tool-body.fair-shell` by which the script finds the
 * tool body; with another class the page would render but not react.
 */
export const toolPage: ToolPage = {
  key: 'fairer-voice',
  shellClass,
  eyebrow: { en: 'A fairer voice', tr: 'Daha adil bir ses' },
  intro: {
    en: 'Instead of forcing yourself to be positive, write the more accurate and fair response you might offer someone you care about in the same situation.',
    tr: 'Kendini olumlu olmaya zorlamak yerine, aynı durumdaki sevdiğin birine söyleyebileceğin daha doğru ve adil cevabı yaz.',
  },
  // The script reads these as `dataset.missing` and `dataset.copied` for the status line, so it
  // needs no language of its own. A missing attribute would leave that line empty.
  bodyData: (lang) => ({
    'data-missing': fairerVoiceTexts[lang].missing,
    'data-copied': fairerVoiceTexts[lang].copied,
  }),
  body,
  completion: 'general',
  moduleScripts: ['fairer-voice'],
};
