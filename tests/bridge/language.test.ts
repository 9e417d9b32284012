/*
 * Checks how a page opened in a simulated host settles the language kept in localStorage against
 * the one the host reports. Stored values and the navigation recorder are set up before
 * openInHost, because they must be in place when the page loads. The report then arrives either as
 * an option of openInHost or through deliver. Results are read from the stored key, from the
 * address or the recorded navigations, and from the language messages the page sent out.
 */
import { expect, test } from '../fixtures';
import { navigationsStarted, recordNavigations, stopClock, withStorage } from '../helpers';
import { deliver, openInHost, outbound } from '../host/simulator';
import { sentOfType } from './bridge-local';

test.describe('host language report', () => {
  test('stored "en", host reports "tr" on the home page: storage becomes "tr" and the page is replaced by /tr/', async ({
    page,
  }) => {
    await withStorage(page, { 'quillmere-lang': 'en' });
    await openInHost(page, '/', { language: 'tr' });
    await page.waitForURL('**/tr/');
    expect(await page.evaluate(() => localStorage.getItem('quillmere-lang'))).toBe('tr');
    // Replaced, not pushed: the history holds the blank start page and /tr/ only.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  test('the counterpart keeps the fragment and drops the query', async ({ page }) => {
    await openInHost(page, '/tools/name-it/?from=x#name-start');
    await deliver(page, { type: 'languagePreference', lang: 'tr' });
    await page.waitForURL('**/tr/araclar/adini-koy/**');
    const url = new URL(page.url());
    // Comparing the three parts together makes a carried-over ?from=x fail just as a lost
    // #name-start would.
    expect([url.pathname, url.search, url.hash]).toEqual(['/tr/araclar/adini-koy/', '', '#name-start']);
  });

  test('an empty host language hands the stored "tr" to the host and the page stays', async ({ page }) => {
    await withStorage(page, { 'quillmere-lang': 'tr' });
    await openInHost(page, '/', { language: '' });
    await expect.poll(async () => sentOfType(page, 'language')).toEqual([{ type: 'language', lang: 'tr' }]);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  // The strings are near misses: upper case, a region suffix and a leading space show that a
  // report is not case-folded, shortened or trimmed into a match.
  const noLanguage: unknown[] = ['TR', 'tr-TR', ' en', null, 7, '<img src=x onerror=alert(1)>'];
  for (const lang of noLanguage) {
    test(`host language ${JSON.stringify(lang)} counts as none: nothing stored, nothing sent without a stored language`, async ({
      page,
    }) => {
      await withStorage(page, {});
      await recordNavigations(page);
      await openInHost(page, '/');
      // The report is handled as it arrives: what it leads to has happened when deliver returns.
      await deliver(page, { type: 'languagePreference', lang });
      expect(await page.evaluate(() => localStorage.getItem('quillmere-lang'))).toBeNull();
      expect(await sentOfType(page, 'language')).toEqual([]);
      expect(await navigationsStarted(page)).toEqual([]);
    });
  }

  test('a host language equal to the page language is stored and the page stays', async ({ page }) => {
    await withStorage(page, { 'quillmere-lang': 'tr' });
    await recordNavigations(page);
    await openInHost(page, '/about/', { language: 'en' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quillmere-lang'))).toBe('en');
    // The stored value turning from "tr" to "en" proves that the report was handled, so the two
    // checks for nothing happening are made after the event and not too early.
    expect(await navigationsStarted(page)).toEqual([]);
    expect(await sentOfType(page, 'language')).toEqual([]);
  });

  test('a page without a translated path stores the host language and stays', async ({ page }) => {
    await withStorage(page, {});
    await recordNavigations(page);
    await openInHost(page, '/about/', { language: 'tr' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quillmere-lang'))).toBe('tr');
    expect(await navigationsStarted(page)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/about/');
  });

  test('at start-up the stored language is never sent on its own', async ({ page }) => {
    await withStorage(page, { 'quillmere-lang': 'tr' });
    // Has to come before the page loads, so that timers set at start-up already belong to the
    // clock that runFor moves.
    await stopClock(page);
    await openInHost(page, '/about/');
    // A host that never answers languageGet: not even a late timer of the page sends the language.
    await page.clock.runFor(60_000);
    expect((await outbound(page)).filter((message) => message.type === 'language')).toEqual([]);
  });
});
