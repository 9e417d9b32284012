// The device voice select `device-voice` and the device status line: reads the facility's voices
// into the select (page language first, on-device first), refreshes on demand with a short polling
// while the list is empty, follows the facility's change notice and stops the session's playback
// when a voice is chosen.

import type { Lang } from '../../../shell/names';
import { autoLabelAttribute, autoVoice, type SpeechTextKey } from './ids';
import { facilityVoices, speechFacility } from './speech-facility';
import { sortedVoices, voiceCountText, voiceKey, voiceOptionLabel } from './voices';

export const voicePollMs = 250;
export const voicePollReads = 16;

export interface DeviceVoiceListOptions {
  doc: Document;
  lang: Lang;
  select: HTMLSelectElement | null;
  refreshButton: HTMLElement | null;
  text(key: SpeechTextKey): string;
  showStatus(message: string): void;
  readiness(): void;
  stopAll(): void;
}

export interface DeviceVoiceList {
  /** Reads the list into the select; answers the number of voices. */
  read(): number;
  /** Shows "Loading voices…", reads at once and polls while the list stays empty. */
  refresh(): void;
  stopPolling(): void;
}

export function createDeviceVoiceList(options: DeviceVoiceListOptions): DeviceVoiceList {
  const { doc, lang, select, text, showStatus, readiness } = options;
  let pollTimer: ReturnType<typeof setInterval> | undefined;

  const read = (): number => {
    const facility = speechFacility();
    if (!facility || !select) {
      showStatus(text('voiceMissing'));
      readiness();
      return 0;
    }
    const voices = facilityVoices(facility);
    const remembered = select.value || autoVoice;
    select.replaceChildren();
    const autoOption = doc.createElement('option');
    autoOption.value = autoVoice;
    autoOption.textContent = select.getAttribute(autoLabelAttribute) ?? 'Auto';
    select.append(autoOption);
    const local = text('localVoice');
    const network = text('networkVoice');
    for (const voice of sortedVoices(voices, lang)) {
      const option = doc.createElement('option');
      option.value = voiceKey(voice);
      option.textContent = voiceOptionLabel(voice, local, network);
      select.append(option);
    }
    select.value = Array.from(select.options).some((option) => option.value === remembered) ? remembered : autoVoice;
    showStatus(voiceCountText(voices.length, text('voiceReady'), text('voiceMissing')));
    readiness();
    return voices.length;
  };

  const stopPolling = () => {
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
  };

  const refresh = () => {
    stopPolling();
    showStatus(text('voiceLoading'));
    if (read() > 0) return;
    let reads = 0;
    pollTimer = setInterval(() => {
      reads += 1;
      if (read() > 0 || reads >= voicePollReads) stopPolling();
    }, voicePollMs);
  };

  select?.addEventListener('change', () => {
    options.stopAll();
    readiness();
  });
  options.refreshButton?.addEventListener('click', refresh);
  try {
    speechFacility()?.addEventListener?.('voiceschanged', () => {
      read();
    });
  } catch {
    // without change notices the refresh and its polling still read the list
  }

  return { read, refresh, stopPolling };
}
