// The Not now behaviour: the decision buttons and field groups of `worry-form`, saving a worry, the
// waiting list `worry-list` (newest first) with its review answers and deletion, and the placing of
// the completion check. Texts come from the tool body of class `worry-shell`. Every operation reads
// the whole list of the page's language from storage (through the saved-notes layer) and writes it
// back under the list's lock; nothing is kept between operations but the cards on screen.
//
// "Take a step" moves a worry into the form without touching storage: the form remembers the entry
// it replaces, and saving the plan writes the list without that entry and with the new one in one
// write. Leaving the page before that keeps the worry waiting, as it was.

import { sendContinuationCue, sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { askToConfirm } from '../../shell/confirm-client';
import { focusWithoutScroll, isHostMode, langOf, scrollBehavior } from '../../shell/environment';
import { toolParts } from '../../shell/names';
import { nextFrame } from '../../shell/next-frame';
import { focusEntryWhenLost } from '../../shell/saved-notes/entry-focus';
import { placeChildren } from '../../shell/saved-notes/list-children';
import { listRepair, pagePlatform } from '../../shell/saved-notes/saved-list';
import { platformFresh } from '../../shell/saved-notes/stored-values';
import { markStarted } from '../../shell/started';
import { type CardTexts, worryCard } from './cards';
import { cardMarks, continuationSlotId, type Decision, worryIds as ids, shellClass } from './ids';
import { shellAttributes, type WorryShellTexts, worryChosenTexts } from './texts';
import { findWorry, shownWorries, type WorryEntry, withoutId, worryKey, worryList } from './worry-store';
import {
  decisionOf,
  deleteQuestion,
  formIncomplete,
  newWorry,
  reviewHelpText,
  submitLabel,
  type WorryForm,
} from './worry-text';

/** The card of the entry the form is turning into a step. */
const replacingClass = 'worry-entry-replacing';

interface ShownCard {
  card: HTMLElement;
  /** The entry as its card shows it. */
  signature: string;
}

export function installNotNow(root: Document = document): void {
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const form = find<HTMLFormElement>(ids.form);
  const list = find<HTMLElement>(ids.list);
  if (!form && !list) return;
  if (!markStarted('not-now', root)) return;

  const win = root.defaultView ?? window;
  const shell = root.querySelector<HTMLElement>(`.${shellClass}`);
  const worries = worryList(pagePlatform(win), worryKey(shell?.getAttribute('data-lang')));
  const lang = langOf(shell?.getAttribute('data-lang'));
  const attribute = (name: string) => shell?.getAttribute(name) ?? null;
  const shellTexts = Object.fromEntries(
    Object.entries(shellAttributes).map(([name, attr]) => [name, attribute(attr) ?? '']),
  ) as unknown as WorryShellTexts;
  const cardTexts: CardTexts = {
    shell: shellTexts,
    reviewHelp: reviewHelpText(attribute(shellAttributes.reviewHelp), attribute(shellAttributes.reviewQuestion)),
  };
  const chosen = worryChosenTexts[lang];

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
  /** The id of the waiting entry that saving the form replaces ("Take a step"), if any. */
  let replacing: string | null = null;
  let saving = false;
  /** Entries stored without an id get one; it is written once so that their buttons keep working. */
  const repairStored = listRepair(worries, () => render({ keepCompletion: true }));
  /** The cards on screen by entry id; a card of an entry with a duplicate id is shown but not kept. */
  let shown = new Map<string, ShownCard>();

  const completion = () => root.querySelector<HTMLElement>(`[${toolParts.completionCheck}]`);
  const cardOf = (id: string) => shown.get(id)?.card ?? null;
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

  /**
   * Shows the stored list. `keepCompletion` (a change from another window) leaves the completion
   * check after the card it follows; the tool's own changes take it back after the list.
   */
  function render(options: { keepCompletion?: boolean } = {}): void {
    if (!list || !empty || !count) return;
    const loaded = worries.load();
    repairStored(loaded);
    const entries = shownWorries(loaded.entries);
    const check = completion();
    const checkAnchor = check && list.contains(check) ? check.previousElementSibling : null;
    count.textContent = String(entries.length);
    empty.hidden = entries.length > 0;
    const next = new Map<string, ShownCard>();
    const desired: Node[] = [];
    const build = (entry: WorryEntry) => worryCard(root, entry, lang, cardTexts);
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      const entry = entries[index];
      if (!entry) continue;
      if (next.has(entry.id)) {
        desired.push(build(entry));
        continue;
      }
      const signature = JSON.stringify(entry);
      const old = shown.get(entry.id);
      const item = old && old.signature === signature ? old : { card: build(entry), signature };
      item.card.classList.toggle(replacingClass, entry.id === replacing);
      next.set(entry.id, item);
      desired.push(item.card);
    }
    if (check && options.keepCompletion && checkAnchor && desired.includes(checkAnchor)) {
      desired.splice(desired.indexOf(checkAnchor) + 1, 0, check);
    }
    placeChildren(list, desired);
    shown = next;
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

  async function save(): Promise<void> {
    const values = formValues();
    if (decision === '' || formIncomplete(values, decision)) {
      say(shellTexts.missing);
      return;
    }
    if (saving) return;
    saving = true;
    const entry = newWorry(values, decision, platformFresh);
    const replaced = replacing;
    // The worry being turned into a step leaves the list in the same write that adds its step.
    const outcome = await worries.update((stored) => [
      ...(replaced === null ? stored : withoutId(stored, replaced)),
      entry,
    ]);
    saving = false;
    if (outcome !== 'written') {
      // The form keeps its contents and the decision stays chosen.
      say(shellTexts.storageError);
      return;
    }
    if (replacing === replaced) replacing = null;
    form?.reset();
    decision = '';
    showDecision();
    say(shellTexts.saved);
    render();
    const card = cardOf(entry.id);
    placeCompletion(card);
    // Save is disabled now and the step fields hidden: focus goes to the saved worry's card.
    focusEntryWhenLost(card, ['.worry-quote']);
    // Asked once, after the first save; the asking comes with it.
    void import('../../shell/saved-notes/keep-notes')
      .then(({ askToKeepNotes }) => askToKeepNotes(win))
      .catch(() => undefined);
  }

  async function deleteEntry(id: string): Promise<void> {
    const asked = await askToConfirm(win, {
      message: deleteQuestion(attribute(shellAttributes.deleteConfirm)),
      confirmText: chosen.confirmDelete,
      cancelText: chosen.cancelDelete,
    });
    if (!asked) return;
    // A failing write is ignored: the rendering shows what the storage still holds.
    await worries.update((stored) => withoutId(stored, id));
    sendExerciseReset(win);
    render();
  }

  function takeAStep(id: string): void {
    const entry = findWorry(worries.load().entries, id);
    if (!entry) return;
    // Storage is not touched: the entry waits there until its step is saved.
    replacing = id;
    decision = 'action';
    if (worryText) worryText.value = entry.worry;
    showDecision();
    sendExerciseReset(win);
    render();
    form?.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
    focusWithoutScroll(action);
  }

  async function letGo(id: string): Promise<void> {
    await worries.update((stored) => withoutId(stored, id));
    render();
    placeCompletion(list);
  }

  function answerReview(button: Element, id: string, answer: string): void {
    if (answer === 'gone') {
      void letGo(id);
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
    void save();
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

  // The list's lock stays with this page between changes, so that a save shows at once.
  worries.keepLock();
  // Another window changed the list: show it at once; the form keeps what is typed in it.
  worries.watch(() => render({ keepCompletion: true }));

  showDecision();
  // A stored list that cannot be read is said so once; it stays as it is until a write copies it.
  if (worries.unreadable()) say(shellTexts.unreadable);
  render();
}
