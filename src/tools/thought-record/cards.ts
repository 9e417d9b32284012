// The entry cards of the Prediction check, built with DOM calls only: every stored text goes in as
// text (textContent, setAttribute), never as markup. A waiting entry carries the closed collapsible
// "Review what happened", whose review form (review-form.ts) is built when it first opens (a long
// list then costs only its cards); a reviewed entry carries its review result.

import { element } from '../../shell/dom';
import type { Lang } from '../../shell/names';
import { listDate } from './dates';
import type { Prediction, Review } from './entries';
import { cardMarks } from './ids';
import { percentText } from './language';
import { type PredictionTexts, predictionTexts } from './texts';

/** The class of a waiting entry's review collapsible. */
export const reviewDetailsClass = 'prediction-review';

function head(doc: Document, entry: Prediction, lang: Lang, t: PredictionTexts): HTMLElement {
  return element(doc, 'div', { class: 'prediction-card-head' }, [
    element(doc, 'time', { class: 'prediction-date', datetime: entry.createdAt }, [listDate(entry.createdAt, lang)]),
    element(
      doc,
      'span',
      { class: 'prediction-pill prediction-status', 'data-reviewed': entry.review ? 'true' : 'false' },
      [entry.review ? t.reviewed : t.waiting],
    ),
    element(
      doc,
      'button',
      { type: 'button', class: 'prediction-delete', [cardMarks.remove]: entry.id, 'aria-label': t.deleteName },
      [t.deleteButton],
    ),
  ]);
}

function pills(doc: Document, entry: Prediction, lang: Lang, t: PredictionTexts): HTMLElement {
  const row = element(doc, 'div', { class: 'prediction-pills' }, [
    element(doc, 'span', { class: 'prediction-pill' }, [
      `${t.likelihoodPill} `,
      element(doc, 'strong', {}, [percentText(lang, entry.confidence)]),
    ]),
  ]);
  if (entry.coping) row.append(element(doc, 'span', { class: 'prediction-pill' }, [t.copingPill]));
  return row;
}

function resultLine(doc: Document, label: string, value: string): HTMLElement {
  return element(doc, 'p', { class: 'prediction-result-line' }, [element(doc, 'strong', {}, [label]), ` ${value}`]);
}

function reviewResult(doc: Document, review: Review, lang: Lang, t: PredictionTexts): HTMLElement {
  const result = element(doc, 'div', { class: 'prediction-result' }, [
    element(doc, 'span', { class: 'prediction-tag', 'data-accuracy': review.accuracy }, [t.tags[review.accuracy]]),
    resultLine(doc, t.happened, review.actual),
    resultLine(doc, t.likelihoodNow, percentText(lang, review.confidenceNow)),
  ]);
  if (review.learning) result.append(resultLine(doc, t.remember, review.learning));
  return result;
}

/** One card; a waiting entry's review collapsible is empty until the review form (review-form.ts) fills it. */
export function predictionCard(doc: Document, entry: Prediction, lang: Lang): HTMLElement {
  const t = predictionTexts[lang];
  const card = element(doc, 'article', { class: `card ${cardMarks.card}`, [cardMarks.id]: entry.id }, [
    head(doc, entry, lang, t),
    element(doc, 'h3', { class: 'prediction-situation' }, [entry.situation]),
    element(doc, 'blockquote', { class: 'prediction-quote' }, [entry.prediction]),
    pills(doc, entry, lang, t),
  ]);
  if (entry.coping) {
    card.append(
      element(doc, 'details', { class: 'prediction-coping' }, [
        element(doc, 'summary', {}, [t.copingSummary]),
        element(doc, 'p', { class: 'prediction-coping-text' }, [entry.coping]),
      ]),
    );
  }
  card.append(
    entry.review
      ? reviewResult(doc, entry.review, lang, t)
      : element(doc, 'details', { class: reviewDetailsClass }, [element(doc, 'summary', {}, [t.reviewSummary])]),
  );
  return card;
}
