// The saved-notes card of the privacy page: counts, the keeping sentence, a backup downloaded and
// restored into cleared storage (plain and encrypted, in the browser and in the host), restoring the
// same file twice, restoring over other notes, and every failure, which changes nothing.

import { webcrypto } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { backupIds as ids } from '../../src/pages/privacy/backup-card';
import { backupText, type CryptoLike } from '../../src/pages/privacy/backup-file';
import { routeOf } from '../../src/shell/routes';
import { expect, test } from '../fixtures';
import { fillStorageQuota, withStorage } from '../helpers';
import { installHost, waitForSavedFile } from '../host/simulator';

type Lang = 'en' | 'tr';

// The backup is named by the local date: late on the 4th in UTC is already the 5th in Istanbul.
const fixedNow = new Date('2026-01-04T22:30:00.000Z');
/**
 * One object serves the test's own page and the context that freshPage opens, so both pages live
 * in the same time zone and locale.
 */
const contextOptions = { timezoneId: 'Europe/Istanbul', locale: 'en-US' } as const;
test.use(contextOptions);

/**
 * Predictions share one list for both languages, while worries have one list per language.
 * storedNotes also uses these names as key prefixes.
 */
const keys = {
  predictions: 'quillmere:predictions:v2',
  en: 'quillmere:worries:v1:en',
  tr: 'quillmere:worries:v1:tr',
} as const;

/**
 * A prediction still without a review. Its createdAt lies a day before that of the reviewed one,
 * and the merge test relies on that order.
 */
const waiting = {
  id: 'entry-1',
  situation: 'Friday meeting',
  prediction: 'I will freeze',
  confidence: 70,
  coping: 'Breathe',
  createdAt: '2026-01-02T09:30:00.000Z',
  review: null,
};
const reviewed = {
  id: 'entry-2',
  situation: 'Phone call',
  prediction: 'They will shout',
  confidence: 60,
  coping: '',
  createdAt: '2026-01-03T12:00:00.000Z',
  review: {
    actual: 'It was calm',
    accuracy: 'wrong',
    confidenceNow: 10,
    learning: '',
    reviewedAt: '2026-01-03T13:00:00.000Z',
  },
};
const parked = {
  id: 'worry-1',
  worry: 'The rent is late',
  mode: 'park',
  action: '',
  actionTime: '',
  reviewTime: '19:30',
  createdAt: '2026-01-02T10:00:00.000Z',
};
/**
 * Shares createdAt and the empty actionTime with parked. The Turkish letters show whether text
 * outside ASCII survives the file, the encryption and the host.
 */
const planned = { ...parked, id: 'worry-2', worry: 'Sınav', mode: 'action', action: 'Notlara bak', reviewTime: '' };

/**
 * The values are strings exactly as localStorage holds them, so comparing against them also checks
 * property order and spacing of the JSON a restore writes.
 */
const notes = {
  [keys.predictions]: JSON.stringify([waiting, reviewed]),
  [keys.en]: JSON.stringify([parked]),
  [keys.tr]: JSON.stringify([planned]),
};

const texts = {
  en: {
    // Each noun picks its own plural: counts(4, 1) gives "4 predictions and 1 worry".
    counts: (predictions: number, worries: number) =>
      `This device holds ${predictions} ${predictions === 1 ? 'prediction' : 'predictions'} and ${worries} ${worries === 1 ? 'worry' : 'worries'}.`,
    restored: (added: number, kept: number) => `Backup restored: ${added} added, ${kept} already here.`,
    notBackup: 'This file is not a Quillmere backup.',
    wrongPassphrase: 'The passphrase does not open this backup.',
    storageFailed: 'Local storage is unavailable. Check private browsing or site permissions.',
    kept: 'This browser keeps your notes until you delete them.',
    mayClear: 'This browser may clear saved notes when space runs low. Keep a backup.',
  },
  tr: {
    // No plural branch here, because a Turkish noun stays singular after a number.
    counts: (predictions: number, worries: number) => `Bu cihazda ${predictions} tahmin ve ${worries} endişe kayıtlı.`,
    restored: (added: number, kept: number) => `Yedek geri yüklendi: ${added} eklendi, ${kept} zaten vardı.`,
    notBackup: 'Bu dosya bir Quillmere yedeği değil.',
    wrongPassphrase: 'Bu parola yedeği açmıyor.',
    storageFailed: 'Bu tarayıcıda yerel kayıt kullanılamıyor. Gizli pencere veya site izinlerini kontrol et.',
    kept: 'Bu tarayıcı notlarını sen silene kadar saklar.',
    mayClear: 'Bu tarayıcı yer azaldığında kayıtlı notları silebilir. Bir yedek sakla.',
  },
} as const;

