// Voice lab: the tool head and body of the "hear the thought in another voice" exercise. One voice
// card (a direct child of the tool body) holds, top to bottom: the source field (select and, for
// the host, a radio group), the text panel, the recording panel, the device and synthetic panels,
// the effect panel with its fine controls and playback status, and the privacy note. The tool
// body carries every status text as a data- attribute; the completion check follows the card.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html, type SafeHtml } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { effectPresets, type FineControl, fineControls, formatFineControl, initialEffect } from './effects';
import {
  voiceClasses as classes,
  voiceIds as ids,
  voiceMarks as marks,
  recordIds,
  shellClass,
  thoughtMaxLength,
  thoughtRows,
  voiceSources,
} from './ids';
import { devicePanel, speechBodyData, syntheticPanel } from './speech/markup';
import { statusData, voiceLabTexts } from './texts';

/**
 * Renders an empty polite live region. The recording code later writes its messages into one of
 * them through `textContent`, so the paragraph has to be in the page from the start, even with
 * nothing to say.
 */
function statusLine(id: string): SafeHtml {
  return html`<p class="status-line" id="${id}" role="status" aria-live="polite"></p>`;
}

/**
 * Builds two views of one choice from `voiceSources`, a select and a radio group, so both list the
 * same sources in the same order. Both start on `recording`, which is also what `voiceSourceOf`
 * falls back to; a different starting source would have to change here and in the panels' `hidden`
 * state together.
 */
function sourceField(lang: Lang): SafeHtml {
  const t = voiceLabTexts[lang];
  const options = voiceSources.map(
    (source) =>
      html`<option${attrs({ value: source, selected: source === 'recording' })}>${t.sources[source]}</option>`,
  );
  // The chosen state is written twice, as the selected class and as `aria-checked`, and the two
  // must agree. The mark attribute carries the source name, and a click on an element with it
  // moves the guided flow to step 2.
  const choices = voiceSources.map(
    (source) =>
      html`<button${attrs({
        type: 'button',
        class: source === 'recording' ? `chip source-choice ${classes.selected}` : 'chip source-choice',
        role: 'radio',
        'aria-checked': source === 'recording' ? 'true' : 'false',
        [marks.sourceChoice]: source,
      })}>${t.sources[source]}</button>`,
  );
  return html`<div class="field ${classes.sourceField}">
<label class="field-label" id="${ids.sourceLabel}" for="${ids.source}">${t.sourceLabel}</label>
<select id="${ids.source}" name="voice-source">${options}</select>
<div class="${classes.sourceChoices}" role="radiogroup" aria-labelledby="${ids.sourceLabel}">${choices}</div>
</div>`;
}

/**
 * Starts hidden because the first source is `recording`, for which `shownPanels` answers `text:
 * false`; the device and synthetic sources both use this one field.
 */
function textPanel(lang: Lang): SafeHtml {
  const t = voiceLabTexts[lang];
  return html`<div class="field voice-panel" id="${ids.textPanel}" hidden>
<label class="field-label" for="${ids.thought}">${t.thoughtLabel}</label>
<textarea${attrs({ id: ids.thought, name: 'voice-thought', maxlength: thoughtMaxLength, rows: thoughtRows, placeholder: t.thoughtPlaceholder })}></textarea>
</div>`;
}

/**
 * Visible from the start, with only Start enabled: Finish opens when a recording begins, and
 * Delete once one is held. `createRecording` gives up and returns null if any of the three buttons
 * or the status line is missing, while the timer and the settings button may be absent. Settings
 * stays hidden until the microphone is refused.
 */
function recordingPanel(lang: Lang): SafeHtml {
  const t = voiceLabTexts[lang];
  return html`<div class="voice-panel voice-recording-panel" id="${ids.recordingPanel}">
<div class="tool-actions voice-record-row">
<button type="button" class="button-primary" id="${recordIds.start}">${t.recordStart}</button>
<button type="button" class="button-primary" id="${recordIds.stop}" disabled>${t.recordStop}</button>
<span class="voice-record-timer" id="${recordIds.timer}" role="timer">00:00</span>
<button type="button" class="button-secondary" id="${recordIds.remove}" disabled>${t.recordDelete}</button>
</div>
${statusLine(recordIds.status)}
<button type="button" class="voice-text-button" id="${recordIds.settings}" hidden>${t.recordSettings}</button>
</div>`;
}

