import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { withStorage } from '../helpers';
import { installHost } from '../host/simulator';
import { press, tabTo, type, type Walk } from './keyboard';
import { type ToolWalk, toolWalks } from './keyboard-walks';
import type { Setting } from './tool-states';

// Every tool's main path, keyboard only (Tab, Shift+Tab, Enter, Space, arrows and typing), in
// both settings. After every action focus must be on a drawn, usable control: never the page
// body, never an element that is hidden, inert or out of the accessibility tree.

const loadTime = new Date('2030-01-07T09:00:00Z').getTime();

async function open(page: Page, setting: Setting, tool: ToolWalk): Promise<void> {
  await withStorage(page, {});
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: loadTime });
  if (setting === 'host') await installHost(page, tool.host ?? {});
  await page.goto(tool.route);
  await page.waitForLoadState('load');
  // From here on only the walk moves time, in fixed stretches after each action.
  await page.clock.pauseAt(loadTime + 5_000);
  await page.clock.runFor(250);
}

for (const setting of ['browser', 'host'] as const) {
  test.describe(`keyboard only, ${setting} mode`, () => {
    test.describe.configure({ timeout: 120_000 });
    for (const tool of toolWalks) {
      test(`${tool.key}: the main path keeps focus on a usable control after every action`, async ({ page }) => {
        await open(page, setting, tool);
        const walk: Walk = { page, losses: [] };
        for (const step of tool.steps) {
          if (step.only && step.only !== setting) continue;
          await tabTo(walk, step.tab, step.backwards);
          if ('text' in step) await type(walk, step.label, step.text);
          else await press(walk, step.label, ...step.keys);
        }
        expect(walk.losses).toEqual([]);
      });
    }
  });
}
