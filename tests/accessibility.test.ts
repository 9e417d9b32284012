import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { pages, withStorage } from './helpers';

// axe-core over every page in light and dark, against the WCAG 2.1 A and AA rules.

for (const mode of ['light', 'dark'] as const) {
  test.describe(`accessibility in ${mode} mode`, () => {
    for (const record of pages) {
      test(`${record.route} (${record.lang}) has no violation`, async ({ page }) => {
        await withStorage(page, { 'quillmere-mode': mode, 'quillmere-palette': 'clarity' });
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.goto(record.route);
        await expect(page.locator('html')).toHaveAttribute('data-mode', mode);
        const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
        const violations = results.violations.map(
          (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
        );
        expect(violations).toEqual([]);
      });
    }
  });
}