const byId = (page: Page, id: string) => page.locator(`#${id}`);

/**
 * Storage, clock and host are prepared before goto, so the page's first scripts already find them
 * in place.
 */
async function openPrivacy(page: Page, lang: Lang, stored: Record<string, string>, host: boolean): Promise<void> {
  await withStorage(page, stored);
  await page.clock.setFixedTime(fixedNow);
  if (host) await installHost(page);
  await page.goto(routeOf('privacy', lang));
}

/**
 * Matches keys by prefix rather than by exact name, so an extra key that merely begins with a
 * list's name would also appear here and break the comparison. The raw strings are returned,
 * unparsed, because damaged lists must be comparable too.
 */
async function storedNotes(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (names) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => names.some((name) => key.startsWith(name)))
          .sort()
          .map((key) => [key, localStorage.getItem(key)]),
      ),
    Object.values(keys),
  );
}

/** Presses "Download a backup" and answers the file as the browser or the host received it. */
async function downloadBackup(page: Page, host: boolean): Promise<{ name: string; text: string }> {
  // In the host the file is read from the simulator's record of saved files, and no browser
  // download event is awaited.
  if (host) {
    await byId(page, ids.download).click();
    const saved = await waitForSavedFile(page, undefined, 30_000);
    expect(saved.mimeType).toBe('application/json');
    return { name: saved.fileName, text: saved.text };
  }
  // The wait has to start before the click, or a quick download could be missed; awaiting it here
  // already would block the click for good.
  const downloading = page.waitForEvent('download');
  await byId(page, ids.download).click();
  const download = await downloading;
  // The file is read at once, because Playwright deletes downloads when their context closes.
  return { name: download.suggestedFilename(), text: await readFile((await download.path())!, 'utf8') };
}

/**
 * Choosing the file is what starts the restore, with no further button, so a passphrase must be in
 * its field before this is called. Buffer.from writes the text as UTF-8.
 */
async function restore(page: Page, text: string, name = 'quillmere-notes-2026-01-05.json'): Promise<void> {
  await byId(page, ids.file).setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * A new context has storage of its own, which stands for another device or a cleared browser. The
 * caller closes the context.
 */
async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(contextOptions);
  return { context, page: await context.newPage() };
}

/**
 * Four rounds instead of eight: each language meets both places and both kinds of file, and each
 * place meets both kinds of file.
 */
const rounds = [
  { lang: 'en', host: false, passphrase: '' },
  { lang: 'tr', host: true, passphrase: '' },
  { lang: 'tr', host: false, passphrase: 'çok gizli parola' },
  { lang: 'en', host: true, passphrase: 'correct horse battery staple' },
] as const;

