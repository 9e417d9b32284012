// Every text of the Voice lab's own markup and of its playback and recording status lines, in both
// languages. The type makes a text missing in one language a build error. The status and prompt
// texts travel to the behaviour as `data-` attributes of the `voice-shell` section (statusData).

import type { Both, Lang } from '../../shell/names';
import type { VoiceSource } from './ids';

/** The messages of the playback status line, by the name of their attribute. */
export interface PlaybackMessages {
  'data-playback-error': string;
  'data-playing': string;
  'data-complete': string;
  'data-stopped': string;
  'data-need-recording': string;
  'data-need-text': string;
  'data-preview-text': string;
}

/** The messages of the recording status line and the microphone disclosure. */
export interface RecordingMessages {
  'data-recording': string;
  'data-decoding': string;
  'data-recorded': string;
  'data-deleted': string;
  'data-record-error': string;
  'data-microphone-unsupported': string;
  'data-microphone-denied': string;
  'data-microphone-missing': string;
  'data-microphone-disclosure': string;
  'data-microphone-disclosure-continue': string;
  'data-microphone-disclosure-cancel': string;
  'data-microphone-disclosure-canceled': string;
  'data-microphone-settings': string;
}

/**
 * The union is derived from the keys of both interfaces, so it grows by itself when a message is
 * added to either. The two `keyof` are needed: `keyof (PlaybackMessages | RecordingMessages)`
 * would leave only the keys both share, and there are none. A value of this type cannot hold a
 * misspelled attribute name, whereas `shellMessage` accepts any string and answers an unknown one
 * with an empty text.
 */
export type VoiceMessageName = keyof PlaybackMessages | keyof RecordingMessages;

/**
 * `sources` is a record over `VoiceSource`, so a source added to that type needs a label in each
 * language before the build passes. The messages sit in two groups of their own because
 * `statusData` hands on exactly those groups. Their keys are already the attribute names and need
 * no mapping, and a label moved into either group would become an attribute of the section as
 * well.
 */
export interface VoiceLabTexts {
  sourceLabel: string;
  sources: Record<VoiceSource, string>;
  thoughtLabel: string;
  thoughtPlaceholder: string;
  recordStart: string;
  recordStop: string;
  recordDelete: string;
  recordSettings: string;
  effectLabel: string;
  playEffect: string;
  playStop: string;
  playOriginal: string;
  fineControls: string;
  privacyLabel: string;
  privacyText: string;
  playback: PlaybackMessages;
  recording: RecordingMessages;
}

/**
 * The `data-` keys are shared with the behaviour, which asks for them by literal name, as in
 * `showPlayback('data-need-recording')`. A key renamed here and in its interface but not there
 * still builds, and the status line then stays empty. The playback status is set through
 * `textContent`, so markup in those messages would appear as typed. `privacyText` and
 * 'data-microphone-disclosure' make statements about where voice and text go, so a change in how
 * recordings or speech are handled means rewording them in both languages.
 */
