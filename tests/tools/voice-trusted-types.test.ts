// The offline voice under Trusted Types: the pages carry `require-trusted-types-for 'script'` in
// their own policy, and the voice's scripts are answered with a strict policy of their own, so that a
// plain string can no longer become a script address. The loader script and the worker go through the `quillmere` policy;
// the engine needs no WebAssembly compilation (no 'wasm-unsafe-eval' in the worker's policy).

// Plain Playwright test: the last step provokes a violation on purpose, after the page's own
// violations are checked.
import { expect, type Page, test } from '@playwright/test';
import { routeOf } from '../../src/shell/routes';
import { voiceIds as ids } from '../../src/tools/silly-voice/ids';
import { speechIds } from '../../src/tools/silly-voice/speech';
import { speechStatusTexts } from '../../src/tools/silly-voice/speech/texts';
import { voiceLabTexts } from '../../src/tools/silly-voice/texts';
import { watchProblems } from '../helpers';
import { exerciseEvents, recordExerciseEvents } from './exercise-recorder';

const trustedTypes = "require-trusted-types-for 'script'; trusted-types quillmere 'allow-duplicates'";
/** What a host that sends its policy with every file gives the worker and the engine. */
const scriptPolicy = `default-src 'self'; script-src 'self'; object-src 'none'; ${trustedTypes}`;

async function serveUnderTrustedTypes(page: Page): Promise<void> {
  await page.route(
    (url) => /^\/vendor\/espeakng\/.+\.js$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': scriptPolicy } });
    },
  );
}

/** Collects every policy violation the page reports. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

for (const lang of ['en', 'tr'] as const) {
  test(`on the ${lang} page the offline voice loads and plays under Trusted Types`, async ({ page }) => {
    test.setTimeout(60_000);
    const problems = watchProblems(page);
    await recordViolations(page);
    await recordExerciseEvents(page);
    await serveUnderTrustedTypes(page);
    await page.goto(routeOf('silly-voice', lang));
    await page.selectOption(`#${ids.source}`, 'synthetic');
    await expect(page.locator(`#${speechIds.syntheticStatus}`)).toHaveText(speechStatusTexts[lang].syntheticReady, {
      timeout: 30_000,
    });
    await page.fill(`#${ids.thought}`, lang === 'tr' ? 'Yine aynı düşünce' : 'The same thought again');
    await page.selectOption(`#${ids.effectSelect}`, 'normal');
    await page.click(`#${ids.playEffect}`);
    await expect(page.locator(`#${ids.playbackStatus}`)).toHaveText(voiceLabTexts[lang].playback['data-complete'], {
      timeout: 15_000,
    });
    expect(await exerciseEvents(page)).toEqual(['complete']);
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    expect(problems).toEqual({ errors: [], failedRequests: [] });

    // The policy is in force: a plain string is refused as a script address.
    const plain = await page.evaluate(() => {
      try {
        document.createElement('script').src = '/vendor/espeakng/espeakng-loader.js';
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(plain).toBe('TypeError');
  });
}
