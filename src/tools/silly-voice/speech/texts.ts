// Every text of the Voice lab's speaker panels in both languages: the panel labels and the status
// texts that the tool body carries as data- attributes. The type makes a missing text a build error.

import type { Both } from '../../../shell/names';
import type { SpeechTextKey } from './ids';

/**
 * Fixed labels of the device panel's controls, kept apart from the status texts because they are
 * not looked up by a SpeechTextKey.
 */
export interface SpeechPanelTexts {
  deviceVoiceLabel: string;
  autoLabel: string;
  refreshVoices: string;
}

/**
 * Both languages carry the same three labels, so a new label has to be added to the interface and
 * to each block.
 */
export const speechPanelTexts: Both<SpeechPanelTexts> = {
  en: {
    deviceVoiceLabel: 'Device voice',
    autoLabel: 'Choose automatically',
    refreshVoices: 'Refresh voices',
  },
  tr: {
    deviceVoiceLabel: 'Cihaz sesi',
    autoLabel: 'Otomatik seç',
    refreshVoices: 'Sesleri yenile',
  },
};

/**
 * Keyed by SpeechTextKey, the same keys with which the speakers ask for a message at run time
 * through the shell's attributes. syntheticMissing and syntheticError are the pair
 * engineFailureText chooses between; syntheticError also appears when a synthesis or its playback
 * fails after the engine has loaded. A new key needs an entry here in both languages and an
 * attribute name in speechTextAttributes.
 */
export const speechStatusTexts: Both<Record<SpeechTextKey, string>> = {
  en: {
    voiceLoading: 'Loading voices…',
    voiceReady: 'voices found.',
    voiceMissing: 'No device voices available right now.',
    voiceError: "That voice didn't work — try another one or use your own recording.",
    localVoice: 'device',
    networkVoice: 'may use internet',
    syntheticLoading: 'Preparing the offline voice…',
    syntheticReady: 'Offline voice is ready.',
    syntheticMissing: "Couldn't load the offline robot voice. Try a device voice or your own recording.",
    syntheticError: "The offline voice didn't work — try a device voice or your own recording.",
  },
  tr: {
    voiceLoading: 'Sesler yükleniyor…',
    voiceReady: 'ses bulundu.',
    voiceMissing: 'Kullanılabilir cihaz sesi bulunamadı.',
    voiceError: 'Bu ses çalışmadı - başka bir ses seç veya kendi kaydını kullan.',
    localVoice: 'cihaz',
    networkVoice: 'çevrim içi olabilir',
    syntheticLoading: 'Çevrimdışı robot sesi hazırlanıyor…',
    syntheticReady: 'Çevrimdışı robot sesi hazır.',
    syntheticMissing: 'Çevrimdışı robot sesi yüklenemedi. Cihazın kendi sesini veya kendi kaydını kullanabilirsin.',
    syntheticError: 'Çevrimdışı ses çalışmadı - cihazın kendi sesini veya kendi kaydını kullanabilirsin.',
  },
};
