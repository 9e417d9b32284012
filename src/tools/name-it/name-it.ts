// The Name it behaviour: the emotion and body chips, the custom word, the intensity slider, Name
// what is here and Clear. Finds the tool body of class `name-shell`; nothing happens without it.
// Shows the result and sends the exercise events; the guided flow follows by its own triggers.

import { sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { langOf, scrollBehavior } from '../../shell/environment';
import { markStarted } from '../../shell/started';
import { nameIds as ids, shellClass } from './ids';
import { chosenName, intensityText, resultSentence, resultTitle } from './sentences';

/**
 * The value Clear puts back, a string because that is what a slider's value holds. Set-up does not
 * apply it, so the slider starts with whatever the markup gives it.
 */
const startIntensity = '5';

/**
 * The current choices; an empty string means that nothing is chosen yet. `custom` is true while
 * the chosen emotion chip is the one that takes a typed word.
 */
interface NameState {
  emotion: string;
  body: string;
  custom: boolean;
}

/**
 * Leaves at most one button of the group pressed, and null releases them all. The guided flow's
 * guard reads aria-pressed too, so the attribute is more than styling.
 */
function setPressed(buttons: readonly HTMLElement[], chosen: HTMLElement | null): void {
  for (const button of buttons) button.setAttribute('aria-pressed', button === chosen ? 'true' : 'false');
}

export function installNameIt(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.tool-body.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const customWrap = find<HTMLElement>(ids.customWrap);
  const customInput = find<HTMLInputElement>(ids.customInput);
  const slider = find<HTMLInputElement>(ids.intensity);
  const sliderValue = find<HTMLOutputElement>(ids.intensityValue);
  const submit = find<HTMLButtonElement>(ids.submit);
  const clear = find<HTMLButtonElement>(ids.clear);
  const status = find<HTMLElement>(ids.status);
  const result = find<HTMLElement>(ids.result);
  const resultTitleEl = find<HTMLElement>(ids.resultTitle);
  const resultBodyEl = find<HTMLElement>(ids.resultBody);
  if (!shell || !customWrap || !customInput || !slider || !sliderValue || !submit || !clear || !status || !result)
    return;
  if (!resultTitleEl || !resultBodyEl) return;
  // Reached only when every element was found; a false answer ends the set-up before any listener
  // is added.
  if (!markStarted('name-it', root)) return;

  const emotionChips = Array.from(shell.querySelectorAll<HTMLElement>(`[${ids.emotion}]`));
  const bodyChips = Array.from(shell.querySelectorAll<HTMLElement>(`[${ids.body}]`));
  const state: NameState = { emotion: '', body: '', custom: false };

  const showIntensity = () => {
    sliderValue.textContent = intensityText(slider.value);
  };

  for (const chip of emotionChips) {
    chip.addEventListener('click', () => {
      state.emotion = chip.getAttribute(ids.emotion) ?? '';
      state.custom = chip.getAttribute(ids.custom) === 'true';
      // Unhidden before the focus call below, since a hidden field cannot take focus. Choosing
      // another chip hides the field but keeps its text.
      customWrap.hidden = !state.custom;
      setPressed(emotionChips, chip);
      if (state.custom) {
        try {
          customInput.focus();
        } catch {
          // focus is optional
        }
      }
    });
  }

  for (const chip of bodyChips) {
    chip.addEventListener('click', () => {
      state.body = chip.getAttribute(ids.body) ?? '';
      setPressed(bodyChips, chip);
    });
  }

  slider.addEventListener('input', showIntensity);
  slider.addEventListener('change', showIntensity);

  submit.addEventListener('click', () => {
    const name = chosenName(state.emotion, state.custom, customInput.value);
    // Both a name and a body area are required; the intensity is not checked, because a slider
    // always has a value.
    if (!name || !state.body) {
      status.textContent = shell.dataset.missing ?? '';
      return;
    }
    status.textContent = '';
    const lang = langOf(shell.dataset.lang);
    const texts = {
      result: shell.dataset.result ?? '',
      felt: shell.dataset.felt ?? '',
      location: shell.dataset.location ?? '',
    };
    resultTitleEl.textContent = resultTitle(lang, name, texts);
    resultBodyEl.textContent = resultSentence(lang, state.body, Number(slider.value), texts);
    // Shown within the click itself, because the guided flow's submit trigger moves to step 3 on
    // the condition that the result is shown. The scroll waits for the next frame.
    result.hidden = false;
    requestAnimationFrame(() => result.scrollIntoView({ block: 'start', behavior: scrollBehavior() }));
    sendExerciseComplete();
  });

  clear.addEventListener('click', () => {
    state.emotion = '';
    state.body = '';
    state.custom = false;
    customWrap.hidden = true;
    customInput.value = '';
    slider.value = startIntensity;
    // Setting a slider's value from script fires no input event, so the displayed text has to be
    // refreshed by hand.
    showIntensity();
    setPressed(emotionChips, null);
    setPressed(bodyChips, null);
    result.hidden = true;
    status.textContent = '';
    sendExerciseReset();
  });
}
