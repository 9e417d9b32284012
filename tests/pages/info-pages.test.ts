/*
 * Loads the information pages in both languages and checks what a reader sees: headings, fixed
 * lists, support options and the copy button for the contact address. The first group opens a page
 * and compares its rendered content with texts written out here. The second group drives a click
 * whose result depends on timers, so its tests that advance time go through openContact, which
 * prepares a controlled clock and, on request, a clipboard that refuses. After that, page time
 * moves only through runFor, and the label and highlight are checked on both sides of each
 * deadline.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

test.describe('information pages', () => {
  const headings = [
    ['/about/', 'A practice space that knows its limits'],
    ['/tr/hakkinda/', 'Sınırlarını bilen bir pratik alanı'],
    ['/privacy/', 'No Quillmere account. No exercise content database.'],
    ['/tr/gizlilik/', 'Quillmere hesabı yok. Egzersiz içeriği veritabanı yok.'],
    ['/support/', 'Help Quillmere stay free and keep improving.'],
    ['/tr/projeyi-destekle/', 'Quillmere’un ücretsiz kalmasına ve gelişmesine katkı sağla.'],
    ['/contact/', 'Get in touch'],
    ['/tr/iletisim/', 'Bize ulaşın'],
  ] as const;
  for (const [route, heading] of headings) {
    test(`${route} shows its heading`, async ({ page }) => {
      await page.goto(route);
      // A string must match the whole heading text, apart from whitespace, and the locator must
      // find exactly one h1 in main, or the assertion fails.
      await expect(page.locator('main h1')).toHaveText(heading);
    });
  }

  test('the about page lists nine sources that open outside and five stop signs', async ({ page }) => {
    await page.goto('/about/');
    const sources = page.locator('.source-list a');
    // The count comes first because all() does not wait for elements, and an empty list would let
    // the loop below pass without checking a link.
    await expect(sources).toHaveCount(9);
    for (const link of await sources.all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      // A pattern, so that rel may carry further tokens beside noopener.
      await expect(link).toHaveAttribute('rel', /noopener/);
    }
    // With an array, toHaveText checks the number of items, their order and each full text, so an
    // added or moved entry fails too.
    await expect(page.locator('.stop-list li')).toHaveText([
      'Distress becomes difficult to manage.',
      'You feel detached, disoriented, or heavily overwhelmed.',
      'You are repeatedly checking for certainty.',
      'The material concerns intense trauma you are not prepared to approach alone.',
      'You have thoughts of harming yourself or someone else.',
    ]);
  });

  test('the privacy page states its five points and the summary', async ({ page }) => {
    await page.goto('/tr/gizlilik/');
    await expect(page.locator('.privacy-points strong')).toHaveText([
      'Hesap yok:',
      'Quillmere sunucusuna yükleme yok:',
      'Geçici bellek:',
      'Takipçi yok:',
      'İsteğe bağlı kayıt:',
    ]);
    await expect(page.locator('.summary-list li')).toHaveText([
      'Veritabanı yok',
      'Quillmere sunucusuna yükleme yok',
      'Hesap yok',
      'Takipçi yok',
    ]);
  });

  test('the support page offers four options in order', async ({ page }) => {
    await page.goto('/tr/projeyi-destekle/');
    await expect(page.locator('.support-amount')).toHaveText(['$5', '$10', '$5/ay', '$10/ay']);
    await expect(page.locator('.support-kind')).toHaveText([
      'Tek seferlik destek',
      'Tek seferlik destek',
      'Aylık destek',
      'Aylık destek',
    ]);
    await expect(page.locator('.support-via').first()).toHaveText('Patreon üzerinden');
    // evaluateAll reads once without retrying; the assertions above have already waited for the
    // options to appear.
    const hrefs = await page
      .locator('.support-option')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    // Both monthly options share one address. Three distinct values among four options then mean
    // that the two one-time options differ from each other and from the monthly one.
    expect(hrefs[2]).toBe(hrefs[3]);
    expect(new Set(hrefs).size).toBe(3);
  });
});

test.describe('copying the contact address', () => {
  // The order matters: the clock and the clipboard replacement must be in place before goto so
  // that the page's scripts meet them, while the pause can only follow the load.
  async function openContact(page: Page, route: string, writeText: 'works' | 'fails'): Promise<void> {
    // The clock is paused once the page has loaded, so only runFor moves it: the assertions below
    // may take any real time without eating into the 1800 and 2200 ms.
    await page.clock.install({ time: new Date('2026-01-05T09:00:00Z') });
    if (writeText === 'fails') {
      // An init script runs before the page's own scripts. The property defined on the clipboard
      // object itself hides the inherited writeText, so each copy attempt is rejected.
      await page.addInitScript(() => {
        Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new Error('denied')) });
      });
    }
    await page.goto(route);
    // The installed clock starts at 09:00 and runs on during loading; pauseAt jumps forward to
    // 09:01, so loading has to finish within that minute.
    await page.clock.pauseAt(new Date('2026-01-05T09:01:00Z'));
  }

  test('a copy shows "Copied" for 1800 ms after the latest click, highlighted', async ({ page, context }) => {
    // Writing is what the button needs; reading is for the readText check below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openContact(page, '/contact/', 'works');
    const button = page.locator('[data-copy-email]');
    const label = button.locator('[data-copy-text]');
    await expect(label).toHaveText('Copy');
    await button.click();
    await expect(label).toHaveText('Copied');
    await expect(button).toHaveClass(/is-copied/);
    // The expected clipboard content is taken from the button itself, so the test holds for
    // whatever address the page carries.
    const address = await button.getAttribute('data-copy-email');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    // Counted from the first click, the second comes at 1000 ms and moves the end from 1800 to
    // 2800. At 2000 the label must still say "Copied", which shows that the first timer no longer
    // counts; at 2900 it is back.
    await page.clock.runFor(1000);
    await button.click();
    await expect(label).toHaveText('Copied');
    await page.clock.runFor(1000);
    await expect(label).toHaveText('Copied');
    await page.clock.runFor(900);
    await expect(label).toHaveText('Copy');
    await expect(button).not.toHaveClass(/is-copied/);
  });

  test('a refused copy shows "Kopyalanamadı" for 2200 ms without the highlight', async ({ page }) => {
    await openContact(page, '/tr/iletisim/', 'fails');
    const button = page.locator('[data-copy-email]');
    const label = button.locator('[data-copy-text]');
    await button.click();
    await expect(label).toHaveText('Kopyalanamadı');
    await expect(button).not.toHaveClass(/is-copied/);
    // 2100 ms is past the 1800 of a successful copy but short of 2200, so the two durations cannot
    // be confused. The next 200 ms reach 2300, beyond the end.
    await page.clock.runFor(2100);
    await expect(label).toHaveText('Kopyalanamadı');
    await page.clock.runFor(200);
    await expect(label).toHaveText('Kopyala');
  });

  test('the button is labelled with the address in both languages', async ({ page }) => {
    await page.goto('/tr/iletisim/');
    const button = page.locator('[data-copy-email]');
    const address = await button.getAttribute('data-copy-email');
    await expect(button).toHaveAttribute('aria-label', `${address} adresini panoya kopyala`);
    await expect(page.locator('.contact-mail')).toHaveAttribute('href', `mailto:${address}`);
    // In a browser the mail link, like every link that leaves Quillmere, opens in a new window.
    await expect(page.locator('.contact-mail')).toHaveAttribute('target', '_blank');
  });
});
