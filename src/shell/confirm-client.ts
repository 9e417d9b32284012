// How a tool asks the user to confirm: through `ask` of the shell's `QuillmereConfirm` when it is
// published, with the question's button texts; otherwise through the browser's own blocking
// confirmation, which shows the message alone. Only a plain true is a yes: a failing or odd answer
// counts as no.

import { globals } from './names';

export interface ConfirmQuestion {
  message: string;
  confirmText: string;
  cancelText: string;
}

/** The parts of a window the question needs. */
export type ConfirmingWindow = Pick<Window, 'confirm' | typeof globals.confirm>;

export async function askToConfirm(win: ConfirmingWindow, question: ConfirmQuestion): Promise<boolean> {
  try {
    const dialog = win[globals.confirm];
    if (dialog && typeof dialog.ask === 'function') {
      const answer = await dialog.ask(question.message, {
        confirmText: question.confirmText,
        cancelText: question.cancelText,
      });
      return answer === true;
    }
    return win.confirm(question.message) === true;
  } catch {
    return false;
  }
}
