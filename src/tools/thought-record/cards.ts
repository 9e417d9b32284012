// The entry cards of the Prediction check, built with DOM calls only: every stored text goes in as
// text (textContent, setAttribute), never as markup. A waiting entry carries the closed collapsible
// "Review what happened", whose review form is built when it first opens (a long list then costs
// only its cards); a reviewed entry carries its review result.

import { element } from '../../shell/dom';
import type { Lang } from '../../shell/names';
import { listDate } from './dates';
import type { Prediction, Review } from './entries';
import { cardMarks } from './ids';
import { percentText, readoutText } from './language';
import { type Accuracy, type PredictionTexts, predictionTexts } from './texts';

const accuracies: readonly Accuracy[] = ['wrong', 'partly', 'right'];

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

/** The review form of a waiting entry; `key` makes its element ids unique in the page. */
export function reviewForm(doc: Document, entry: Prediction, lang: Lang, key: string): HTMLFormElement {
  const t = predictionTexts[lang];
  const ids = {
    heading: `${key}-heading`,
    actual: `${key}-actual`,
    error: `${key}-error`,
    accuracy: `${key}-accuracy`,
    now: `${key}-now`,
    learning: `${key}-learning`,
  };
  const slider = element(doc, 'input', {
    type: 'range',
    id: ids.now,
    name: 'confidenceNow',
    min: '0',
    max: '100',
    step: '1',
  });
  slider.value = String(entry.confidence);
  const options = accuracies.map((accuracy, index) => {
    const radio = element(doc, 'input', { type: 'radio', name: 'accuracy', value: accuracy });
    radio.checked = index === 0;
    return element(doc, 'label', { class: 'prediction-option' }, [radio, ` ${t.options[accuracy]}`]);
  });
  const error = element(doc, 'p', { class: 'prediction-error', id: ids.error }, [t.actualError]);
  error.hidden = true;
  const form = element(
    doc,
    'form',
    { class: 'prediction-review-form', [cardMarks.review]: entry.id, 'aria-labelledby': ids.heading },
    [
      element(doc, 'h4', { class: 'prediction-review-heading', id: ids.heading }, [t.reviewHeading]),
      element(doc, 'p', { class: 'prediction-review-line' }, [t.reviewLine]),
      element(doc, 'div', { class: 'field', [cardMarks.actualField]: '' }, [
        element(doc, 'label', { class: 'field-label', for: ids.actual }, [t.actualLabel]),
        element(doc, 'textarea', {
          id: ids.actual,
          name: 'actual',
          maxlength: '1200',
          rows: '3',
          'aria-describedby': ids.error,
        }),
        error,
      ]),
      element(doc, 'fieldset', { class: 'field prediction-options' }, [
        element(doc, 'legend', { class: 'field-label' }, [t.accuracyLabel]),
        ...options,
      ]),
      element(doc, 'div', { class: 'field' }, [
        element(doc, 'label', { class: 'field-label', for: ids.now }, [
          `${t.likelihoodNowLabel} `,
          element(doc, 'span', { class: 'prediction-readout', [cardMarks.readout]: '' }, [readoutText(slider.value)]),
        ]),
        slider,
      ]),
      element(doc, 'div', { class: 'field' }, [
        element(doc, 'label', { class: 'field-label', for: ids.learning }, [t.learningLabel]),
        element(doc, 'textarea', { id: ids.learning, name: 'learning', maxlength: '1200', rows: '2' }),
      ]),
      element(doc, 'div', { class: 'tool-actions' }, [
        element(doc, 'button', { type: 'submit', class: 'button-primary' }, [t.saveReview]),
        element(doc, 'button', { type: 'button', class: 'button-secondary', [cardMarks.closeReview]: '' }, [
          t.closeReview,
        ]),
      ]),
      element(doc, 'p', { class: 'status-line prediction-review-status', role: 'status', 'aria-live': 'polite' }),
    ],
  );
  form.noValidate = true;
  return form;
}

/** One card; a waiting entry's review collapsible is empty until `reviewForm` fills it. */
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
