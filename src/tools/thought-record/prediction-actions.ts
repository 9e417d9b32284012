// What the Prediction check does when the user reviews, deletes or downloads: the review form a
// waiting card opens, saving a review, Delete entry, Delete all and Download as text. The page
// (thought-record.ts) loads this with the first of them and hands over the list on screen; saving a
// new prediction and showing the list stay with the page.

import { sendExerciseReset } from '../../guided/exercise-events';
import { askToConfirm } from '../../shell/confirm-client';
import { offerDownload } from '../../shell/download';
import { focusWithoutScroll } from '../../shell/environment';
import type { Lang } from '../../shell/names';
import { focusEntryWhenLost } from '../../shell/saved-notes/entry-focus';
import type { SavedList } from '../../shell/saved-notes/saved-list';
import { platformFresh } from '../../shell/saved-notes/stored-values';
import { predictionActionTexts } from './action-texts';
import { exportFileName } from './dates';
import { normaliseAccuracy, type Prediction, type Review } from './entries';
import { exportText } from './export-text';
import { cardMarks } from './ids';
import { readoutText } from './language';
import { reviewForm } from './review-form';

/** The tool's own delay before its export URL is revoked. */
const revokeDelay = 1000;

/** What the page hands over: its list, its texts and the cards on screen. */
export interface PredictionView {
  win: Window & typeof globalThis;
  root: Document;
  lang: Lang;
  list: SavedList<Prediction>;
  /** The status line's text for a refused write, as the tool body carries it. */
  storageFailed: string;
  /** Said in a review form whose entry another window deleted. */
  deletedElsewhere: string;
  render(): void;
  placeCompletion(card: HTMLElement | null): void;
  /** The card on screen of an entry that is still stored, or null. */
  cardOf(id: string): HTMLElement | null;
  /** Marks the card that holds `reviewing` as one whose entry is gone; false when no card of `id` holds it. */
  markGone(id: string, reviewing: HTMLFormElement): boolean;
  /** Forgets the card of one entry (or of every entry), so that the next rendering builds it afresh. */
  forgetCards(id?: string): void;
}

export interface PredictionActions {
  /** The review form for a waiting entry's collapsible, with element ids of its own. */
  reviewForm(entry: Prediction): HTMLFormElement;
  saveReview(reviewing: HTMLFormElement): Promise<void>;
  /** An input in a review form: the likelihood read-out follows its slider; a typed outcome clears the error. */
  reviewInput(control: Element, reviewing: HTMLFormElement): void;
  deleteEntry(id: string): Promise<void>;
  deleteAll(): Promise<void>;
  download(): void;
}

function clearError(reviewing: HTMLFormElement): void {
  const field = reviewing.querySelector<HTMLElement>(`[${cardMarks.actualField}]`);
  field?.classList.remove(cardMarks.hasError);
  field?.querySelector('textarea[name="actual"]')?.removeAttribute('aria-invalid');
  const error = field?.querySelector<HTMLElement>('.prediction-error');
  if (error) error.hidden = true;
}

export function predictionActions(view: PredictionView): PredictionActions {
  const { win, root, lang, list } = view;
  const t = predictionActionTexts[lang];
  /** Review forms whose save is on its way, so that a second press writes nothing twice. */
  const reviewsSaving = new WeakSet<HTMLFormElement>();
  let reviewKey = 0;
  const reviewStatusIn = (scope: Element) => scope.querySelector<HTMLElement>('.prediction-review-status');

  async function saveReview(reviewing: HTMLFormElement): Promise<void> {
    const actualBox = reviewing.querySelector<HTMLTextAreaElement>('textarea[name="actual"]');
    const field = reviewing.querySelector<HTMLElement>(`[${cardMarks.actualField}]`);
    const error = field?.querySelector<HTMLElement>('.prediction-error');
    const actual = (actualBox?.value ?? '').trim();
    if (!actual) {
      field?.classList.add(cardMarks.hasError);
      actualBox?.setAttribute('aria-invalid', 'true');
      if (error) error.hidden = false;
      focusWithoutScroll(actualBox);
      return;
    }
    clearError(reviewing);
    if (reviewsSaving.has(reviewing)) return;
    const values = new FormData(reviewing);
    const review: Review = {
      actual,
      accuracy: normaliseAccuracy(values.get('accuracy')),
      confidenceNow: Number(values.get('confidenceNow')),
      learning: String(values.get('learning') ?? '').trim(),
      reviewedAt: platformFresh.now(),
    };
    const id = reviewing.getAttribute(cardMarks.review) ?? '';
    let found = false;
    reviewsSaving.add(reviewing);
    const outcome = await list.update((entries) => {
      found = entries.some((entry) => entry.id === id);
      return found ? entries.map((entry): Prediction => (entry.id === id ? { ...entry, review } : entry)) : null;
    });
    reviewsSaving.delete(reviewing);
    const reviewStatus = reviewStatusIn(reviewing);
    if (!found) {
      // Nothing is written for an entry that is gone; the typed review stays in its form.
      if (!view.markGone(id, reviewing) && reviewStatus) reviewStatus.textContent = view.deletedElsewhere;
      return;
    }
    if (outcome !== 'written') {
      // The review stays typed in its form; the line says why nothing else happened.
      if (reviewStatus) reviewStatus.textContent = view.storageFailed;
      return;
    }
    // The card is built again, now with its review result; the focus its Save review button had
    // goes to the card's title.
    view.forgetCards(id);
    view.render();
    const card = view.cardOf(id);
    view.placeCompletion(card);
    focusEntryWhenLost(card, ['.prediction-situation', '.prediction-quote']);
  }

  async function deleteEntry(id: string): Promise<void> {
    if (!(await askToConfirm(win, t.deleteOne))) return;
    // A failing write is ignored: the rendering shows what the storage still holds.
    const outcome = await list.update((entries) => entries.filter((entry) => entry.id !== id));
    // Deleted here: its card goes, even with a review open in it.
    if (outcome === 'written') view.forgetCards(id);
    sendExerciseReset(win);
    view.render();
  }

  async function deleteAll(): Promise<void> {
    if (!(await askToConfirm(win, t.deleteAll))) return;
    if ((await list.update(() => [])) === 'written') view.forgetCards();
    sendExerciseReset(win);
    view.render();
  }

  function download(): void {
    const text = exportText(list.load().entries, lang);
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

  function reviewInput(control: Element, reviewing: HTMLFormElement): void {
    if (control instanceof win.HTMLInputElement && control.type === 'range') {
      const readout = control.closest('.field')?.querySelector(`[${cardMarks.readout}]`);
      if (readout) readout.textContent = readoutText(control.value);
    } else if (control.getAttribute('name') === 'actual' && (control as HTMLTextAreaElement).value.trim() !== '') {
      clearError(reviewing);
    }
  }

  return {
    reviewForm: (entry) => reviewForm(root, entry, lang, `prediction-review-${++reviewKey}`),
    saveReview,
    reviewInput,
    deleteEntry,
    deleteAll,
    download,
  };
}
