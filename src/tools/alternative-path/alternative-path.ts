// The Alternative path behaviour: the distress readouts, the comparison on submission of
// `path-form`, Clear (`path-reset`) and the text export (`path-export`). Finds the tool body of
// class `path-shell`; nothing happens without it. Shows the map and sends the exercise events;
// the guided flow follows by its own triggers, the continuation cue by `path-after`.

import { sendContinuationCue, sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { offerDownload } from '../../shell/download';
import { langOf, scrollBehavior } from '../../shell/environment';
import { nextFrame } from '../../shell/next-frame';
import { markStarted } from '../../shell/started';
import {
  blankRequired,
  buildPath,
  type CurrentPath,
  distressValue,
  fearedSteps,
  type PathFields,
} from './current-path';
import { changeText, readoutText } from './distress';
import { pathIds as ids, pathClasses, shellClass } from './ids';
import { exportFileName, exportMimeType, exportText } from './path-export';

const startDistress = '6';
/** Long enough for the browser to have taken the file; in host mode the export channel holds it anyway. */
const revokeDelayMs = 1000;

interface PathState {
  /** The record of the last comparison; none at load and after Clear. */
  current: CurrentPath | null;
}

/** Hands a text file to the page's download mechanism. */
function downloadText(doc: Document, text: string, fileName: string): void {
  offerDownload(doc.defaultView ?? window, new Blob([text], { type: exportMimeType }), fileName, revokeDelayMs);
}

export function installAlternativePath(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.tool-body.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const form = find<HTMLFormElement>(ids.form);
  const textFields = {
    situation: find<HTMLTextAreaElement>(ids.situation),
    first: find<HTMLTextAreaElement>(ids.first),
    next: find<HTMLTextAreaElement>(ids.next),
    end: find<HTMLTextAreaElement>(ids.end),
    cope: find<HTMLTextAreaElement>(ids.cope),
    alternative: find<HTMLTextAreaElement>(ids.alternative),
  };
  const before = find<HTMLInputElement>(ids.before);
  const beforeValue = find<HTMLElement>(ids.beforeValue);
  const reset = find<HTMLButtonElement>(ids.reset);
  const heading = find<HTMLElement>(ids.outputHeading);
  const exportButton = find<HTMLButtonElement>(ids.exportButton);
  const empty = find<HTMLElement>(ids.empty);
  const map = find<HTMLElement>(ids.map);
  const fearedList = find<HTMLElement>(ids.fearedList);
  const copingText = find<HTMLElement>(ids.copingText);
  const alternativeText = find<HTMLElement>(ids.alternativeText);
  const afterWrap = find<HTMLElement>(ids.afterWrap);
  const after = find<HTMLInputElement>(ids.after);
  const afterValue = find<HTMLElement>(ids.afterValue);
  const difference = find<HTMLElement>(ids.difference);
  if (!shell || !form || !before || !beforeValue || !reset || !heading || !exportButton || !empty || !map) return;
  if (!fearedList || !copingText || !alternativeText || !afterWrap || !after || !afterValue || !difference) return;
  if (Object.values(textFields).some((field) => !field)) return;
  if (!markStarted('alternative-path', root)) return;

  const fields = textFields as Record<keyof PathFields, HTMLTextAreaElement>;
  const win = root.defaultView ?? window;
  const state: PathState = { current: null };

  const readFields = (): PathFields => ({
    situation: fields.situation.value,
    first: fields.first.value,
    next: fields.next.value,
    end: fields.end.value,
    cope: fields.cope.value,
    alternative: fields.alternative.value,
  });

  const showReadouts = () => {
    beforeValue.textContent = readoutText(before.value);
    afterValue.textContent = readoutText(after.value);
    difference.textContent = changeText(distressValue(before.value), distressValue(after.value));
  };

  const showMap = (path: CurrentPath) => {
    heading.textContent = path.situation;
    fearedList.replaceChildren(
      ...fearedSteps(path).map((step) => {
        const item = root.createElement('li');
        item.textContent = step;
        return item;
      }),
    );
    copingText.textContent = path.cope;
    alternativeText.textContent = path.alternative;
    empty.hidden = true;
    map.hidden = false;
    afterWrap.hidden = false;
    exportButton.disabled = false;
  };

  for (const slider of [before, after]) {
    slider.addEventListener('input', showReadouts);
    slider.addEventListener('change', showReadouts);
  }

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const typed = readFields();
    // The browser's own check takes a field of blanks for filled; such a field is emptied and the
    // same check is asked again, so that an empty required text never reaches the comparison.
    const blanks = blankRequired(typed);
    if (blanks.length > 0) {
      for (const name of blanks) fields[name].value = '';
      form.reportValidity();
      return;
    }
    sendExerciseReset();
    const path = buildPath(typed, before.value, {
      cope: shell.dataset.defaultCope ?? '',
      alternative: shell.dataset.defaultAlt ?? '',
    });
    state.current = path;
    showMap(path);
    after.value = String(path.before);
    showReadouts();
    sendExerciseComplete();
    // The section's head comes into view with the map: scrolled to the map alone, the heading and
    // the export button above it would sit half under the sticky header.
    nextFrame(win, () => {
      (map.closest<HTMLElement>(`.${pathClasses.output}`) ?? map).scrollIntoView({
        block: 'start',
        behavior: scrollBehavior(),
      });
      sendContinuationCue(ids.slot, win);
    });
  });

  reset.addEventListener('click', () => {
    form.reset();
    state.current = null;
    before.value = startDistress;
    after.value = startDistress;
    showReadouts();
    empty.hidden = false;
    map.hidden = true;
    afterWrap.hidden = true;
    exportButton.disabled = true;
    sendExerciseReset();
  });

  exportButton.addEventListener('click', () => {
    const path = state.current;
    if (!path) return;
    const text = exportText(path, distressValue(after.value), langOf(shell.dataset.lang));
    downloadText(root, text, exportFileName(shell.dataset.filename));
  });
}
