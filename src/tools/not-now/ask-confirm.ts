// Asks a yes/no question through the shell's `QuillmereConfirm`, or the platform's own blocking
// confirmation (with the message alone) when that is missing. A failing dialog answers no.

import { globals } from '../../shell/names';

interface ConfirmApi {
  ask?: (question: string, options: { confirmText: string; cancelText: string }) => unknown;
}

export interface Question {
  message: string;
  confirmText: string;
  cancelText: string;
}

export async function askConfirm(win: Window, question: Question): Promise<boolean> {
  try {
    const api = (win as unknown as Record<string, ConfirmApi | undefined>)[globals.confirm];
    if (api && typeof api.ask === 'function') {
      return (
        (await api.ask(question.message, { confirmText: question.confirmText, cancelText: question.cancelText })) ===
        true
      );
    }
    return win.confirm(question.message);
  } catch {
    return false;
  }
}