for (const { lang, host, passphrase } of rounds) {
  const setting = `${lang} ${host ? 'host' : 'browser'}${passphrase ? ', encrypted' : ''}`;
  test(`${setting}: a backup restored into cleared storage gives back the same stored values, once`, async ({
    page,
    browser,
  }) => {
    // An encrypted round runs the 600000-iteration key derivation on the first page and again on
    // the second, beside loading two pages.
    test.setTimeout(60_000);
    const t = texts[lang];
    await openPrivacy(page, lang, notes, host);
    // Two worries although each language holds one: the card counts both lists, whichever language
    // the page is in.
    await expect(byId(page, ids.counts)).toHaveText(t.counts(2, 2));
    await byId(page, ids.passphrase).fill(passphrase);
    const file = await downloadBackup(page, host);
    expect(file.name).toBe('quillmere-notes-2026-01-05.json');
    const backup = JSON.parse(file.text);
    // The file name carries the local day, the 5th, while createdAt inside stays the UTC instant
    // on the 4th.
    expect(backup).toMatchObject({
      app: 'quillmere',
      kind: 'notes-backup',
      version: 1,
      createdAt: fixedNow.toISOString(),
    });
    if (passphrase) {
      expect(backup.encrypted).toMatchObject({ kdf: 'PBKDF2-SHA-256', iterations: 600000 });
      // One word from each of the four notes, so a single list left readable would be noticed.
      for (const text of ['Friday', 'rent', 'Sınav', 'calm']) expect(file.text).not.toContain(text);
    } else {
      expect(backup.lists).toEqual(
        Object.fromEntries(Object.entries(notes).map(([key, value]) => [key, JSON.parse(value)])),
      );
    }

    const { context, page: other } = await freshPage(browser);
    // Starting from 0 and 0 proves that the four notes counted later come from the file alone.
    await openPrivacy(other, lang, {}, host);
    await expect(byId(other, ids.counts)).toHaveText(t.counts(0, 0));
    await byId(other, ids.passphrase).fill(passphrase);
    await restore(other, file.text, file.name);
    await expect(byId(other, ids.status)).toHaveText(t.restored(4, 0));
    await expect(byId(other, ids.counts)).toHaveText(t.counts(2, 2));
    expect(await storedNotes(other)).toEqual(notes);
    // The input is emptied so that picking the same file again still counts as a change.
    await expect(byId(other, ids.file)).toHaveValue('');

    // The same file again adds nothing.
    await restore(other, file.text, file.name);
    // The passphrase is not typed again, so in the encrypted rounds its field must still hold it.
    // The text differs from the first message, so this wait cannot pass on the old one.
    await expect(byId(other, ids.status)).toHaveText(t.restored(0, 4));
    expect(await storedNotes(other)).toEqual(notes);
    await context.close();
  });
}

// Entries are matched by id and ordered by createdAt. The two predictions from the file, of the
// 2nd and 3rd, land between the stored ones of the 1st and 9th. The worry has a stored id but
// other text, and the stored text wins: 2 added, 1 already here.
test('restoring over other notes keeps them and puts every list in order of saving', async ({ page }) => {
  const older = { ...waiting, id: 'entry-0', situation: 'Older', createdAt: '2026-01-01T08:00:00.000Z' };
  const newer = { ...waiting, id: 'entry-9', situation: 'Newer', createdAt: '2026-01-09T08:00:00.000Z' };
  const stored = { [keys.predictions]: JSON.stringify([older, newer]), [keys.en]: JSON.stringify([parked]) };
  await openPrivacy(page, 'en', stored, false);
  const file = await backupText(
    { [keys.predictions]: [waiting, reviewed], [keys.en]: [{ ...parked, worry: 'Changed elsewhere' }] },
    fixedNow.toISOString(),
    '',
    null,
  );
  await restore(page, file);
  await expect(byId(page, ids.status)).toHaveText(texts.en.restored(2, 1));
  expect(await storedNotes(page)).toEqual({
    [keys.predictions]: JSON.stringify([older, waiting, reviewed, newer]),
    [keys.en]: JSON.stringify([parked]),
  });
  await expect(byId(page, ids.counts)).toHaveText(texts.en.counts(4, 1));
});

/**
 * The sealed file is made with Node's Web Crypto and then opened by the browser's; the cast only
 * fits Node's type to the interface backupText takes.
 */
const crypto = webcrypto as unknown as CryptoLike;
/**
 * A function, so each test seals its own file when it runs. Neither case below types its
 * passphrase: one types another, one none.
 */
const sealedFile = () =>
  backupText({ [keys.predictions]: [waiting] }, fixedNow.toISOString(), 'right one', crypto, 1000);
