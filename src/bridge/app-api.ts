// `QuillmereApp`, the frozen app API of host mode: language choice, back UI reports and the
// microphone operations of the native channel.

import { storageKeys } from '../shell/names';
import { writeStored } from '../shell/storage';
import { cleanBackKey } from './back-key';
import { normaliseLang } from './host-language';
import type { MicChannel } from './mic-channel';
import type { Send } from './sender';

/**
 * Parameters are typed unknown because callers are not held to these types: the language code and
 * back key are checked here, while recording ids go to the microphone channel as they come.
 */
export interface QuillmereAppApi {
  setLanguage(code: unknown): boolean;
  requestMicrophonePermission(): Promise<boolean>;
  startMicrophoneRecording(): Promise<string>;
  stopMicrophoneRecording(id: unknown): Promise<Blob>;
  cancelMicrophoneRecording(id: unknown): void;
  openMicrophoneSettings(): boolean;
  setBackUiState(key: unknown, active: unknown): boolean;
}

export function createAppApi(send: Send, mic: MicChannel): Readonly<QuillmereAppApi> {
  return Object.freeze({
    setLanguage(code: unknown): boolean {
      const lang = normaliseLang(code);
      // A code that normaliseLang rejects leaves both the stored language and the host untouched.
      if (lang === null) return false;
      writeStored(storageKeys.lang, lang);
      // The result of send is ignored, so true means the code was accepted and not that the
      // message went out; setBackUiState does return that result.
      send({ type: 'language', lang });
      return true;
    },
    requestMicrophonePermission: () => mic.requestMicrophonePermission(),
    startMicrophoneRecording: () => mic.startMicrophoneRecording(),
    stopMicrophoneRecording: (id: unknown) => mic.stopMicrophoneRecording(id),
    cancelMicrophoneRecording: (id: unknown) => mic.cancelMicrophoneRecording(id),
    openMicrophoneSettings: () => mic.openMicrophoneSettings(),
    setBackUiState(key: unknown, active: unknown): boolean {
      const cleaned = cleanBackKey(key);
      if (cleaned === '') return false;
      // Boolean() takes truthiness, so the text "false" would be reported as active.
      return send({ type: 'backUiState', key: cleaned, active: Boolean(active) });
    },
  });
}