/**
 * One slider with its readout. The output text is formatted from the same `initial` that sets the
 * slider, so the two agree before any script has run.
 */
function fineControlField(control: FineControl, lang: Lang): SafeHtml {
  const valueId = `${control.id}-value`;
  // Captions for the two ends are optional; a control without `ends` gets an empty string here.
  // They are hidden from assistive technology, which already has the label and the value.
  const ends = control.ends
    ? html`<p class="voice-slider-ends" aria-hidden="true"><span>${control.ends.low[lang]}</span><span>${control.ends.high[lang]}</span></p>`
    : '';
  return html`<div class="field voice-slider-field">
<p class="field-label"><label for="${control.id}">${control.label[lang]}</label> <output id="${valueId}" for="${control.id}">${formatFineControl(control.id, control.initial)}</output></p>
<input type="range"${attrs({ id: control.id, name: control.id, min: control.min, max: control.max, step: control.step, value: control.initial })}>
${ends}
</div>`;
}

/**
 * Starts disabled through the class, `aria-disabled` and the `disabled` attribute of the select
 * and the three buttons; the sliders carry no such attribute. The guided flow watches this element
 * and opens its last step when `aria-disabled` becomes exactly `false`, so that attribute drives
 * the flow as well as describing the state.
 */
function effectPanel(lang: Lang): SafeHtml {
  const t = voiceLabTexts[lang];
  const presets = effectPresets.map(
    (preset) =>
      html`<option${attrs({ value: preset.key, selected: preset.key === initialEffect })}>${preset.label[lang]}</option>`,
  );
  return html`<div class="voice-effect-panel ${classes.disabled}" id="${ids.effectPanel}" aria-disabled="true">
<div class="field">
<label class="field-label" for="${ids.effectSelect}">${t.effectLabel}</label>
<select id="${ids.effectSelect}" name="effect-select" disabled>${presets}</select>
</div>
<div class="tool-actions voice-play-row">
<button type="button" class="button-primary" id="${ids.playEffect}" disabled>${t.playEffect}</button>
<button type="button" class="button-secondary" id="${ids.playStop}" disabled>${t.playStop}</button>
<button type="button" class="voice-text-button" id="${ids.playOriginal}" disabled>${t.playOriginal}</button>
</div>
<details class="voice-fine-controls" id="${ids.fineControls}">
<summary>${t.fineControls}</summary>
${fineControls.map((control) => fineControlField(control, lang))}
</details>
${statusLine(ids.playbackStatus)}
</div>`;
}

/**
 * The card class and the note class are both references of the guided flow: the card is a
 * container for all three steps, and the note belongs to the last one.
 */
function body(lang: Lang): SafeHtml {
  const t = voiceLabTexts[lang];
  return html`<div class="card ${classes.card}">
${sourceField(lang)}
${textPanel(lang)}
${recordingPanel(lang)}
${devicePanel(lang)}
${syntheticPanel(lang)}
${effectPanel(lang)}
<p class="${classes.localNote}"><strong>${t.privacyLabel}</strong> ${t.privacyText}</p>
</div>`;
}

export const toolPage: ToolPage = {
  key: 'silly-voice',
  shellClass,
  eyebrow: { en: 'Voice lab', tr: 'Ses laboratuvarı' },
  heading: {
    en: 'I want to hear this thought in another voice',
    tr: 'Bu düşünceyi başka bir sesle duymak istiyorum',
  },
  intro: {
    en: 'Record your voice or pick a system voice, then hear the thought outside its usual tone.',
    tr: 'Kendi sesini kaydet veya bir cihaz sesi seç; sonra düşünceyi alışılmış tonundan farklı dinle.',
  },
  // Two sets of data attributes are merged, and on a shared name the speech one wins. Scripts look
  // messages up by attribute name, such as `data-recording`, so names must stay distinct between
  // the sets.
  bodyData: (lang) => ({ ...statusData(lang), ...speechBodyData(lang) }),
  body,
  completion: 'general',
  moduleScripts: ['silly-voice'],
};
