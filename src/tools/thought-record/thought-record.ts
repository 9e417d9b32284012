// The Prediction check behaviour: saving a prediction from `prediction-form`, the statistics, the
// list of cards in `entries` (newest first) with their review forms, Delete entry, Delete all and
// Download as text. Finds the tool body of class `prediction-shell`; nothing happens without it.
// Every operation reads the whole list from storage and writes it back; nothing is kept between.

import { sendContinuationCue, sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { offerDownload } from '../../shell/download';
import { focusWithoutScroll, isHostMode, scrollBehavior } from '../../shell/environment';
import { globals, toolParts } from '../../shell/names';
import { nextFrame } from '../../shell/next-frame';
import { markStarted } from '../../shell/started';
import { readStored, writeStored } from '../../shell/storage';
import { predictionCard } from './cards';
import { exportFileName } from './dates';
import { normaliseAccuracy, type Prediction, platformFresh, type Review } from './entries';
import { exportText } from './export-text';
import { cardMarks, continuationSlotId, predictionIds as ids, shellClass, startConfidence } from './ids';
import { predictionLang, readoutText } from './language';
import { loadList, loadPredictions, type PredictionStorage, storedListUnreadable, writeList } from './prediction-store';
import { predictionStatistics } from './statistics';
import { predictionTexts } from './texts';

/** The app header's height in host mode: a scrolled-to card stops this far below the top. */
const hostTopOffset = 76;
/** The tool's own delay before its export URL is revoked. */
const revokeDelay = 1000;

const storage: PredictionStorage = { read: readStored, write: writeStored };

interface ConfirmApi {
  ask?: (question: string, options: { confirmText: string; cancelText: string }) => unknown;
}

/** Asks through `QuillmereConfirm`, or the platform's own confirmation when it is missing. */
async function confirmed(
  win: Window,
  question: { message: string; confirm: string; cancel: string },
): Promise<boolean> {
  const api = (win as unknown as Record<string, ConfirmApi | undefined>)[globals.confirm];
  try {
    if (api && typeof api.ask === 'function') {
      return (await api.ask(question.message, { confirmText: question.confirm, cancelText: question.cancel })) === true;
    }
    return win.confirm(question.message);
  } catch {
    return false;
  }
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
  const lang = predictionLang(shell.dataset.lang);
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

  const completion = () => root.querySelector<HTMLElement>(`[${toolParts.completionCheck}]`);
  const cards = () => Array.from(entriesList.querySelectorAll<HTMLElement>(`.${cardMarks.card}[${cardMarks.id}]`));
  const cardOf = (id: string) => cards().find((card) => card.getAttribute(cardMarks.id) === id) ?? null;

  function render(): void {
    const loaded = loadList(storage, platformFresh);
    // Entries stored without an id get one at this read; writing it makes the cards' ids stable,
    // otherwise a review or a delete of such an entry could never find it again.
    if (loaded.freshIds) writeList(storage, loaded.entries, platformFresh);
    const list = loaded.entries;
    const check = completion();
    if (check && entriesList.contains(check)) check.remove();
    entriesList.replaceChildren();
    emptyState.hidden = list.length > 0;
    const numbers = predictionStatistics(list);
    if (statistics.total) statistics.total.textContent = numbers.total;
    if (statistics.resolved) statistics.resolved.textContent = numbers.resolved;
    if (statistics.over) statistics.over.textContent = numbers.over;
    for (const [index, entry] of list.slice().reverse().entries()) {
      entriesList.append(predictionCard(root, entry, lang, `prediction-entry-${index}`));
    }
    if (check && !check.isConnected) entriesList.after(check);
  }

  function showConfidence(): void {
    if (slider && sliderValue) sliderValue.textContent = readoutText(slider.value);
  }

  function scrollToNewest(): void {
    nextFrame(win, () => {
      const newest = cards()[0];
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

  function saveReview(reviewForm: HTMLFormElement): void {
    const actualBox = reviewForm.querySelector<HTMLTextAreaElement>('textarea[name="actual"]');
    const field = reviewForm.querySelector<HTMLElement>(`[${cardMarks.actualField}]`);
    const error = field?.querySelector<HTMLElement>('.prediction-error');
    const actual = (actualBox?.value ?? '').trim();
    if (!actual) {
      field?.classList.add(cardMarks.hasError);
      actualBox?.setAttribute('aria-invalid', 'true');
      if (error) error.hidden = false;
      focusWithoutScroll(actualBox);
      return;
    }
    clearError(reviewForm);
    const values = new FormData(reviewForm);
    const review: Review = {
      actual,
      accuracy: normaliseAccuracy(values.get('accuracy')),
      confidenceNow: Number(values.get('confidenceNow')),
      learning: String(values.get('learning') ?? '').trim(),
      reviewedAt: platformFresh.now(),
    };
    const id = reviewForm.getAttribute(cardMarks.review) ?? '';
    const list = loadPredictions(storage, platformFresh).map(
      (entry): Prediction => (entry.id === id ? { ...entry, review } : entry),
    );
    const reviewStatus = reviewForm.querySelector<HTMLElement>('.prediction-review-status');
    if (!writeList(storage, list, platformFresh)) {
      // The review stays typed in its form; the line says why nothing else happened.
      if (reviewStatus) reviewStatus.textContent = statusTexts.storageFailed;
      return;
    }
    render();
    placeCompletion(cardOf(id));
  }

  function clearError(reviewForm: HTMLFormElement): void {
    const field = reviewForm.querySelector<HTMLElement>(`[${cardMarks.actualField}]`);
    field?.classList.remove(cardMarks.hasError);
    field?.querySelector('textarea[name="actual"]')?.removeAttribute('aria-invalid');
    const error = field?.querySelector<HTMLElement>('.prediction-error');
    if (error) error.hidden = true;
  }

  async function deleteEntry(id: string): Promise<void> {
    if (!(await confirmed(win, t.deleteOne))) return;
    writeList(
      storage,
      loadPredictions(storage, platformFresh).filter((entry) => entry.id !== id),
      platformFresh,
    );
    sendExerciseReset(win);
    render();
  }

  async function deleteAll(): Promise<void> {
    if (!(await confirmed(win, t.deleteAll))) return;
    writeList(storage, [], platformFresh);
    sendExerciseReset(win);
    render();
  }

  function download(): void {
    const text = exportText(loadPredictions(storage, platformFresh), lang);
    try {
      offerDownload(
        win,
        new Blob([text], { type: 'text/plain;charset=utf-8' }),
        exportFileName(t.fileStem),
        revokeDelay,
      );
    } catch {
      // without in-memory files there is nothing to offer
    }
  }

  slider?.addEventListener('input', showConfidence);
  slider?.addEventListener('change', showConfidence);

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const entry: Prediction = {
      id: platformFresh.id(),
      situation: (situation?.value ?? '').trim(),
      prediction: (prediction?.value ?? '').trim(),
      confidence: Number(slider?.value ?? startConfidence),
      coping: (coping?.value ?? '').trim(),
      createdAt: platformFresh.now(),
      review: null,
    };
    const list = loadPredictions(storage, platformFresh);
    list.push(entry);
    if (!writeList(storage, list, platformFresh)) {
      if (status) status.textContent = statusTexts.storageFailed;
      return;
    }
    form.reset();
    if (slider) slider.value = String(startConfidence);
    showConfidence();
    if (status) status.textContent = statusTexts.saved;
    sendExerciseReset(win);
    render();
    scrollToNewest();
  });

  entriesList.addEventListener('click', (event) => {
    const button = event.target;
    if (!(button instanceof Element) || button.tagName !== 'BUTTON') return;
    if (button.hasAttribute(cardMarks.closeReview)) {
      const details = button.closest('details');
      if (details) details.open = false;
      return;
    }
    const id = button.getAttribute(cardMarks.remove);
    if (id !== null) void deleteEntry(id);
  });

  entriesList.addEventListener('submit', (event) => {
    const reviewForm = event.target;
    if (!(reviewForm instanceof Element) || reviewForm.tagName !== 'FORM' || !reviewForm.hasAttribute(cardMarks.review))
      return;
    event.preventDefault();
    saveReview(reviewForm as HTMLFormElement);
  });

  entriesList.addEventListener('input', (event) => {
    const control = event.target;
    if (!(control instanceof Element)) return;
    const reviewForm = control.closest<HTMLFormElement>(`form[${cardMarks.review}]`);
    if (!reviewForm) return;
    if (control instanceof win.HTMLInputElement && control.type === 'range') {
      const readout = control.closest('.field')?.querySelector(`[${cardMarks.readout}]`);
      if (readout) readout.textContent = readoutText(control.value);
    } else if (control.getAttribute('name') === 'actual' && (control as HTMLTextAreaElement).value.trim() !== '') {
      clearError(reviewForm);
    }
  });

  find<HTMLButtonElement>(ids.clearButton)?.addEventListener('click', () => void deleteAll());
  find<HTMLButtonElement>(ids.exportButton)?.addEventListener('click', download);

  // A stored list that cannot be read is said so once; it stays as it is until a write copies it.
  if (status && storedListUnreadable(storage)) status.textContent = statusTexts.unreadable;
  render();
}
