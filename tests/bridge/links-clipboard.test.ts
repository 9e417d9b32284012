/*
 * Checks what a page inside the host does with addresses outside its origin and with clipboard
 * writes. Both end as messages to the host, openExternal and copyText, which the tests read back
 * from the page's outbox after emptying it with clearOutbound. Each kind has a counter-check:
 * same-origin addresses and a working web clipboard must send nothing. Init scripts are added
 * before openInHost, since they only affect later page loads.
 */
import { expect, test } from '../fixtures';
import { openInHost } from '../host/simulator';
import { clearOutbound, sentOfType } from './bridge-local';

/**
 * Puts a link at the top of the body and resets a flag that a click listener on the document sets.
 * The listener runs in the bubbling phase, so a click stopped on its way down leaves the flag
 * false. Call it after openInHost: a page load discards the link, the flag and the listener.
 */
async function addLink(page: import('@playwright/test').Page, href: string): Promise<void> {
  await page.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    link.id = 'probe-link';
    const inner = document.createElement('span');
    inner.textContent = 'probe';
    link.append(inner);
    document.body.prepend(link);
    const w = window as unknown as { __pageSawClick: boolean };
    w.__pageSawClick = false;
    document.addEventListener('click', () => (w.__pageSawClick = true));
  }, href);
}

test.describe('external links', () => {
  const external: Array<[string, string]> = [
    ['mailto:help@example.org', 'mailto:help@example.org'],
    ['tel:+905551112233', 'tel:+905551112233'],
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
  ];
  for (const [href, url] of external) {
    test(`a click on ${href} sends openExternal and the web view stays`, async ({ page }) => {
      await openInHost(page, '/about/');
      await addLink(page, href);
      await clearOutbound(page);
      // The click lands on the span inside the link, so the anchor has to be found from a child
      // element.
      await page.locator('#probe-link span').click();
      await expect.poll(() => sentOfType(page, 'openExternal')).toEqual([{ type: 'openExternal', url }]);
      expect(new URL(page.url()).pathname).toBe('/about/');
      // Caught before the page's own handlers.
      expect(await page.evaluate(() => (window as unknown as { __pageSawClick: boolean }).__pageSawClick)).toBe(false);
    });
  }

  test('a click on a same-origin page link navigates normally', async ({ page }) => {
    // What the left page sent is kept for the next page to read.
    await page.addInitScript(() =>
      window.addEventListener('pagehide', () =>
        sessionStorage.setItem(
          '__leftOutbox',
          JSON.stringify((window as unknown as { __hostOutbox?: unknown[] }).__hostOutbox ?? []),
        ),
      ),
    );
    await openInHost(page, '/about/');
    await addLink(page, '/privacy/');
    await clearOutbound(page);
    // The wait begins before the click, so a fast navigation is not missed.
    await Promise.all([page.waitForURL('**/privacy/'), page.locator('#probe-link').click()]);
    const left = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('__leftOutbox') ?? 'null') as Array<{ type: string }> | null,
    );
    // If pagehide stored nothing, left is null and the filter yields undefined, which does not
    // equal an empty list. A failed hand-over therefore fails the test and is not taken for
    // "nothing sent".
    expect(left?.filter((message) => message.type === 'openExternal')).toEqual([]);
  });

  test('window.open on an external address sends openExternal and returns no window; same-origin opens', async ({
    page,
    context,
  }) => {
    await openInHost(page, '/about/');
    await clearOutbound(page);
    const result = await page.evaluate(() => window.open('https://example.org/x', '_blank'));
    expect(result).toBeNull();
    expect(await sentOfType(page, 'openExternal')).toEqual([{ type: 'openExternal', url: 'https://example.org/x' }]);
    // Listening starts before the call so that the new page's event is not missed. The void keeps
    // the window object out of the value that evaluate has to bring back.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(() => void window.open('/privacy/', '_blank')),
    ]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/privacy/');
    // Still the one message from the external address; the same-origin call added none.
    expect(await sentOfType(page, 'openExternal')).toHaveLength(1);
  });
});

test.describe('clipboard fallback', () => {
  test('a refused web clipboard write is handed to the host and the write still succeeds', async ({
    page,
    context,
  }) => {
    await openInHost(page, '/about/');
    // Chromium refuses a clipboard write from a document without focus.
    const cdp = await context.newCDPSession(page);
    // Playwright makes pages act as focused even in the background. Without switching that off,
    // bringing another page to the front would not take the focus away.
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    const other = await context.newPage();
    await other.bringToFront();
    // Guards the precondition: with focus the web write might succeed by itself and the fallback
    // would not be exercised.
    expect(await page.evaluate(() => document.hasFocus())).toBe(false);
    await clearOutbound(page);
    const outcome = await page.evaluate(() =>
      navigator.clipboard.writeText('<img src=x onerror=alert(1)>').then(
        () => 'resolved',
        () => 'rejected',
      ),
    );
    expect(outcome).toBe('resolved');
    expect(await sentOfType(page, 'copyText')).toEqual([{ type: 'copyText', text: '<img src=x onerror=alert(1)>' }]);
  });

  test('a web clipboard write that works is not sent to the host', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openInHost(page, '/about/');
    await clearOutbound(page);
    const copied = await page.evaluate(async () => {
      await navigator.clipboard.writeText('kept here');
      return navigator.clipboard.readText();
    });
    expect(copied).toBe('kept here');
    expect(await sentOfType(page, 'copyText')).toEqual([]);
  });

  test('a web view without a clipboard gets one that sends copyText, an absent text as empty', async ({ page }) => {
    // Some web views offer no clipboard interface at all; this page load has none either.
    await page.addInitScript(() => {
      // The property is defined on the prototype, so deleting it from the navigator object itself
      // would remove nothing.
      delete (Navigator.prototype as unknown as { clipboard?: unknown }).clipboard;
    });
    await openInHost(page, '/about/');
    await clearOutbound(page);
    await page.evaluate(async () => {
      const clipboard = navigator.clipboard as unknown as { writeText(text?: string): Promise<void> };
      await clipboard.writeText('one');
      // The browser's own writeText throws a TypeError without an argument; the replacement has to
      // accept the call.
      await clipboard.writeText();
    });
    expect(await sentOfType(page, 'copyText')).toEqual([
      { type: 'copyText', text: 'one' },
      { type: 'copyText', text: '' },
    ]);
  });
});
