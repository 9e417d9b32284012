// The Fairer voice behaviour: sentence starters, the side-by-side comparison on submission of
// `fair-form`, copying the fair response and Clear. Finds the tool body of class `fair-shell`;
// nothing happens without it. Shows the result and sends the exercise events; the guided flow
// follows by its own triggers.

import { sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { scrollBehavior } from '../../shell/environment';
import { markStarted } from '../../shell/started';
import { fairIds as ids, shellClass } from './ids';
import { appendStarter, compare } from './response';

async function writeClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export function installFairerVoice(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.tool-body.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const form = find<HTMLFormElement>(ids.form);
  const harsh = find<HTMLTextAreaElement>(ids.harsh);
  const response = find<HTMLTextAreaElement>(ids.response);
  const clear = find<HTMLButtonElement>(ids.clear);
  const status = find<HTMLElement>(ids.status);
  const result = find<HTMLElement>(ids.result);
  const oldQuote = find<HTMLElement>(ids.old);
  const newQuote = find<HTMLElement>(ids.fresh);
  const copy = find<HTMLButtonElement>(ids.copy);
  if (!shell || !form || !harsh || !response || !clear || !status || !result || !oldQuote || !newQuote || !copy) return;
  if (!markStarted('fairer-voice', root)) return;

  for (const starter of Array.from(form.querySelectorAll<HTMLElement>(`[${ids.starter}]`))) {
    starter.addEventListener('click', () => {
      response.value = appendStarter(response.value, starter.getAttribute(ids.starter) ?? '');
      // Other listeners (the guided flow's field errors) learn of the changed content as of typing.
      response.dispatchEvent(new Event('input', { bubbles: true }));
      try {
        response.focus();
        const end = response.value.length;
        response.setSelectionRange(end, end);
      } catch {
        // focus is optional
      }
    });
  }

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const comparison = compare(harsh.value, response.value);
    if (!comparison.ok) {
      status.textContent = shell.dataset.missing ?? '';
      return;
    }
    status.textContent = '';
    oldQuote.textContent = comparison.harsh;
    newQuote.textContent = comparison.response;
    result.hidden = false;
    requestAnimationFrame(() => result.scrollIntoView({ block: 'start', behavior: scrollBehavior() }));
    sendExerciseComplete();
  });

  copy.addEventListener('click', () => {
    const text = newQuote.textContent ?? '';
    void writeClipboard(text).then((copied) => {
      // A refused write leaves the response in the status line, to be selected and copied by hand.
      status.textContent = copied ? (shell.dataset.copied ?? '') : text;
    });
  });

  clear.addEventListener('click', () => {
    form.reset();
    result.hidden = true;
    status.textContent = '';
    sendExerciseReset();
  });
}