export const voiceLabTexts: Both<VoiceLabTexts> = {
  en: {
    sourceLabel: 'Voice source',
    sources: { recording: 'My own voice', device: "Device's built-in voice", synthetic: 'Offline robot voice' },
    thoughtLabel: 'The thought bothering you',
    thoughtPlaceholder: 'What exactly is your inner voice saying?',
    recordStart: 'Start recording',
    recordStop: 'Finish recording',
    recordDelete: 'Delete recording',
    recordSettings: 'Open microphone settings',
    effectLabel: 'Effect',
    playEffect: 'Play effect',
    playStop: 'Stop',
    playOriginal: 'Play original',
    fineControls: 'Fine controls',
    privacyLabel: 'Your privacy is safe:',
    privacyText:
      'Your voice and text are never saved to a Quillmere server. Just a heads-up: if you use the "device\'s built-in voice", your device might use an internet connection to read it out loud.',
    playback: {
      'data-playback-error':
        "Couldn't play the audio. Please check your tab's volume and browser permissions, then try again.",
      'data-playing': 'Playing…',
      'data-complete': 'Playback complete.',
      'data-stopped': 'Stopped.',
      'data-need-recording': 'Please record something short first.',
      'data-need-text': 'Please write down the thought first.',
      'data-preview-text': 'This is just a quick voice test.',
    },
    recording: {
      'data-recording': 'Recording…',
      'data-decoding': 'Preparing recording…',
      'data-recorded': 'Recording ready — choose an effect.',
      'data-deleted': 'Recording deleted.',
      'data-record-error': "Couldn't process the recording. Please check your microphone permissions and try again.",
      'data-microphone-unsupported': "Your browser doesn't support microphone recording.",
      'data-microphone-denied': "Microphone access wasn't granted.",
      'data-microphone-missing': "We couldn't find a connected microphone.",
      'data-microphone-disclosure':
        'Quillmere accesses your microphone only to make the short recording you request. The recording is processed on this device; it is not sent to or shared with a Quillmere server.',
      'data-microphone-disclosure-continue': 'Continue to microphone',
      'data-microphone-disclosure-cancel': 'Not now',
      'data-microphone-disclosure-canceled': 'Microphone access was not requested.',
      'data-microphone-settings': 'Open microphone settings',
    },
  },
  tr: {
    sourceLabel: 'Ses kaynağı',
    sources: { recording: 'Kendi sesim', device: 'Cihazın kendi sesi', synthetic: 'Çevrimdışı robot sesi' },
    thoughtLabel: 'Seni zorlayan cümle',
    thoughtPlaceholder: 'İç sesin tam olarak ne söylüyor?',
    recordStart: 'Kaydı başlat',
    recordStop: 'Kaydı bitir',
    recordDelete: 'Kaydı sil',
    recordSettings: 'Mikrofon iznini ayarlardan aç',
    effectLabel: 'Efekt',
    playEffect: 'Efekti oynat',
    playStop: 'Durdur',
    playOriginal: 'Orijinali dinle',
    fineControls: 'İnce ayarlar',
    privacyLabel: 'Gizliliğin güvende:',
    privacyText:
      'Sesin ve yazdıkların hiçbir Quillmere sunucusuna kaydedilmez. Sadece "cihazın kendi sesi" seçeneğini kullanırsan, cihazın okuma yapmak için internet bağlantısı kullanabilir.',
    playback: {
      'data-playback-error':
        'Ses oynatılamadı. Lütfen sekmenin sesini ve tarayıcı izinlerini kontrol edip yeniden dene.',
      'data-playing': 'Oynatılıyor…',
      'data-complete': 'Oynatma tamamlandı.',
      'data-stopped': 'Durduruldu.',
      'data-need-recording': 'Lütfen önce kısa bir kayıt oluştur.',
      'data-need-text': 'Lütfen önce okunacak düşünceyi yaz.',
      'data-preview-text': 'Bu yalnızca kısa bir ses denemesidir.',
    },
    recording: {
      'data-recording': 'Kayıt yapılıyor…',
      'data-decoding': 'Kayıt hazırlanıyor…',
      'data-recorded': 'Kayıt hazır - şimdi bir efekt seç.',
      'data-deleted': 'Kayıt silindi.',
      'data-record-error': 'Kayıt işlenemedi. Lütfen mikrofon iznini kontrol edip yeniden dene.',
      'data-microphone-unsupported': 'Bu tarayıcı mikrofon kaydını desteklemiyor.',
      'data-microphone-denied': 'Mikrofon izni verilmedi.',
      'data-microphone-missing': 'Sistemde takılı bir mikrofon bulunamadı.',
      'data-microphone-disclosure':
        'Quillmere mikrofonuna yalnızca kısa kaydı oluşturmak için erişir. Kayıt bu cihazda işlenir; Quillmere sunucusuna gönderilmez veya paylaşılmaz.',
      'data-microphone-disclosure-continue': 'Mikrofona devam et',
      'data-microphone-disclosure-cancel': 'Şimdi değil',
      'data-microphone-disclosure-canceled': 'Mikrofon izni istenmedi.',
      'data-microphone-settings': 'Mikrofon iznini ayarlardan aç',
    },
  },
};

/** The playback and recording messages of a language, as attributes of the `voice-shell` section. */
export function statusData(lang: Lang): Record<string, string> {
  // One language is chosen here for the whole section, so the behaviour can show a message without
  // knowing the page's language: for 'tr' the attribute 'data-stopped' holds 'Durduruldu.'.
  const t = voiceLabTexts[lang];
  // The spread builds a new flat object on each call, so adding an entry to the result leaves
  // `voiceLabTexts` unchanged. Keys must stay distinct across the two groups: on a shared one the
  // recording text would replace the playback text without a build error. At present 7 playback
  // and 13 recording messages give 20 attributes.
  return { ...t.playback, ...t.recording };
}
