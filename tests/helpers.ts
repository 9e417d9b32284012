// Shared helpers of the browser tests.

import type { Page } from '@playwright/test';
import { type PageRecord, pages } from '../src/shell/routes';

export type { PageRecord };
export { pages };

export interface PageProblems {
  errors: string[];
  failedRequests: string[];
}

/** Records console errors, uncaught exceptions and failed or 4xx/5xx requests of a page. */
export function watchProblems(page: Page, options: { allowStatus404?: boolean } = {}): PageProblems {
  const problems: PageProblems = { errors: [], failedRequests: [] };
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Chromium reports the not-found document's own 404 status as a console error.
    if (options.allowStatus404 && /status of 404/.test(message.text()) && message.location().url === page.url()) return;
    problems.errors.push(message.text());
  });
  page.on('pageerror', (error) => problems.errors.push(error.message));
  page.on('requestfailed', (request) =>
    problems.failedRequests.push(`${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  page.on('response', (response) => {
    if (
      response.status() >= 400 &&
      !(options.allowStatus404 && response.status() === 404 && response.request().isNavigationRequest())
    ) {
      problems.failedRequests.push(`${response.url()} ${response.status()}`);
    }
  });
  return problems;
}

/** Clears the origin's storage before the page's first script, then sets the given keys. */
export async function withStorage(page: Page, values: Record<string, string | null>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__test_storage_seeded')) return;
    sessionStorage.setItem('__test_storage_seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) {
      if (value !== null) localStorage.setItem(key, value);
    }
  }, values);
}

/** The moment a stopped page clock shows. */
export const clockStart = new Date('2030-01-07T09:00:00Z');

/**
 * Installs Playwright's clock, stopped, before the page loads: from the first page script on, the
 * page's timers and animation frames run only when the test moves the clock (`page.clock.runFor`),
 * so a busy machine cannot make a delay run out early or late. Call it before `page.goto`.
 */
export async function stopClock(page: Page, time: Date = clockStart): Promise<void> {
  // Installed a minute early: the clock runs from the install on, so the pause must lie ahead of
  // it however long the install takes. Only the blank start page lives through that minute.
  await page.clock.install({ time: new Date(time.getTime() - 60_000) });
  await page.clock.pauseAt(time);
}

/**
 * Records, before any page script, the name of every download link that reaches the browser's own
 * activation (`click()` on an `a` or `area` with a download name). Scripts that take the activation
 * over, as the bridge does in host mode, keep their links out of the record.
 */
export async function recordDownloadLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const names: string[] = [];
    (window as unknown as { __downloadLinks: string[] }).__downloadLinks = names;
    for (const type of [HTMLAnchorElement, HTMLAreaElement]) {
      const click = type.prototype.click;
      type.prototype.click = function (this: HTMLAnchorElement | HTMLAreaElement): void {
        if (this.hasAttribute('download')) names.push(this.getAttribute('download') ?? '');
        click.call(this);
      };
    }
  });
}

export async function downloadLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __downloadLinks?: string[] }).__downloadLinks ?? []).slice());
}

/**
 * Records, before any page script, every navigation the document starts (the `navigate` events of
 * the Navigation API, fired at once by `location.replace`, link activation and the like).
 */
export async function recordNavigations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __navigations: string[] }).__navigations = seen;
    const api = (window as unknown as { navigation?: EventTarget }).navigation;
    api?.addEventListener('navigate', (event) => {
      seen.push((event as unknown as { destination: { url: string } }).destination.url);
    });
  });
}

/** The addresses the current document started to navigate to, in order. */
export async function navigationsStarted(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __navigations?: string[] }).__navigations ?? []).slice());
}

/** Waits for two animation frames, so that frame-scheduled work has run. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Whether the back entry point the host calls is still the same function after `act` as before it,
 * compared by identity in the page.
 */
export async function keepsBackHandler(page: Page, act: () => Promise<void>): Promise<boolean> {
  const before = await page.evaluateHandle(
    () => (window as unknown as Record<string, unknown>).__QUILLMERE_HANDLE_BACK__,
  );
  await act();
  return page.evaluate(
    (earlier) => earlier === (window as unknown as Record<string, unknown>).__QUILLMERE_HANDLE_BACK__,
    before,
  );
}

/**
 * Runs a same-origin script file of the page once more, as a second copy of it would: a new script
 * element with the same address, made through the pages' Trusted Types policy. Resolves once the
 * copy has run; rejects when it could not be loaded.
 */
export async function runScriptAgain(page: Page, src: string): Promise<void> {
  await page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        const policy = (
          window as unknown as {
            trustedTypes: { createPolicy(name: string, rules: object): { createScriptURL(url: string): string } };
          }
        ).trustedTypes.createPolicy('quillmere', { createScriptURL: (url: string) => url });
        const copy = document.createElement('script');
        copy.addEventListener('load', () => resolve());
        copy.addEventListener('error', () => reject(new Error(`${path} did not load`)));
        copy.src = policy.createScriptURL(path);
        document.body.append(copy);
      }),
    src,
  );
}

/** Fills the origin's real storage quota, so that the page's next write fails as on a full device. */
export async function fillStorageQuota(page: Page): Promise<void> {
  await page.evaluate(() => {
    const chunk = 'x'.repeat(256 * 1024);
    for (let index = 0; index < 200; index += 1) {
      try {
        localStorage.setItem(`filler-${index}`, chunk);
      } catch {
        let size = chunk.length;
        while (size > 16) {
          size = Math.floor(size / 2);
          try {
            localStorage.setItem(`filler-${index}-${size}`, chunk.slice(0, size));
          } catch {
            // try a smaller piece
          }
        }
        return;
      }
    }
  });
}
