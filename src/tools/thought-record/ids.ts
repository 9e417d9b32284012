// The element ids, data- attributes and storage keys of the Prediction check. The page template,
// the behaviour and the tests use them from here; the guided flow's `prediction` entry names the
// same markup (the form, its fields, the summary, the toolbar, the list and the card ids).

import { unreadableCopySuffix } from '../../shell/saved-notes/stored-values';

export const predictionIds = {
  form: 'prediction-form',
  situation: 'situation',
  prediction: 'prediction',
  confidence: 'confidence',
  confidenceValue: 'confidence-value',
  coping: 'coping',
  status: 'save-status',
  statTotal: 'stat-total',
  statResolved: 'stat-resolved',
  statOver: 'stat-over',
  exportButton: 'export-btn',
  clearButton: 'clear-btn',
  emptyState: 'empty-state',
  entries: 'entries',
  summaryTitle: 'prediction-summary-title',
} as const;

/** Markers of the generated cards. */
export const cardMarks = {
  id: 'data-id',
  remove: 'data-delete',
  review: 'data-review',
  closeReview: 'data-close-review',
  actualField: 'data-review-actual-field',
  hasError: 'has-error',
  /** The read-out of a review slider, beside the slider it names. */
  readout: 'data-readout',
  card: 'prediction-card',
} as const;

/** The classes the guided flow names: both are direct children of the tool body. */
export const sectionClasses = {
  summary: 'summary',
  toolbar: 'entries-toolbar',
} as const;

export const shellClass = 'prediction-shell';

const listKey = 'quillmere:predictions:v2';

export const predictionKeys = {
  list: listKey,
  /** The list of an earlier version: read for conversion, never written or removed. */
  legacy: 'tarnwick:predictions',
  /**
   * Where an unreadable stored list is copied, with the moment appended, before a write replaces
   * it: text that is not a JSON array is never overwritten without a copy.
   */
  unreadableCopy: `${listKey}${unreadableCopySuffix}`,
} as const;

/** The continuation slot of this page, pointing at the completion check. */
export const continuationSlotId = 'prediction-completion';

/** The slider's start value. */
export const startConfidence = 70;
