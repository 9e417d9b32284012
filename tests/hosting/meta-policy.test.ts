// The site served by a plain static host that sends no security headers: every page carries its
// policy in its meta element, and every tool works under that policy alone.

import type { Server } from 'node:http';
import { test as plainTest } from '@playwright/test';
import { expect, test, watchPolicyViolations } from '../fixtures';
import { pages, watchProblems } from '../helpers';
import { plainStaticHost, start, stop, wwwDir } from './plain-host';
import { walkTool } from './tool-walk';

/**
 * Shared by both describe blocks and owned by the hooks. Tests are declared before beforeAll runs,
 * so server and origin may be read inside test bodies but not while the tests are being declared.
 */
let server: Server;
let origin = '';

test.beforeAll(async () => {
  server = plainStaticHost(wwwDir);
  origin = await start(server);
});

test.afterAll(async () => {
  await stop(server);
});

/**
 * The locator is strict: a page with two such meta elements makes the call fail, and a page with
 * none makes it wait until it times out.
 */
const policyOf = (page: import('@playwright/test').Page) =>
  page.locator('head meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test.describe('under the meta policy alone', () => {
  for (const record of pages.filter((entry) => entry.kind === 'tool')) {
    test(`${record.route} (${record.lang}) works through its exercise`, async ({ page }) => {
      test.setTimeout(record.key === 'silly-voice' ? 90_000 : 30_000);
      // Set up before the navigation, so that errors and failed requests during the load count as
      // well.
      const problems = watchProblems(page);
      const response = await page.goto(origin + record.route);
      // Without this check a header policy could do the work and the test would say nothing about
      // the meta element.
      expect(response?.headers()['content-security-policy']).toBeUndefined();
      expect(await policyOf(page)).toContain("require-trusted-types-for 'script'");
      await walkTool(page, record.key as import('../../src/shell/routes').ToolKey, record.lang);
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });
  }

  test('a missing Turkish address gets the Turkish not-found page', async ({ page }) => {
    // The 404 of the page itself is expected here and must not be counted as a problem.
    const problems = watchProblems(page, { allowStatus404: true });
    await page.goto(`${origin}/tr/yok/`);
    // The address stays as typed: the not-found page is served in place, without a redirect.
    await expect(page).toHaveURL(`${origin}/tr/yok/`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
    await expect(page.locator('[data-missing-path]')).toHaveText('/tr/yok/');
    expect(problems.errors).toEqual([]);
  });
});

// These tests break the policy on purpose, so they watch the reports themselves.
plainTest.describe('the meta policy', () => {
  plainTest(
    'refuses inline code it has no hash for and script URLs made outside the quillmere policy',
    async ({ page, context }) => {
      // Watching starts on the context before the page opens, so a violation during the load would
      // also be in the list compared at the end.
      const watch = await watchPolicyViolations(context);
      await page.goto(`${origin}/about/`);
      const outcome = await page.evaluate(() => {
        const results: string[] = [];
        // Trusted Types refusals are thrown synchronously. Catching each one turns it into a line
        // of text and lets the following attempts run.
        const attempt = (name: string, run: () => void) => {
          try {
            run();
            results.push(`${name} accepted`);
          } catch {
            results.push(`${name} refused`);
          }
        };
        interface Factory {
          createPolicy(name: string, rules: object): { createScript(code: string): string };
        }
        const factory = (window as unknown as { trustedTypes: Factory }).trustedTypes;
        // A plain string is assigned where the policy demands a TrustedScriptURL, so the
        // assignment itself throws and nothing is fetched.
        attempt('script URL', () => {
          document.createElement('script').src = '/assets/js/home.js';
        });
        attempt('handler attribute', () => document.createElement('button').setAttribute('onclick', 'x()'));
        attempt('other policy', () => factory.createPolicy('other', {}));
        // Past Trusted Types, the script hashes still hold: code of no listed hash does not run.
        const policy = factory.createPolicy('quillmere', { createScript: (code: string) => code });
        const script = document.createElement('script');
        script.text = policy.createScript('document.title = "ran"');
        document.head.append(script);
        // An inline script that is allowed runs during append, so the title can be read right
        // away. A refusal by hash does not throw, which is why the title has to tell.
        results.push(document.title === 'ran' ? 'unlisted inline script ran' : 'unlisted inline script refused');
        return results;
      });
      expect(outcome).toEqual([
        'script URL refused',
        'handler attribute refused',
        'other policy refused',
        'unlisted inline script refused',
      ]);
      // Sorted, so the order of the reports does not matter. The script URL and the handler
      // attribute give the two require-trusted-types-for entries, the other policy gives
      // trusted-types, and the inline script gives script-src-elem.
      const directives = (await watch.reported()).map((violation) => violation.directive).sort();
      expect(directives).toEqual([
        'require-trusted-types-for',
        'require-trusted-types-for',
        'script-src-elem',
        'trusted-types',
      ]);
    },
  );
});
