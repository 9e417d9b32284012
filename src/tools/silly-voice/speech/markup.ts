// The Voice lab's two speaker panels, rendered at build time for both languages: the device panel
// (label, voice select, "Refresh voices", status line) and the synthetic panel (status line only).
// Both start hidden; the Voice lab shows the one that matches the chosen source.

import { attrs, html, type SafeHtml } from '../../../shell/html';
import type { Lang } from '../../../shell/names';
import { autoLabelAttribute, autoVoice, speechIds as ids, speechTextAttributes } from './ids';
import { speechPanelTexts, speechStatusTexts } from './texts';

function statusLine(id: string): SafeHtml {
  return html`<p class="status-line" id="${id}" role="status" aria-live="polite"></p>`;
}

export function devicePanel(lang: Lang): SafeHtml {
  const t = speechPanelTexts[lang];
  return html`<div class="voice-panel voice-device-panel" id="${ids.devicePanel}" hidden>
<div class="field">
<label class="field-label" for="${ids.deviceVoice}">${t.deviceVoiceLabel}</label>
<select${attrs({ id: ids.deviceVoice, name: 'device-voice', [autoLabelAttribute]: t.autoLabel })}>
<option value="${autoVoice}">${t.autoLabel}</option>
</select>
</div>
<div class="tool-actions">
<button type="button" class="voice-text-button" id="${ids.refreshVoices}">${t.refreshVoices}</button>
</div>
${statusLine(ids.deviceStatus)}
</div>`;
}

export function syntheticPanel(_lang: Lang): SafeHtml {
  return html`<div class="voice-panel voice-synthetic-panel" id="${ids.syntheticPanel}" hidden>
${statusLine(ids.syntheticStatus)}
</div>`;
}

/** The status texts of both panels as data- attributes of the tool body (`voice-shell`). */
export function speechBodyData(lang: Lang): Record<string, string> {
  const texts = speechStatusTexts[lang];
  const data: Record<string, string> = {};
  for (const [key, attribute] of Object.entries(speechTextAttributes)) {
    data[attribute] = texts[key as keyof typeof texts];
  }
  return data;
}
