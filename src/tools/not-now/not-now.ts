// The Not now behaviour: the decision buttons and field groups of `worry-form`, saving a worry, the
// waiting list `worry-list` (newest first) with its review answers and deletion, and the placing of
// the completion check. Texts come from the tool body of class `worry-shell`. Every operation reads
// the whole list of the page's language from storage and writes it back; nothing is kept between.

import { sendContinuationCue, sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { focusWithoutScroll, isHostMode, scrollBehavior } from '../../shell/environment';
import { toolParts } from '../../shell/names';
import { nextFrame } from '../../shell/next-frame';
import { markStarted } from '../../shell/started';
import { readStored, writeStored } from '../../shell/storage';
import { platformFresh } from '../thought-record/entries';
import { askConfirm } from './ask-confirm';
import { type CardTexts, worryCard } from './cards';
import { cardMarks, continuationSlotId, type Decision, worryIds as ids, shellClass } from './ids';
import { shellAttributes, type WorryShellTexts, worryTexts } from './texts';
import {
  findWorry,
  readWorries,
  shownWorries,
  type WorryStorage,
  withIds,
  withoutId,
  worryKey,
  writeWorries,
} from './worry-store';
import {
  decisionOf,
  deleteQuestion,
  formIncomplete,
  newWorry,
  reviewHelpText,
  submitLabel,
  type WorryForm,
  worryLang,
} from './worry-text';

const storage: WorryStorage = { read: readStored, write: writeStored };

export function installNotNow(root: Document = document): void {
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const form = find<HTMLFormElement>(ids.form);
  const list = find<HTMLElement>(ids.list);
  if (!form && !list) return;
  if (!markStarted('not-now', root)) return;

  const win = root.defaultView ?? window;
  const shell = root.querySelector<HTMLElement>(`.${shellClass}`);
  const key = worryKey(shell?.getAttribute('data-lang'));
  const lang = worryLang(shell?.getAttribute('data-lang'));
  const attribute = (name: string) => shell?.getAttribute(name) ?? null;
  const shellTexts = Object.fromEntries(
    Object.entries(shellAttributes).map(([name, attr]) => [name, attribute(attr) ?? '']),
  ) as unknown as WorryShellTexts;
  const cardTexts: CardTexts = {
    shell: shellTexts,
    reviewHelp: reviewHelpText(attribute(shellAttributes.reviewHelp), attribute(shellAttributes.reviewQuestion)),
  };
  const chosen = worryTexts[lang].chosen;

  const worryText = find<HTMLTextAreaElement>(ids.text);
  const action = find<HTMLInputElement>(ids.action);
  const actionTime = find<HTMLInputElement>(ids.actionTime);
  const reviewTime = find<HTMLInputElement>(ids.time);
  const actionFields = find<HTMLElement>(ids.actionFields);
  const parkFields = find<HTMLElement>(ids.parkFields);
  const submit = find<HTMLButtonElement>(ids.submit);
  const status = find<HTMLElement>(ids.status);
  const count = find<HTMLElement>(ids.count);
  const empty = find<HTMLElement>(ids.empty);
  const decisionButtons = Array.from(root.querySelectorAll<HTMLButtonElement>(`button[${ids.decision}]`));

  let decision: Decision = '';

  const completion = () => root.querySelector<HTMLElement>(`[${toolParts.completionCheck}]`);
  const cardOf = (id: string) =>
    Array.from(list?.querySelectorAll<HTMLElement>(`.${cardMarks.card}`) ?? []).find(
      (card) => card.getAttribute(cardMarks.id) === id,
    ) ?? null;
  const say = (text: string) => {
    if (status) status.textContent = text;
  };

  /** Writes the decision to the buttons, the field groups and the submit button. */
  function showDecision(): void {
    for (const button of decisionButtons) {
      const pressed = decision !== '' && decisionOf(button.getAttribute(ids.decision)) === decision;
      button.setAttribute('aria-pressed', pressed ? 'true' : 'false');
    }
    if (actionFields) actionFields.hidden = decision !== 'action';
    if (parkFields) parkFields.hidden = decision !== 'park';
    if (submit) {
      submit.disabled = decision === '';
      // After a save the button keeps its last label until a decision is chosen again.
      if (decision !== '') submit.textContent = submitLabel(decision, lang);
    }
  }

  function choose(value: string | null): void {
    decision = decisionOf(value);
    showDecision();
  }

  function render(): void {
    if (!list || !empty || !count) return;
    const loaded = readWorries(storage, key);
    // Entries stored without an id get one here; writing it keeps their cards' buttons working.
    const identified = withIds(loaded.stored, platformFresh);
    if (identified.changed) writeWorries(storage, key, identified.stored, platformFresh);
    const entries = shownWorries(identified.stored);
    const check = completion();
    if (check && list.contains(check)) check.remove();
    count.textContent = String(entries.length);
    empty.hidden = entries.length > 0;
    list.replaceChildren(...entries.reverse().map((entry) => worryCard(root, entry, lang, cardTexts)));
    if (check && !check.isConnected) list.after(check);
  }

  function placeCompletion(target: HTMLElement | null): void {
    const check = completion();
    if (!check) return;
    if (target) target.after(check);
    sendExerciseComplete(win);
    nextFrame(win, () => {
      if (isHostMode(root) && target) {
        target.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
      } else {
        const box = check.getBoundingClientRect();
        if (box.top < 0 || box.bottom > win.innerHeight)
          check.scrollIntoView({ block: 'nearest', behavior: scrollBehavior() });
      }
      sendContinuationCue(continuationSlotId, win);
    });
  }

  function formValues(): WorryForm {
    return {
      worry: worryText?.value ?? '',
      action: action?.value ?? '',
      actionTime: actionTime?.value ?? '',
      reviewTime: reviewTime?.value ?? '',
    };
  }

  function save(): void {
    const values = formValues();
    if (decision === '' || formIncomplete(values, decision)) {
      say(shellTexts.missing);
      return;
    }
    const entry = newWorry(values, decision, platformFresh);
    const stored = readWorries(storage, key).stored;
    if (!writeWorries(storage, key, [...stored, entry], platformFresh)) {
      // The form keeps its contents and the decision stays chosen.
      say(shellTexts.storageError);
      return;
    }
    form?.reset();
    decision = '';
    showDecision();
    say(shellTexts.saved);
    render();
    placeCompletion(cardOf(entry.id));
  }

  async function deleteEntry(id: string): Promise<void> {
    const asked = await askConfirm(win, {
      message: deleteQuestion(attribute(shellAttributes.deleteConfirm)),
      confirmText: chosen.confirmDelete,
      cancelText: chosen.cancelDelete,
    });
    if (!asked) return;
    // A failing write is ignored: the rendering shows what the storage still holds.
    writeWorries(storage, key, withoutId(readWorries(storage, key).stored, id), platformFresh);
    sendExerciseReset(win);
    render();
  }

  function takeAStep(id: string): void {
    const stored = readWorries(storage, key).stored;
    const entry = findWorry(stored, id);
    if (!entry) return;
    // The entry leaves storage now; it returns only when the form is saved, as a new entry.
    writeWorries(storage, key, withoutId(stored, id), platformFresh);
    decision = 'action';
    if (worryText) worryText.value = entry.worry;
    showDecision();
    sendExerciseReset(win);
    render();
    form?.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
    focusWithoutScroll(action);
  }

  function answerReview(button: Element, id: string, answer: string): void {
    if (answer === 'gone') {
      writeWorries(storage, key, withoutId(readWorries(storage, key).stored, id), platformFresh);
      render();
      placeCompletion(list);
    } else if (answer === 'less') {
      takeAStep(id);
    } else {
      const details = button.closest('details');
      if (details) details.open = false;
      placeCompletion(button.closest<HTMLElement>(`.${cardMarks.card}`));
    }
  }

  for (const button of decisionButtons)
    button.addEventListener('click', () => choose(button.getAttribute(ids.decision)));

  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    save();
  });

  list?.addEventListener('click', (event) => {
    const button = event.target;
    if (!(button instanceof Element) || button.tagName !== 'BUTTON') return;
    const removeId = button.getAttribute(cardMarks.remove);
    if (removeId !== null) {
      void deleteEntry(removeId);
      return;
    }
    const id = button.getAttribute(cardMarks.id);
    const answer = button.getAttribute(cardMarks.review);
    if (id === null || answer === null) return;
    answerReview(button, id, answer);
  });

  showDecision();
  // A stored list that cannot be read is said so once; it stays as it is until a write copies it.
  if (readWorries(storage, key).unreadable) say(shellTexts.unreadable);
  render();
}