/**
 * The text field is a key into texts, kept literal by "as const", so one list serves both
 * languages.
 */
const failures = [
  {
    name: 'a damaged file',
    // The first 60 characters end inside the JSON object, so the text cannot be parsed.
    file: async () => (await backupText({ [keys.en]: [parked] }, fixedNow.toISOString(), '', null)).slice(0, 60),
    passphrase: '',
    text: 'notBackup',
  },
  { name: 'a file that is no backup', file: async () => '{"hello":"world"}', passphrase: '', text: 'notBackup' },
  {
    name: 'a backup of a newer version',
    // App and kind are those of a real backup, but a download carries version 1, and a 2 must be
    // refused rather than read as if it were 1.
    file: async () => JSON.stringify({ app: 'quillmere', kind: 'notes-backup', version: 2, createdAt: '', lists: {} }),
    passphrase: '',
    text: 'notBackup',
  },
  { name: 'a wrong passphrase', file: sealedFile, passphrase: 'wrong one', text: 'wrongPassphrase' },
  { name: 'a missing passphrase', file: sealedFile, passphrase: '', text: 'wrongPassphrase' },
] as const;

for (const lang of ['en', 'tr'] as const) {
  for (const failure of failures) {
    test(`${lang}: ${failure.name} changes nothing and says so`, async ({ page }) => {
      await openPrivacy(page, lang, notes, false);
      await byId(page, ids.passphrase).fill(failure.passphrase);
      await restore(page, await failure.file());
      await expect(byId(page, ids.status)).toHaveText(texts[lang][failure.text]);
      await expect(byId(page, ids.file)).toHaveValue('');
      expect(await storedNotes(page)).toEqual(notes);
    });
  }

  test(`${lang}: a full storage refuses the restore, writes none of the lists and says so`, async ({ page }) => {
    // The English list is broken JSON on purpose: a refused restore must leave even that text as
    // it was. There is no predictions key, so writing that list would show as a new key.
    await openPrivacy(page, lang, { [keys.en]: '[{"broken', [keys.tr]: JSON.stringify([planned]) }, false);
    const before = await storedNotes(page);
    await fillStorageQuota(page);
    // About 200000 characters of worry text beside two tiny lists. A restore that wrote list by
    // list could store the small ones and fail only on this one, which the comparison with the
    // earlier snapshot would reveal.
    const big = Array.from({ length: 40 }, (_, index) => ({ ...parked, id: `many-${index}`, worry: 'x'.repeat(5000) }));
    const file = await backupText(
      { [keys.predictions]: [waiting], [keys.en]: [parked], [keys.tr]: big },
      fixedNow.toISOString(),
      '',
      null,
    );
    await restore(page, file);
    await expect(byId(page, ids.status)).toHaveText(texts[lang].storageFailed);
    expect(await storedNotes(page)).toEqual(before);
    await expect(byId(page, ids.file)).toHaveValue('');
  });
}

test.describe('keeping the notes', () => {
  /** Grants this origin the platform's durable storage, as a browser does for a site it trusts. */
  async function grantDurableStorage(page: Page, browser: Browser): Promise<void> {
    // The grant goes through a session of the whole browser, so it must name this page's context;
    // without the id it would go to the default context. The page must already be open, since its
    // address gives the origin.
    const info = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
    const session = await browser.newBrowserCDPSession();
    await session.send('Browser.grantPermissions', {
      permissions: ['durableStorage'],
      origin: new URL(page.url()).origin,
      browserContextId: info.targetInfo.browserContextId,
    });
  }

  for (const lang of ['en', 'tr'] as const) {
    test(`${lang}: the card says whether this browser keeps the notes`, async ({ page, browser }) => {
      await openPrivacy(page, lang, {}, false);
      // The grant comes after the first load, so one test sees both sentences; the reload makes
      // the card look again.
      await expect(byId(page, ids.keeping)).toHaveText(texts[lang].mayClear);
      await grantDurableStorage(page, browser);
      await page.reload();
      await expect(byId(page, ids.keeping)).toHaveText(texts[lang].kept);
    });
  }
});
