// Next small step: the tool head and body of the task-starting exercise. The form `step-form` holds
// the task and the step, the direction chips, the duration, the if–then disclosure, the submit
// button and the status line; the plan `step-plan` with its timer and finish choices follows it.

import type { ToolPage } from '../../guided/tool-page';
import { attrs, html } from '../../shell/html';
import type { Lang } from '../../shell/names';
import { clockText } from './countdown';
import { defaultDuration, durations, stepIds as ids, shellClass, textLimit } from './ids';
import { nextSmallStepTexts } from './texts';

/**
 * `name` goes out as the form control's name while `id` ties the label to the input, so two fields
 * may share neither.
 */
interface TextField {
  id: string;
  name: string;
  texts: { label: string; placeholder: string };
}

/**
 * The label reaches its input through `for`/`id`, so clicking the label focuses the field.
 * `textLimit` caps typing at the same length for the task, the step, the cue and its answer. The
 * field carries no `required` mark, even for task and step; `buildPlan` is what refuses those when
 * blank.
 */
function textField(field: TextField) {
  return html`<div class="field">
<label class="field-label" for="${field.id}">${field.texts.label}</label>
<input${attrs({ type: 'text', id: field.id, name: field.name, maxlength: textLimit, placeholder: field.texts.placeholder })}>
</div>`;
}

/**
 * The chips sit inside the form, where a button without a type would submit it, hence `type:
 * 'button'`. Each starts unpressed, because the direction is optional. The label doubles as the
 * stored value, so the Turkish page holds `Cesaret` where the English one holds `Courage`.
 */
function valueChips(lang: Lang) {
  return nextSmallStepTexts[lang].values.map(
    (value) =>
      html`<button${attrs({ type: 'button', class: 'chip', [ids.value]: value, 'aria-pressed': 'false' })}>${value}</button>`,
  );
}

/**
 * Labels are matched to `durations` by position alone: index 1 pairs 300 seconds with "5 minutes".
 * Reordering one list without the other would mislabel the rounds without a build error. The
 * option value stays in seconds, the unit `moreMinutesLabel` expects.
 */
function durationOptions(lang: Lang) {
  const labels = nextSmallStepTexts[lang].durationOptions;
  return durations.map(
    (seconds, index) =>
      html`<option${attrs({ value: seconds, selected: seconds === defaultDuration })}>${labels[index]}</option>`,
  );
}

/**
 * The chips are a set of buttons with no single control for a label to point at, so the question
 * names the group through `aria-labelledby`. The status line is rendered empty from the start,
 * since a live region announces changes more dependably when it already exists.
 */
function form(lang: Lang) {
  const t = nextSmallStepTexts[lang];
  return html`<form class="card step-card" id="${ids.form}">
${textField({ id: ids.task, name: 'task', texts: t.task })}
${textField({ id: ids.action, name: 'action', texts: t.action })}
<div class="field step-values" role="group" aria-labelledby="${ids.valuesLabel}">
<p class="field-label" id="${ids.valuesLabel}">${t.directionQuestion}</p>
<div class="chip-row">${valueChips(lang)}</div>
</div>
<div class="field">
<label class="field-label" for="${ids.duration}">${t.durationLabel}</label>
<select id="${ids.duration}" name="duration">${durationOptions(lang)}</select>
</div>
<details class="${ids.optionalPlanClass}">
<summary>${t.optionalPlan}</summary>
${textField({ id: ids.cue, name: 'cue', texts: t.cue })}
${textField({ id: ids.then, name: 'then', texts: t.then })}
</details>
<button type="submit" class="button-primary step-submit" id="${ids.submit}">${t.submit}</button>
<p class="status-line" id="${ids.status}" role="status" aria-live="polite"></p>
</form>`;
}

/**
 * The section starts hidden, and its heading shows a dash until there is a summary. The direction
 * and if–then lines are hidden separately because `buildPlan` may leave either one empty. Clock
 * text and `aria-valuetext` both come from `defaultDuration`, so the first reading agrees for eye
 * and screen reader. The round status has `tabindex="-1"`: script can focus it, but the Tab key
 * skips it.
 */
function plan(lang: Lang) {
  const t = nextSmallStepTexts[lang];
  // Just the continue choice gets the primary look and an id; the other two are told apart by
  // their choice value.
  const finish = (choice: string, label: string, id?: string) =>
    html`<button${attrs({ type: 'button', class: choice === 'continue' ? 'button-primary' : 'button-secondary', id, [ids.finishChoice]: choice })}>${label}</button>`;
  return html`<section class="card step-plan" id="${ids.plan}" aria-labelledby="${ids.summary}" hidden>
<p class="eyebrow">${t.planEyebrow}</p>
<h2 class="step-summary" id="${ids.summary}">—</h2>
<p class="step-line" id="${ids.direction}" hidden></p>
<p class="step-line" id="${ids.ifThen}" hidden></p>
<div class="step-timer" id="${ids.timer}">
<p class="step-timer-caption">${t.timerCaption}</p>
<p class="step-clock" id="${ids.clock}" role="timer">${clockText(defaultDuration)}</p>
<div class="step-progress-track"${attrs({ role: 'progressbar', 'aria-label': t.timerCaption, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 0, 'aria-valuetext': clockText(defaultDuration) })}><div class="step-progress" id="${ids.progress}"></div></div>
</div>
<div class="tool-actions">
<button type="button" class="button-primary" id="${ids.start}">${t.start}</button>
<button type="button" class="button-primary" id="${ids.pause}" hidden>${t.pause}</button>
<button type="button" class="button-secondary" id="${ids.finish}" hidden>${t.finish}</button>
<button type="button" class="button-secondary" id="${ids.reset}">${t.reset}</button>
</div>
<p class="status-line step-round-status" id="${ids.roundStatus}" role="status" aria-live="polite" tabindex="-1" hidden></p>
<div class="tool-actions step-finish-choices" id="${ids.finishChoices}" hidden>
${finish('continue', t.moreMinutes, ids.continue)}
${finish('stop', t.leave)}
${finish('smaller', t.smaller)}
</div>
</section>`;
}

export const toolPage: ToolPage = {
  key: 'next-small-step',
  shellClass,
  eyebrow: { en: 'Next small step', tr: 'Bir sonraki küçük adım' },
  intro: {
    en: 'Instead of trying to do the whole thing, choose the smallest visible action you can try for just a few minutes.',
    tr: 'Bütün işi çözmek yerine, şu an yapabileceğin en ufak hareketi seç ve kısa bir süre için dene.',
  },
  // The first four entries carry the fields of `PlanTexts`, which `buildPlan` joins into
  // sentences; the rest are messages and the two labels of the pause button. Renaming an attribute
  // here breaks whatever reads it by name.
  bodyData: (lang) => {
    const t = nextSmallStepTexts[lang];
    return {
      'data-plan-prefix': t.planPrefix,
      'data-value-prefix': t.valuePrefix,
      'data-if-prefix': t.ifPrefix,
      'data-then-prefix': t.thenPrefix,
      'data-missing': t.missing,
      'data-done': t.done,
      'data-ended': t.ended,
      'data-pause': t.pause,
      'data-resume': t.resume,
    };
  },
  body: (lang) => html`${form(lang)}
${plan(lang)}`,
  completion: 'next-small-step',
  moduleScripts: ['next-small-step'],
};
