// The Prediction check behaviour: saving a prediction from `prediction-form`, the statistics, the
// list of cards in `entries` (newest first) with their review forms, Delete entry, Delete all and
// Download as text. Finds the tool body of class `prediction-shell`; nothing happens without it.
// Reviews, deletions and the download (prediction-actions.ts) are loaded with the first of them.
// Every operation reads the whole list from storage (through the saved-notes layer) and writes it
// back under the list's lock; nothing is kept between operations but the cards on screen.
//
// Rendering reuses the card of every entry that is unchanged, so a long list costs only what
// changed, and a card keeps its open collapsibles and typed review when another window changes the
// list. A review whose entry another window deleted stays on screen, marked, with its text.

import { sendContinuationCue, sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { isHostMode, langOf, scrollBehavior } from '../../shell/environment';
import { toolParts } from '../../shell/names';
import { nextFrame } from '../../shell/next-frame';
import { placeChildren } from '../../shell/saved-notes/list-children';
import { listRepair, pagePlatform } from '../../shell/saved-notes/saved-list';
import { platformFresh } from '../../shell/saved-notes/stored-values';
import { markStarted } from '../../shell/started';
import { predictionCard, reviewDetailsClass } from './cards';
import type { Prediction } from './entries';
import { cardMarks, continuationSlotId, predictionIds as ids, shellClass, startConfidence } from './ids';
import { readoutText } from './language';
import type { PredictionActions } from './prediction-actions';
import { predictionList } from './prediction-store';
import { predictionStatistics } from './statistics';
import { predictionTexts } from './texts';

/** The app header's height in host mode: a scrolled-to card stops this far below the top. */
const hostTopOffset = 76;
/** A card whose entry another window deleted while its review was being written here. */
const removedClass = 'prediction-card-removed';

interface ShownCard {
  card: HTMLElement;
  /** The entry as its card shows it. */
  signature: string;
  /** Another window deleted the entry while its review was being written here. */
  removed: boolean;
}

export function installPredictionCheck(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.${toolParts.body}.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const form = find<HTMLFormElement>(ids.form);
  const entriesListFound = find<HTMLElement>(ids.entries);
  const emptyStateFound = find<HTMLElement>(ids.emptyState);
  if (!shell || !form || !entriesListFound || !emptyStateFound) return;
  const entriesList: HTMLElement = entriesListFound;
  const emptyState: HTMLElement = emptyStateFound;
  if (!markStarted('thought-record', root)) return;

  const win = root.defaultView ?? window;
  const lang = langOf(shell.dataset.lang);
  const t = predictionTexts[lang];
  // The status line's texts travel on the tool body; the cards' texts are chosen by its language.
  const statusTexts = {
    saved: shell.dataset.saved ?? t.saved,
    storageFailed: shell.dataset.storageFailed ?? t.storageFailed,
    unreadable: shell.dataset.unreadable ?? t.unreadable,
  };
  const situation = find<HTMLInputElement>(ids.situation);
  const prediction = find<HTMLTextAreaElement>(ids.prediction);
  const slider = find<HTMLInputElement>(ids.confidence);
  const sliderValue = find<HTMLElement>(ids.confidenceValue);
  const coping = find<HTMLTextAreaElement>(ids.coping);
  const status = find<HTMLElement>(ids.status);
  const statistics = { total: find(ids.statTotal), resolved: find(ids.statResolved), over: find(ids.statOver) };

  const list = predictionList(pagePlatform(win));
  /** The cards on screen by entry id; a card of an entry with a duplicate id is shown but not kept. */
  let shown = new Map<string, ShownCard>();
  /** The entry each card was built from, for its review form built when the collapsible opens. */
  const cardEntries = new WeakMap<Element, Prediction>();
  let saving = false;
  /** Entries stored without an id, or converted from the earlier list, are written once, then shown again. */
  const repairStored = listRepair(list, () => render({ keepCompletion: true }));

  const cardSelector = `.${cardMarks.card}[${cardMarks.id}]`;
  const completion = () => root.querySelector<HTMLElement>(`[${toolParts.completionCheck}]`);
  const cardOf = (id: string) => {
    const item = shown.get(id);
    return item && !item.removed ? item.card : null;
  };
  const reviewFormIn = (scope: Element) => scope.querySelector<HTMLFormElement>(`form[${cardMarks.review}]`);
  const reviewStatusIn = (scope: Element) => scope.querySelector<HTMLElement>('.prediction-review-status');
  /** Reviews, deletions and the download, once the first of them has loaded them. */
  let actions: PredictionActions | null = null;
  let actionsComing: Promise<PredictionActions> | null = null;

  /** A card holds a review being written: its form is open, holds typed text or has the focus. */
  function holdsReview(card: Element): boolean {
    const details = card.querySelector<HTMLDetailsElement>(`details.${reviewDetailsClass}`);
    const reviewing = reviewFormIn(card);
    if (!details || !reviewing) return false;
    const typed = ['actual', 'learning'].some((name) =>
      (reviewing.elements.namedItem(name) as HTMLTextAreaElement | null)?.value.trim(),
    );
    return details.open || typed || reviewing.contains(root.activeElement);
  }

  function markRemoved(item: ShownCard, removed: boolean): void {
    item.removed = removed;
    item.card.classList.toggle(removedClass, removed);
    const remove = item.card.querySelector<HTMLButtonElement>(`[${cardMarks.remove}]`);
    if (remove) remove.disabled = removed;
    const line = reviewStatusIn(item.card);
    if (line && (removed || line.textContent === t.deletedElsewhere))
      line.textContent = removed ? t.deletedElsewhere : '';
  }

  function build(entry: Prediction): HTMLElement {
    const card = predictionCard(root, entry, lang);
    cardEntries.set(card, entry);
    return card;
  }

  /**
   * Shows the stored list. `keepCompletion` (a change from another window) leaves the completion
   * check after the card it follows; the tool's own changes take it back after the list.
   */
  function render(options: { keepCompletion?: boolean } = {}): void {
    const loaded = list.load();
    repairStored(loaded);
    const entries = loaded.entries;
    const check = completion();
    const checkAnchor = check && entriesList.contains(check) ? check.previousElementSibling : null;
    emptyState.hidden = entries.length > 0;
    const numbers = predictionStatistics(entries);
    if (statistics.total) statistics.total.textContent = numbers.total;
    if (statistics.resolved) statistics.resolved.textContent = numbers.resolved;
    if (statistics.over) statistics.over.textContent = numbers.over;

    const next = new Map<string, ShownCard>();
    const desired: Node[] = [];
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      const entry = entries[index];
      if (!entry) continue;
      if (next.has(entry.id)) {
        desired.push(build(entry));
        continue;
      }
      const signature = JSON.stringify(entry);
      const old = shown.get(entry.id);
      let item: ShownCard;
      if (old && (old.signature === signature || holdsReview(old.card))) {
        item = old;
        if (old.removed) markRemoved(old, false);
      } else {
        item = { card: build(entry), signature, removed: false };
      }
      next.set(entry.id, item);
      desired.push(item.card);
    }
    // A card whose entry is gone but whose review is being written stays where it was, marked.
    let previous: Node | null = null;
    for (const child of Array.from(entriesList.children)) {
      if (!child.matches(cardSelector)) continue;
      const id = child.getAttribute(cardMarks.id) ?? '';
      if (next.get(id)?.card === child) {
        previous = child;
        continue;
      }
      const old = shown.get(id);
      if (!old || old.card !== child || next.has(id) || !holdsReview(child)) continue;
      if (!old.removed) markRemoved(old, true);
      desired.splice(previous ? desired.indexOf(previous) + 1 : 0, 0, child);
      next.set(id, old);
      previous = child;
    }
    if (check && options.keepCompletion && checkAnchor && desired.includes(checkAnchor)) {
      desired.splice(desired.indexOf(checkAnchor) + 1, 0, check);
    }
    placeChildren(entriesList, desired);
    shown = next;
    if (check && !check.isConnected) entriesList.after(check);
  }

  function showConfidence(): void {
    if (slider && sliderValue) sliderValue.textContent = readoutText(slider.value);
  }

  function scrollToNewest(): void {
    nextFrame(win, () => {
      const newest = entriesList.querySelector<HTMLElement>(cardSelector);
      if (!newest) return;
      if (isHostMode(root)) {
        const top = Math.max(0, newest.getBoundingClientRect().top + win.scrollY - hostTopOffset);
        win.scrollTo({ top, behavior: scrollBehavior() });
      } else {
        newest.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
      }
    });
  }

  function placeCompletion(card: HTMLElement | null): void {
    const check = completion();
    if (!check) return;
    if (card) card.after(check);
    sendExerciseComplete(win);
    nextFrame(win, () => {
      if (isHostMode(root) && card) {
        card.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
      } else {
        const box = check.getBoundingClientRect();
        if (box.top < 0 || box.bottom > win.innerHeight)
          check.scrollIntoView({ block: 'nearest', behavior: scrollBehavior() });
      }
      sendContinuationCue(continuationSlotId, win);
    });
  }

  /** Runs `use` with the actions: at once when they are there, else once they have come. */
  function withActions(use: (loaded: PredictionActions) => unknown): void {
    if (actions) {
      use(actions);
      return;
    }
    actionsComing ??= import('./prediction-actions').then(
      ({ predictionActions }) => {
        actions = predictionActions({
          win,
          root,
          lang,
          list,
          storageFailed: statusTexts.storageFailed,
          deletedElsewhere: t.deletedElsewhere,
          render,
          placeCompletion,
          cardOf,
          markGone(id, reviewing) {
            const item = shown.get(id);
            if (!item?.card.contains(reviewing)) return false;
            markRemoved(item, true);
            return true;
          },
          forgetCards(id) {
            if (id === undefined) shown = new Map();
            else shown.delete(id);
          },
        });
        return actions;
      },
      (failure: unknown) => {
        // Not loaded (offline before the page's files were kept): the next press tries again.
        actionsComing = null;
        throw failure;
      },
    );
    actionsComing.then(use, () => undefined);
  }

  async function savePrediction(): Promise<void> {
    const entry: Prediction = {
      id: platformFresh.id(),
      situation: (situation?.value ?? '').trim(),
      prediction: (prediction?.value ?? '').trim(),
      confidence: Number(slider?.value ?? startConfidence),
      coping: (coping?.value ?? '').trim(),
      createdAt: platformFresh.now(),
      review: null,
    };
    // An entry with neither would be dropped at the next read: it is refused instead.
    if (!entry.situation && !entry.prediction) {
      if (status) status.textContent = t.blank;
      return;
    }
    if (saving) return;
    saving = true;
    const outcome = await list.update((entries) => [...entries, entry]);
    saving = false;
    if (outcome !== 'written') {
      if (status) status.textContent = statusTexts.storageFailed;
      return;
    }
    form?.reset();
    if (slider) slider.value = String(startConfidence);
    showConfidence();
    if (status) status.textContent = statusTexts.saved;
    sendExerciseReset(win);
    render();
    scrollToNewest();
    // Asked once, after the first save; the asking comes with it.
    void import('../../shell/saved-notes/keep-notes')
      .then(({ askToKeepNotes }) => askToKeepNotes(win))
      .catch(() => undefined);
  }

  slider?.addEventListener('input', showConfidence);
  slider?.addEventListener('change', showConfidence);

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void savePrediction();
  });

  entriesList.addEventListener('click', (event) => {
    const button = event.target;
    if (!(button instanceof Element) || button.tagName !== 'BUTTON') return;
    if (button.hasAttribute(cardMarks.closeReview)) {
      const details = button.closest('details');
      if (details) details.open = false;
      // Closing the review of a deleted entry lets its card go.
      const card = button.closest(cardSelector);
      const item = shown.get(card?.getAttribute(cardMarks.id) ?? '');
      if (item?.removed && item.card === card) {
        shown.delete(card.getAttribute(cardMarks.id) ?? '');
        card.remove();
      }
      return;
    }
    const id = button.getAttribute(cardMarks.remove);
    if (id !== null) withActions((loaded) => loaded.deleteEntry(id));
  });

  // A review form is built the first time its collapsible opens.
  entriesList.addEventListener(
    'toggle',
    (event) => {
      const details = event.target;
      if (!(details instanceof win.HTMLDetailsElement) || !details.open) return;
      if (!details.classList.contains(reviewDetailsClass) || reviewFormIn(details)) return;
      const entry = cardEntries.get(details.closest(cardSelector) ?? details);
      if (!entry) return;
      withActions((loaded) => {
        // Closed again, or filled, while the form was on its way: nothing more to add.
        if (details.open && !reviewFormIn(details)) details.append(loaded.reviewForm(entry));
      });
    },
    true,
  );

  entriesList.addEventListener('submit', (event) => {
    const reviewing = event.target;
    if (!(reviewing instanceof Element) || reviewing.tagName !== 'FORM' || !reviewing.hasAttribute(cardMarks.review))
      return;
    event.preventDefault();
    withActions((loaded) => loaded.saveReview(reviewing as HTMLFormElement));
  });

  // A review form is there only once the actions are.
  entriesList.addEventListener('input', (event) => {
    const control = event.target;
    if (!(control instanceof Element)) return;
    const reviewing = control.closest<HTMLFormElement>(`form[${cardMarks.review}]`);
    if (reviewing) actions?.reviewInput(control, reviewing);
  });

  find<HTMLButtonElement>(ids.clearButton)?.addEventListener('click', () =>
    withActions((loaded) => loaded.deleteAll()),
  );
  find<HTMLButtonElement>(ids.exportButton)?.addEventListener('click', () =>
    withActions((loaded) => loaded.download()),
  );

  // The list's lock stays with this page between changes, so that a save shows at once.
  list.keepLock();
  // Another window changed the list: show it at once, keeping what is typed here.
  list.watch(() => render({ keepCompletion: true }));

  // A stored list that cannot be read is said so once; it stays as it is until a write copies it.
  if (status && list.unreadable()) status.textContent = statusTexts.unreadable;
  render();
}
