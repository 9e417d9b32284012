/*
 * Checks the help block on both About pages and then the two ways to reach it, the footer link in
 * browser mode and the sheet link in host mode. The anchor and the expected texts come from the
 * same shell modules the checks are about, so wording can change without touching the tests. The
 * three emergency numbers are also written out here, so dropping one from the shared texts still
 * fails.
 */
import { dangerHelpAnchor, dangerHelpTexts } from '../../src/shell/danger-help';
import { chrome } from '../../src/shell/names';
import { expect, test } from '../fixtures';
import { openInHost } from '../host/simulator';

// Help for someone in danger now: one block on the About page, under the stop list, reached from
// the browser footer of every page and from the app sheet inside the host.

const abouts = [
  { lang: 'en', route: '/about/', stopEyebrow: 'Stop the exercise when' },
  { lang: 'tr', route: '/tr/hakkinda/', stopEyebrow: 'Egzersizi şu durumlarda bırak' },
] as const;

for (const { lang, route, stopEyebrow } of abouts) {
  test(`${route}: the help block sits under the stop list and names the emergency numbers`, async ({ page }) => {
    await page.goto(route);
    const block = page.locator(`#${dangerHelpAnchor}`);
    const texts = dangerHelpTexts[lang];
    await expect(block.getByRole('heading', { level: 2 })).toHaveText(texts.heading);
    // A section is exposed as a region only when it has an accessible name, so this also checks
    // that the block is labelled by its heading.
    await expect(page.getByRole('region', { name: texts.heading })).toBeVisible();
    await expect(block.locator('.danger-numbers li')).toHaveText(
      texts.numbers.map(([number, where]) => `${number} ${where}`),
    );
    await expect(block).toContainText(texts.lead);
    // Türkiye and the EU, the US and Canada, the UK.
    for (const number of ['112', '911', '999'])
      await expect(block.locator('strong', { hasText: number })).toBeVisible();
    // It follows the stop list inside the same side card.
    const order = await page.locator('.info-aside').evaluate((aside, id) => {
      // Only direct children are compared, so the list and the block must be siblings in the card.
      const children = Array.from(aside.children);
      return [
        children.findIndex((child) => child.matches('.stop-list')),
        children.findIndex((child) => child.id === id),
      ];
    }, dangerHelpAnchor);
    // With the list at index 2 the block must be at 3. When neither is found, -1 is compared with
    // 0 and the test fails.
    expect(order[1]).toBe((order[0] ?? -2) + 1);
    await expect(page.locator('.info-aside .eyebrow')).toHaveText(stopEyebrow);
  });
}

for (const route of ['/tools/not-now/', '/tr/araclar/', '/contact/']) {
  test(`browser mode ${route}: the footer link opens the help block`, async ({ page }) => {
    await page.goto(route);
    const lang = route.startsWith('/tr/') ? 'tr' : 'en';
    await page.locator('.site-footer').getByRole('link', { name: dangerHelpTexts[lang].heading }).click();
    // The pattern accepts either language's About address, and the closing $ requires the anchor
    // to end it.
    await expect(page).toHaveURL(new RegExp(`/(tr/hakkinda|about)/#${dangerHelpAnchor}$`));
    await expect(page.locator(`#${dangerHelpAnchor}`)).toBeInViewport();
  });
}

for (const { lang, route, about } of [
  { lang: 'en', route: '/tools/urge-wave/', about: '/about/' },
  { lang: 'tr', route: '/tr/', about: '/tr/hakkinda/' },
] as const) {
  test(`host mode ${route}: the app sheet's help link opens the About page inside the app`, async ({ page }) => {
    await openInHost(page, route);
    // The sheet has to be opened first, since its link must be visible to be clicked.
    await page.locator(`.bottom-nav [${chrome.sheetOpen}]`).click();
    const link = page.locator(`[${chrome.sheet}]`).getByRole('link', { name: dangerHelpTexts[lang].heading });
    await expect(link).toBeVisible();
    await link.click();
    await expect(page).toHaveURL(`${about}#${dangerHelpAnchor}`);
    // Checked after the navigation, so the About page itself must have loaded in app mode and not
    // as a plain browser page.
    await expect(page.locator('html')).toHaveClass(/quillmere-android-app/);
    await expect(page.locator(`#${dangerHelpAnchor}`)).toBeInViewport();
  });
}
