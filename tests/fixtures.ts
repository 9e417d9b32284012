// The browser tests' `test` and `expect`: Playwright's, with an automatic fixture that listens on
// every document of the test's context for `securitypolicyviolation` events and fails the test when
// any page reported one. The listener is added before any page script and reports to the test
// through a binding, so even a violation during the first script of a page is seen.

import { type BrowserContext, test as base, expect } from '@playwright/test';

export { expect };

export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

const bindingName = '__quillmereReportPolicyViolation';

export interface ViolationWatch {
  /** The violations reported so far, after every open page has delivered what it had queued. */
  reported(): Promise<PolicyViolation[]>;
}

/** Records the policy violations of every document the context opens from now on. */
export async function watchPolicyViolations(context: BrowserContext): Promise<ViolationWatch> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(bindingName, ({ frame }, report: Omit<PolicyViolation, 'page'>) => {
    violations.push({ page: frame.url(), ...report });
  });
  await context.addInitScript((name: string) => {
    const report = (window as unknown as Record<string, ((value: unknown) => Promise<void>) | undefined>)[name];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        void report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
          sample: event.sample,
        });
      },
      true,
    );
  }, bindingName);
  return {
    async reported() {
      // A report travels like an answer of the page: one round trip to each page brings in the rest.
      await Promise.all(context.pages().map((page) => page.evaluate(() => 0).catch(() => 0)));
      return violations.slice();
    },
  };
}

export const test = base.extend<{ policyViolations: ViolationWatch }>({
  policyViolations: [
    async ({ context }, use) => {
      const watch = await watchPolicyViolations(context);
      await use(watch);
      expect(await watch.reported(), 'Content Security Policy violations reported by the pages').toEqual([]);
    },
    { auto: true },
  ],
});
