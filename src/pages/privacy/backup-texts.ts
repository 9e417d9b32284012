// Every text of the saved-notes card of the privacy page in both languages; the type makes a text
// missing in one language a build error.

import type { Lang } from '../../shell/names';

export interface BackupTexts {
  heading: string;
  /** The line of counts: how many predictions and worries this device holds. */
  counts(predictions: number, worries: number): string;
  kept: string;
  mayClear: string;
  passphraseLabel: string;
  passphraseHint: string;
  download: string;
  restore: string;
  restored(added: number, kept: number): string;
  notBackup: string;
  wrongPassphrase: string;
  /** Web Crypto is missing (a page served without a secure connection). */
  noCrypto: string;
  /** The Prediction check's storage failure text. */
  storageFailed: string;
}

export const backupTexts: Record<Lang, BackupTexts> = {
  en: {
    heading: 'Your saved notes',
    counts: (predictions, worries) =>
      `This device holds ${predictions} ${predictions === 1 ? 'prediction' : 'predictions'} and ${worries} ${worries === 1 ? 'worry' : 'worries'}.`,
    kept: 'This browser keeps your notes until you delete them.',
    mayClear: 'This browser may clear saved notes when space runs low. Keep a backup.',
    passphraseLabel: 'Passphrase (optional)',
    passphraseHint:
      'With a passphrase the backup file is encrypted, and only this passphrase opens it again. Without one, anyone who opens the file can read your notes.',
    download: 'Download a backup',
    restore: 'Restore a backup',
    restored: (added, kept) => `Backup restored: ${added} added, ${kept} already here.`,
    notBackup: 'This file is not a Quillmere backup.',
    wrongPassphrase: 'The passphrase does not open this backup.',
    noCrypto: 'This browser cannot encrypt or open an encrypted backup here.',
    storageFailed: 'Local storage is unavailable. Check private browsing or site permissions.',
  },
  tr: {
    heading: 'Kayıtlı notların',
    counts: (predictions, worries) => `Bu cihazda ${predictions} tahmin ve ${worries} endişe kayıtlı.`,
    kept: 'Bu tarayıcı notlarını sen silene kadar saklar.',
    mayClear: 'Bu tarayıcı yer azaldığında kayıtlı notları silebilir. Bir yedek sakla.',
    passphraseLabel: 'Parola (isteğe bağlı)',
    passphraseHint:
      'Parola verirsen yedek dosyası şifrelenir ve yalnızca bu parolayla yeniden açılır. Parola vermezsen dosyayı açan herkes notlarını okuyabilir.',
    download: 'Yedeği indir',
    restore: 'Yedeği geri yükle',
    restored: (added, kept) => `Yedek geri yüklendi: ${added} eklendi, ${kept} zaten vardı.`,
    notBackup: 'Bu dosya bir Quillmere yedeği değil.',
    wrongPassphrase: 'Bu parola yedeği açmıyor.',
    noCrypto: 'Bu tarayıcı burada yedeği şifreleyemiyor ya da şifreli bir yedeği açamıyor.',
    storageFailed: 'Bu tarayıcıda yerel kayıt kullanılamıyor. Gizli pencere veya site izinlerini kontrol et.',
  },
};
