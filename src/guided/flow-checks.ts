// The checks of the guided flow: Next answers only when the current step's required fields are
// filled and its guards pass; the validation gate stops a tool-body form submitted with an empty
// required field before the tool sees it; field errors appear under the field and go on typing.

import { type FlowContext, isActuallyVisible } from './flow-context';
import { exists, queryAll, textValue } from './flow-dom';
import type { Guards } from './flow-entry';
import { clearFieldError, showFieldError } from './flow-field-error';
import { refuse } from './flow-refusal';
import { flowTexts } from './flow-step';

/** Inputs that never get autocompletion turned off: they hold no typed text. */
const untypedInputs = new Set(['button', 'submit', 'reset', 'image', 'checkbox', 'radio', 'range', 'file', 'color']);

/** A required text field holding only blanks counts as empty, as everywhere else in the pages. */
function isBlankText(field: Element): boolean {
  if (field.tagName === 'TEXTAREA') return textValue(field).trim() === '';
  if (field.tagName !== 'INPUT') return false;
  return !untypedInputs.has((field as HTMLInputElement).type) && textValue(field).trim() === '';
}

/**
 * The first really visible required field in `scope` that fails. Since the other steps' elements
 * are not displayed, on a flow page this only finds fields of the current step.
 */
export function invalidRequired(flow: FlowContext, scope: ParentNode): HTMLInputElement | null {
  const fields = Array.from(
    scope.querySelectorAll<HTMLInputElement>('input[required], textarea[required], select[required]'),
  );
  for (const field of fields) {
    if (!isActuallyVisible(flow.win, field)) continue;
    // The check raises the field's invalid event, whose listener shows the field error.
    if (!field.checkValidity() || isBlankText(field)) return field;
  }
  return null;
}

const isBlank = (element: Element | null) => !element || textValue(element).trim() === '';

/**
 * A failing guard marks and focuses what is missing (nothing for a missing element), without a
 * message.
 */
function guardsPass(flow: FlowContext, guards: Guards): boolean {
  const { root } = flow;
  for (const selector of guards.values ?? []) {
    const element = queryAll(root, selector)[0] ?? null;
    if (isBlank(element)) {
      refuse(flow, element);
      return false;
    }
  }
  for (const group of guards.pressed ?? []) {
    const members = queryAll(root, group);
    if (!members.some((member) => member.getAttribute('aria-pressed') === 'true')) {
      refuse(flow, members[0]);
      return false;
    }
  }
  for (const { when, value } of guards.valuesWhen ?? []) {
    const element = queryAll(root, value)[0] ?? null;
    if (exists(root, when) && isBlank(element)) {
      refuse(flow, element);
      return false;
    }
  }
  return true;
}

/** Whether Next may leave the current step; on no, the first missing thing is marked and focused. */
export function canAdvance(flow: FlowContext): boolean {
  const invalid = invalidRequired(flow, flow.root);
  if (invalid) {
    showFieldError(invalid, flowTexts[flow.lang].fieldError);
    refuse(flow, invalid);
    return false;
  }
  const guards = flow.entry.guards?.[flow.state.current + 1];
  return guards ? guardsPass(flow, guards) : true;
}

/**
 * Turns the browser's own validation and autocompletion off inside the tool body and installs the
 * engine's: field errors on `invalid`, cleared on typing, and the validation gate.
 */
export function installFieldChecks(flow: FlowContext): void {
  const { root, win, toolBody } = flow;
  const fieldError = flowTexts[flow.lang].fieldError;
  if (toolBody) {
    for (const form of Array.from(toolBody.querySelectorAll('form'))) {
      form.noValidate = true;
      form.setAttribute('autocomplete', 'off');
    }
    for (const field of Array.from(toolBody.querySelectorAll<HTMLInputElement>('textarea, input'))) {
      if (field.tagName === 'TEXTAREA' || !untypedInputs.has(field.type)) field.setAttribute('autocomplete', 'off');
    }
  }

  root.addEventListener(
    'invalid',
    (event) => {
      const field = event.target as Element | null;
      if (!field || !toolBody?.contains(field)) return;
      event.preventDefault();
      showFieldError(field, fieldError);
    },
    true,
  );
  const clearOnTyping = (event: Event) => {
    const field = event.target as Element | null;
    if (field && typeof field.matches === 'function' && field.matches('input, textarea, select'))
      clearFieldError(field);
  };
  root.addEventListener('input', clearOnTyping, true);
  root.addEventListener('change', clearOnTyping, true);

  // The validation gate listens on the window in the capture phase, so that it runs before the
  // tool's own submit handler and the engine's submit triggers, and can keep the event from them.
  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target as Element | null;
      if (form?.tagName !== 'FORM' || !toolBody?.contains(form)) return;
      const invalid = invalidRequired(flow, form);
      if (!invalid) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      showFieldError(invalid, fieldError);
      refuse(flow, invalid);
    },
    true,
  );
}
