// The host's one-time microphone disclosure: asked through the confirm dialog `QuillmereConfirm`
// (the platform's plain confirmation where it is missing) until the user accepts once; the answer
// "accepted" is kept under `quillmere:microphone-disclosure:v1` and never asked for again.

import { globals } from '../../shell/names';
import { readStored, writeStored } from '../../shell/storage';
import { disclosureAccepted, disclosureKey } from './ids';

interface ConfirmApi {
  ask?: (question: string, options: { confirmText: string; cancelText: string }) => unknown;
}

/** True once the disclosure is (or was earlier) accepted; a failing dialog counts as a no. */
export async function microphoneDisclosureAccepted(
  win: Window,
  message: (attribute: string) => string,
): Promise<boolean> {
  if (readStored(disclosureKey) === disclosureAccepted) return true;
  const question = message('data-microphone-disclosure');
  let yes = false;
  try {
    const api = (win as unknown as Record<string, ConfirmApi | undefined>)[globals.confirm];
    if (api && typeof api.ask === 'function') {
      yes =
        (await api.ask(question, {
          confirmText: message('data-microphone-disclosure-continue'),
          cancelText: message('data-microphone-disclosure-cancel'),
        })) === true;
    } else {
      yes = win.confirm(question);
    }
  } catch {
    yes = false;
  }
  if (yes) writeStored(disclosureKey, disclosureAccepted);
  return yes;
}
