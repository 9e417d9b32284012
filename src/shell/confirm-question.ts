// The texts of one confirm question: the question itself and the two button texts. Plain text
// only; the dialog writes them with textContent.

/**
 * The question as trimmed text. Strings (and String objects) and finite numbers count; anything
 * else (null, undefined, objects, functions, symbols) is no question and gives "".
 */
export function questionText(question: unknown): string {
  if (typeof question === 'string') return question.trim();
  if (question instanceof String) return question.valueOf().trim();
  if (typeof question === 'number' && Number.isFinite(question)) return String(question);
  return '';
}

export interface ConfirmOptions {
  confirmText?: unknown;
  cancelText?: unknown;
}

export interface ButtonTexts {
  ok: string;
  cancel: string;
}

function optionText(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
}

/** The button texts of one question: its own where given and not blank, else the defaults. */
export function buttonTexts(options: unknown, defaults: ButtonTexts): ButtonTexts {
  const given = options && typeof options === 'object' ? (options as ConfirmOptions) : {};
  return {
    ok: optionText(given.confirmText, defaults.ok),
    cancel: optionText(given.cancelText, defaults.cancel),
  };
}

/** The default button texts, taken from the buttons' own texts at start ("Continue", "Cancel" if empty). */
export function defaultButtonTexts(
  okText: string | null | undefined,
  cancelText: string | null | undefined,
): ButtonTexts {
  return { ok: (okText ?? '').trim() || 'Continue', cancel: (cancelText ?? '').trim() || 'Cancel' };
}
