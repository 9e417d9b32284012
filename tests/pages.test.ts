/*
 * Loads each listed page in its own test and checks its title, its language and that nothing
 * failed, allowing a 404 status only for not-found pages.
 */
import { expect, test } from './fixtures';
import { pages, watchProblems } from './helpers';

test.describe('every page', () => {
  for (const record of pages) {
    test(`${record.route} (${record.lang}) loads cleanly`, async ({ page }) => {
      const problems = watchProblems(page, { allowStatus404: record.kind === 'not-found' });
      await page.goto(record.route);
      await expect(page).toHaveTitle(record.documentTitle);
      await expect(page.locator('html')).toHaveAttribute('lang', record.lang);
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });
  }
});
