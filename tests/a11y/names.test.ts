/*
 * Registers its tests in loops at load time: two for each language on the shell, and one for each
 * pair of chip tool and language. Expected names come from the chromeTexts table that the shell
 * supplies, so a changed translation moves the expectation with it. The host tests install the
 * simulator before the page opens; the others open the page without it.
 */
import { chromeTexts } from '../../src/shell/chrome-texts';
import { languages } from '../../src/shell/names';
import { routeOf } from '../../src/shell/routes';
import { expect, test } from '../fixtures';
import { installHost } from '../host/simulator';

// Names a screen reader hears: the two navigations of the host chrome differ, the Language menu's
// name holds the code it shows, and every group of toggle chips in the tools is a named group.

for (const lang of languages) {
  const t = chromeTexts[lang];

  test(`host mode (${lang}): the bottom nav is "${t.mobileNav}" and the app header "${t.topBar}", one each`, async ({
    page,
  }) => {
    await installHost(page);
    await page.goto(routeOf('tools', lang));
    // Without exact, the name would match as a case-insensitive substring, and a navigation whose
    // name merely contains this one would be counted too.
    await expect(page.getByRole('navigation', { name: t.mobileNav, exact: true })).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: t.mobileNav, exact: true })).toHaveClass(/bottom-nav/);
    await expect(page.getByRole('navigation', { name: t.topBar, exact: true })).toHaveClass(/app-header/);
  });

  test(`browser mode (${lang}): the Language menu is named by its label and the code it shows`, async ({ page }) => {
    await page.goto(routeOf('home', lang));
    const summary = page.locator('details.language-menu > summary');
    await expect(summary).toHaveText(t.languageCode);
    await expect(summary).toHaveAccessibleName(`${t.language} ${t.languageCode}`);
  });
}

const chipTools = ['name-it', 'thought-unhook', 'next-small-step', 'fairer-voice'] as const;
for (const tool of chipTools) {
  for (const lang of languages) {
    test(`${tool} (${lang}): every chip sits in a named group`, async ({ page }) => {
      await page.goto(routeOf(tool, lang));
      const chips = page.locator('.tool-body .chip');
      // With no chips on the page the list of unnamed ones would be empty and the test would pass
      // without checking anything.
      expect(await chips.count()).toBeGreaterThan(0);
      const unnamed = await chips.evaluateAll((elements) =>
        elements
          .filter((chip) => {
            const group = chip.closest('[role="group"], [role="radiogroup"]');
            const label = group?.getAttribute('aria-labelledby');
            // An aria-labelledby that points to no element, or to blank text, counts as unnamed;
            // aria-label is read only when aria-labelledby is absent or empty.
            const name = label
              ? document.getElementById(label)?.textContent?.trim()
              : group?.getAttribute('aria-label');
            return !name;
          })
          .map((chip) => chip.textContent),
      );
      expect(unnamed).toEqual([]);
    });
  }
}
