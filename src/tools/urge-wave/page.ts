// Urge wave: the tool head and body of the 90-second urge round. The tool body holds, in order, the
// safety note, the setup card, the session card `urge-session` (both cards direct children of the
// tool body, as the guided flow expects) and the result panel `urge-result`, which is not a card.
// The clock is a timer, silent while it runs; the prompt is the card's one live region, so that a
// screen reader hears each new prompt once and not the time every second.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { urgeIds as ids, safetyNoteClass, sessionCardClass, shellClass } from './ids';
import { clockText, roundSeconds, strengthText } from './round';
import { urgeWaveTexts } from './texts';

const startStrength = 6;

function strengthSlider(id: string, valueId: string, label: string) {
  return html`<p class="field-label"><label for="${id}">${label}</label><output id="${valueId}" for="${id}">${strengthText(startStrength)}</output></p>
<input${attrs({ type: 'range', id, min: 0, max: 10, step: 1, value: startStrength })}>`;
}

function body(lang: Lang) {
  const t = urgeWaveTexts[lang];
  return html`<p class="${safetyNoteClass} urge-safety">${t.safety}</p>
<div class="card urge-setup">
<div class="field">
<label class="field-label" for="${ids.text}">${t.urgeLabel}</label>
<input${attrs({ type: 'text', id: ids.text, name: ids.text, maxlength: 240, placeholder: t.urgePlaceholder, autocomplete: 'off' })}>
</div>
<div class="field urge-strength-field">
${strengthSlider(ids.strength, ids.strengthValue, t.strengthLabel)}
</div>
<div class="tool-actions">
<button type="button" class="button-primary" id="${ids.start}">${t.start}</button>
</div>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite"></p>
</div>
<section${attrs({ class: `${sessionCardClass} card`, id: ids.session, hidden: true })}>
<div class="urge-clock-row">
<p class="urge-clock-caption" id="${ids.clockCaption}">${t.remainingCaption}</p>
<output${attrs({ class: 'urge-clock', id: ids.clock, role: 'timer', 'aria-labelledby': ids.clockCaption })}>${clockText(roundSeconds)}</output>
</div>
<div class="tool-actions">
<button type="button" class="button-secondary" id="${ids.pause}">${t.pause}</button>
<button type="button" class="button-secondary" id="${ids.finish}">${t.finish}</button>
</div>
<div${attrs({ class: 'urge-track', role: 'progressbar', 'aria-labelledby': ids.clockCaption, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 0, 'aria-valuetext': clockText(roundSeconds) })}><div class="urge-progress" id="${ids.progress}"></div></div>
<p class="urge-prompt" id="${ids.prompt}" role="status" aria-live="polite">${t.prompts[0]}</p>
<div class="field urge-strength-field" id="${ids.currentField}">
${strengthSlider(ids.current, ids.currentValue, t.currentLabel)}
</div>
<div class="tool-actions">
<button type="button" class="button-primary" id="${ids.mark}">${t.mark}</button>
<button type="button" class="button-secondary" id="${ids.reset}">${t.reset}</button>
</div>
<div class="urge-marks-block">
<p class="field-label">${t.marksCaption}</p>
<p class="urge-empty" id="${ids.empty}">${t.none}</p>
<ol class="urge-marks" id="${ids.marks}"></ol>
</div>
</section>
<section${attrs({ class: 'result-card urge-result', id: ids.result, 'aria-live': 'polite', hidden: true })}>
<h2 class="urge-result-title" id="${ids.resultTitle}" tabindex="-1">${t.done}</h2>
<p class="urge-change" id="${ids.change}">—</p>
</section>`;
}

export const toolPage: ToolPage = {
  key: 'urge-wave',
  shellClass,
  eyebrow: { en: 'Ride the urge', tr: 'Dalgayı bekle' },
  heading: { en: 'I feel an urge to act right away', tr: 'Bir dürtü hemen harekete geçmemi istiyor' },
  intro: {
    en: 'Watch how the urge rises and changes for a little while, without pushing it away, and give yourself a moment before acting.',
    tr: 'Dürtüyü itmeye çalışmadan bir süre nasıl yükselip değiştiğini izle ve harekete geçmeden önce kendine biraz zaman tanı.',
  },
  bodyData: (lang) => {
    const t = urgeWaveTexts[lang];
    return {
      'data-prompts': JSON.stringify(t.prompts),
      'data-done': t.done,
      'data-ended': t.ended,
      'data-pause': t.pause,
      'data-resume': t.resume,
      'data-start-label': t.startLabel,
      'data-end-label': t.endLabel,
      'data-point': t.point,
      'data-missing': t.missing,
      'data-none': t.none,
    };
  },
  body,
  completion: 'general',
  slot: { id: 'urge-current', target: ids.currentField },
  moduleScripts: ['urge-wave'],
};
