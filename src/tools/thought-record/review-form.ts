// The review form of a waiting entry of the Prediction check, built with DOM calls only when its
// collapsible first opens: what happened, how accurate the prediction was, the likelihood now and
// what to remember.

import { element } from '../../shell/dom';
import type { Lang } from '../../shell/names';
import { predictionActionTexts } from './action-texts';
import type { Prediction } from './entries';
import { cardMarks } from './ids';
import { readoutText } from './language';
import type { Accuracy } from './texts';

/**
 * The order on screen. The first one is preselected, so reordering also changes the answer saved
 * when the user picks none.
 */
const accuracies: readonly Accuracy[] = ['wrong', 'partly', 'right'];

/** The review form of a waiting entry; `key` makes its element ids unique in the page. */
export function reviewForm(doc: Document, entry: Prediction, lang: Lang, key: string): HTMLFormElement {
  const t = predictionActionTexts[lang];
  // Labels and descriptions refer to elements by id, and several cards can have a review form at
  // once; a key of `prediction-review-2` gives `prediction-review-2-actual` and so on. Saving
  // reads the controls by `name`, which may repeat between forms.
  const ids = {
    heading: `${key}-heading`,
    actual: `${key}-actual`,
    error: `${key}-error`,
    accuracy: `${key}-accuracy`,
    now: `${key}-now`,
    learning: `${key}-learning`,
  };
  // Built ahead of the form because the read-out in its label takes its text from the slider's
  // value.
  const slider = element(doc, 'input', {
    type: 'range',
    id: ids.now,
    name: 'confidenceNow',
    min: '0',
    max: '100',
    step: '1',
  });
  // The slider starts at the original likelihood: an entry saved at 70 opens at 70%, and 70 is
  // stored as `confidenceNow` if the user leaves it alone.
  slider.value = String(entry.confidence);
  const options = accuracies.map((accuracy, index) => {
    const radio = element(doc, 'input', { type: 'radio', name: 'accuracy', value: accuracy });
    // Exactly one option starts checked, so the form data has an accuracy even if the user touches
    // none.
    radio.checked = index === 0;
    return element(doc, 'label', { class: 'prediction-option' }, [radio, ` ${t.options[accuracy]}`]);
  });
  const error = element(doc, 'p', { class: 'prediction-error', id: ids.error }, [t.actualError]);
  // The textarea refers to this message from the start; `saveReview` reveals it when the outcome
  // is blank, and typing an outcome hides it again.
  error.hidden = true;
  // The marks tie the form to the page: `cardMarks.review` lets the submit listener recognise it
  // and gives `saveReview` the entry's id, while `cardMarks.actualField` marks the wrapper that
  // receives the error class. The close button has type `button`, so pressing it does not submit
  // the review.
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
  // Browser validation is off, which leaves the blank-outcome check and its message to
  // `saveReview`.
  form.noValidate = true;
  return form;
}
