// The flow's announcer (`data-app-flow-announcer`): a result or status that a tool writes while its
// step is hidden is said once when that step opens, after the step sentence; a result that focus
// moves into is read through focus instead.

import { imageLabTexts } from '../../src/tools/image-defusion/texts';
import { expect, test } from '../fixtures';
import { dock, expectStep, openFlow, pressNext } from './flow-helpers';

test.describe('the announcer and hidden results', () => {
  for (const [route, lang] of [
    ['/tools/image-defusion/', 'en'],
    ['/tr/araclar/resim-etkisizlestirme/', 'tr'],
  ] as const) {
    test(`${lang}: the status written while its step was hidden is said once when the step opens`, async ({ page }) => {
      const { captioned } = imageLabTexts[lang].status;
      const step = lang === 'tr' ? 'Adım' : 'Step';
      await openFlow(page, route);
      const announcer = dock(page).announcer;
      await page.locator('[data-mode="caption"]').click();
      await page.locator('#caption-input').fill('Only a picture');
      await page.locator('#place-caption').click();
      await expectStep(page, 2, 2);
      await expect(announcer).toHaveText(`${step} 2/2. ${captioned}`);
      // Back and forth: the status has been heard, the step sentence alone comes back.
      await dock(page).prev.click();
      await expect(announcer).toHaveText(`${step} 1/2`);
      await page.locator('#place-caption').click();
      await expectStep(page, 2, 2);
      await expect(announcer).toHaveText(`${step} 2/2`);
    });
  }

  test('a result that takes focus is not said twice', async ({ page }) => {
    await openFlow(page, '/tools/fairer-voice/');
    await page.locator('#fair-harsh').fill('I ruin everything');
    await pressNext(page);
    await page.locator('#fair-response').fill('I made one mistake');
    await page.locator('#fair-submit').click();
    await expectStep(page, 3, 3);
    await expect(page.locator('#fair-result')).toBeFocused();
    await expect(dock(page).announcer).toHaveText('Step 3/3');
  });

  test('a status the tool wrote at load is said when its panel opens', async ({ page }) => {
    await openFlow(page, '/tools/silly-voice/', {
      voices: [{ name: 'Ada', voiceURI: 'ada', lang: 'en-US', localService: true }],
    });
    const status = page.locator('#device-status');
    await page.locator('[data-source-choice="device"]').click();
    await expectStep(page, 2, 3);
    await expect(status).not.toHaveText('');
    await expect(dock(page).announcer).toHaveText(`Step 2/3. ${(await status.textContent())?.trim()}`);
  });
});
