// The host's one-time microphone disclosure: asked through the confirm dialog `QuillmereConfirm`
// (the platform's plain confirmation where it is missing) until the user accepts once; the answer
// "accepted" is kept under `quillmere:microphone-disclosure:v1` and never asked for again.

import { askToConfirm } from '../../shell/confirm-client';
import { readStored, writeStored } from '../../shell/storage';
import { disclosureAccepted, disclosureKey } from './ids';

/** True once the disclosure is (or was earlier) accepted; a failing dialog counts as a no. */
export async function microphoneDisclosureAccepted(
  win: Window,
  message: (attribute: string) => string,
): Promise<boolean> {
  if (readStored(disclosureKey) === disclosureAccepted) return true;
  const yes = await askToConfirm(win, {
    message: message('data-microphone-disclosure'),
    confirmText: message('data-microphone-disclosure-continue'),
    cancelText: message('data-microphone-disclosure-cancel'),
  });
  if (yes) writeStored(disclosureKey, disclosureAccepted);
  return yes;
}
