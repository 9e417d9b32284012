/*
 * Runs pages against a simulated host and checks both directions of the bridge: what a page sends
 * at start-up and through its app object, and which incoming messages it turns into page events.
 * Each test opens a page, acts inside it through `page.evaluate`, then reads the outbound list or
 * a result array kept on the window. Tests that count the messages of one action clear the
 * outbound list first, because start-up sends messages of its own. The imported `test` carries an
 * automatic fixture, so a reported policy violation fails a test even when its own assertions
 * hold.
 */
import { expect, test } from '../fixtures';
import { nextFrames, watchProblems, withStorage } from '../helpers';
import { deliver, openInHost, outbound } from '../host/simulator';
import { clearOutbound, sentOfType } from './bridge-local';

test.describe('bridge start-up', () => {
  test('host mode sets the flag and class and asks for language, then voices, before anything else', async ({
    page,
  }) => {
    // The watch has to start before the page opens, or errors raised during start-up would be
    // missed.
    const problems = watchProblems(page);
    await openInHost(page, '/tools/name-it/');
    await nextFrames(page, 3);
    const messages = await outbound(page);
    // Only the order of the first two messages is fixed; whatever follows may come in any order.
    // With fewer than two messages the slice is shorter and the comparison fails.
    expect(messages.slice(0, 2).map((message) => message.type)).toEqual(['languageGet', 'ttsGetVoices']);
    expect(messages.filter((message) => message.type === 'languageGet')).toHaveLength(1);
    // One or two theme messages are accepted, so an early report followed by a corrected one
    // passes. What counts is the last one, which must describe the final look of the page.
    const themes = messages.filter((message) => message.type === 'theme');
    expect(themes.length).toBeGreaterThanOrEqual(1);
    expect(themes.length).toBeLessThanOrEqual(2);
    expect(themes.at(-1)).toEqual({ type: 'theme', mode: 'light', color: '#f8fbfd' });
    const state = await page.evaluate(() => ({
      flag: (window as unknown as Record<string, unknown>).__QUILLMERE_ANDROID__,
      hostClass: document.documentElement.classList.contains('quillmere-android-app'),
    }));
    expect(state).toEqual({ flag: true, hostClass: true });
    expect(problems.errors).toEqual([]);
  });

  test('QuillmereApp is frozen: members cannot be replaced or added', async ({ page }) => {
    await openInHost(page, '/');
    const result = await page.evaluate(() => {
      const app = (window as unknown as { QuillmereApp: Record<string, unknown> }).QuillmereApp;
      // Keeping the function from before the attempt lets the identity check below show that the
      // assignment had no effect, whether it threw or was silently dropped.
      const before = app.setLanguage;
      try {
        app.setLanguage = () => true;
      } catch {
        // strict-mode assignment to a frozen member throws
      }
      try {
        app.extra = 1;
      } catch {
        // likewise
      }
      return {
        frozen: Object.isFrozen(app),
        same: app.setLanguage === before,
        extra: 'extra' in app,
        members: Object.keys(app).sort(),
      };
    });
    // The member list is exact and sorted, so the order of definition is free, but adding or
    // removing an API member means changing this list too.
    expect(result).toEqual({
      frozen: true,
      same: true,
      extra: false,
      members: [
        'cancelMicrophoneRecording',
        'openMicrophoneSettings',
        'requestMicrophonePermission',
        'setBackUiState',
        'setLanguage',
        'startMicrophoneRecording',
        'stopMicrophoneRecording',
      ],
    });
  });

  test('a dark palette stored is restored at document-ready and reported as the theme', async ({ page }) => {
    // The stored values must be in place before the page opens, because the restore under test
    // happens while the document loads.
    await withStorage(page, { 'quillmere-palette': 'tide', 'quillmere-mode': 'dark' });
    await openInHost(page, '/about/');
    await nextFrames(page, 3);
    await expect(page.locator('html')).toHaveAttribute('data-palette', 'tide');
    // Only the last theme message is compared, since a report made before the restore may come
    // ahead of it.
    expect((await sentOfType(page, 'theme')).at(-1)).toEqual({ type: 'theme', mode: 'dark', color: '#07131c' });
  });

  test('the page-show restore takes the legacy theme key and ignores values outside the lists', async ({ page }) => {
    await withStorage(page, { 'quillmere-palette': 'lavender', 'quillmere-mode': '', 'quillmere-theme': 'dark' });
    await openInHost(page, '/about/');
    // The root is set to values that differ from the stored ones, so any restore that wrote
    // something would show. The theme key was stored as "dark", yet the mode has to stay "light":
    // an unknown mode does not fall back to the legacy key.
    await page.evaluate(() => {
      document.documentElement.setAttribute('data-palette', 'meadow');
      document.documentElement.setAttribute('data-mode', 'light');
      localStorage.setItem('quillmere-palette', 'neon');
      localStorage.setItem('quillmere-mode', 'sepia');
      window.dispatchEvent(new PageTransitionEvent('pageshow'));
    });
    // "neon" and "sepia" are not palettes or modes: the root keeps what it has.
    await expect(page.locator('html')).toHaveAttribute('data-palette', 'meadow');
    await expect(page.locator('html')).toHaveAttribute('data-mode', 'light');
    // This time the mode key is removed instead of holding an unknown value, so the legacy key
    // decides. The root was "light" a moment ago, so "dark" can only come from this second
    // page-show.
    await page.evaluate(() => {
      localStorage.setItem('quillmere-palette', 'lavender');
      localStorage.removeItem('quillmere-mode');
      window.dispatchEvent(new PageTransitionEvent('pageshow'));
    });
    await expect(page.locator('html')).toHaveAttribute('data-palette', 'lavender');
    await expect(page.locator('html')).toHaveAttribute('data-mode', 'dark');
  });

  test('three palette changes within one frame give one theme message', async ({ page }) => {
    await openInHost(page, '/about/');
    // Start-up messages must be out before the list is cleared; a late one would otherwise be
    // counted as the result of the palette changes.
    await nextFrames(page, 3);
    await clearOutbound(page);
    // All three writes sit in one `evaluate` call, so no frame can pass between them. Split over
    // several calls, they could fall into different frames and give several messages. The one
    // message carries the colour of the last palette, "lavender".
    await page.evaluate(() => {
      const root = document.documentElement;
      root.setAttribute('data-palette', 'meadow');
      root.setAttribute('data-palette', 'tide');
      root.setAttribute('data-palette', 'lavender');
    });
    await nextFrames(page, 3);
    expect(await sentOfType(page, 'theme')).toEqual([{ type: 'theme', mode: 'light', color: '#f8faff' }]);
  });

  test('changes of other root attributes send no theme message', async ({ page }) => {
    await openInHost(page, '/about/');
    await nextFrames(page, 3);
    await clearOutbound(page);
    await page.evaluate(() => document.documentElement.setAttribute('data-focus-mode', 'on'));
    // The wait is as long as in the test above, where a message does arrive, so an empty list here
    // means that none was sent.
    await nextFrames(page, 3);
    expect(await sentOfType(page, 'theme')).toEqual([]);
  });

  test('a browser page has no app API, no host class and the browser’s own facilities', async ({ page }) => {
    const problems = watchProblems(page);
    await page.goto('/tools/name-it/');
    const state = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // The source text of a built-in contains "[native code]", while a wrapper written in script
      // shows its own body. Calling the prototype's `toString` avoids any `toString` defined on
      // the function itself.
      const native = (fn: unknown) =>
        typeof fn === 'function' && /\[native code\]/.test(Function.prototype.toString.call(fn));
      // The `in` checks also notice a property that exists but holds undefined. `writeText`
      // normally lives on the clipboard's prototype, so an own property would mean that it had
      // been replaced on the object.
      return {
        app: 'QuillmereApp' in w,
        flag: '__QUILLMERE_ANDROID__' in w,
        speechProxy: 'QuillmereSpeechSynthesis' in w,
        hostClass: document.documentElement.classList.contains('quillmere-android-app'),
        open: native(window.open),
        click: native(HTMLAnchorElement.prototype.click),
        areaClick: native(HTMLAreaElement.prototype.click),
        revoke: native(URL.revokeObjectURL),
        clipboardOwn: Object.hasOwn(navigator.clipboard, 'writeText'),
        speech: window.speechSynthesis instanceof SpeechSynthesis,
        utterance: native(window.SpeechSynthesisUtterance),
      };
    });
    expect(state).toEqual({
      app: false,
      flag: false,
      speechProxy: false,
      hostClass: false,
      open: true,
      click: true,
      areaClick: true,
      revoke: true,
      clipboardOwn: false,
      speech: true,
      utterance: true,
    });
    expect(problems.errors).toEqual([]);
  });

  test('a bridge object without a callable postMessage leaves the page in browser mode', async ({ page }) => {
    // An init script runs before the page's own scripts, so the object is already there when the
    // page chooses its mode. Its presence alone must not be enough.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).QuillmereNative = { postMessage: 'not a function' };
    });
    await page.goto('/');
    const state = await page.evaluate(() => ({
      app: 'QuillmereApp' in window,
      hostClass: document.documentElement.classList.contains('quillmere-android-app'),
    }));
    expect(state).toEqual({ app: false, hostClass: false });
  });
});

test.describe('app API', () => {
  // Each row holds the key passed in, the active value and the key expected in the message, or
  // null when the call is refused. ASCII letters, digits, "_" and "-" survive, so "con firm!"
  // becomes "confirm" and "ünï_ok-1" becomes "n_ok-1". A key with nothing left is refused, and 100
  // characters are cut to 72.
  const backKeys: Array<[string, unknown, string | null]> = [
    ['web-ui', true, 'web-ui'],
    ['con firm!', 1, 'confirm'],
    ['<img src=x onerror=alert(1)>', 0, 'imgsrcxonerroralert1'],
    ['  ', true, null],
    ['!!!', true, null],
    ['a'.repeat(100), true, 'a'.repeat(72)],
    ['ünï_ok-1', true, 'n_ok-1'],
  ];
  for (const [key, active, sent] of backKeys) {
    // Key and result are shortened to 20 characters to keep the titles readable. Titles must stay
    // distinct, so a new row needs a key that differs within its first 20 characters.
    test(`setBackUiState(${JSON.stringify(key.slice(0, 20))}) sends ${sent === null ? 'nothing' : JSON.stringify(sent.slice(0, 20))}`, async ({
      page,
    }) => {
      await openInHost(page, '/about/');
      await clearOutbound(page);
      const result = await page.evaluate(
        ([k, a]) =>
          (
            window as unknown as { QuillmereApp: { setBackUiState(k: unknown, a: unknown): boolean } }
          ).QuillmereApp.setBackUiState(k, a),
        [key, active] as const,
      );
      // The return value and the message go together: true exactly when something was sent.
      expect(result).toBe(sent !== null);
      // The active value arrives as a real boolean: the row with 1 sends true and the row with 0
      // sends false.
      expect(await sentOfType(page, 'backUiState')).toEqual(
        sent === null ? [] : [{ type: 'backUiState', key: sent, active: Boolean(active) }],
      );
    });
  }

  test('setLanguage stores and sends "en" or "tr" and refuses anything else', async ({ page }) => {
    await openInHost(page, '/about/');
    await clearOutbound(page);
    const results = await page.evaluate(() => {
      const app = (window as unknown as { QuillmereApp: { setLanguage(code: unknown): boolean } }).QuillmereApp;
      // The refused codes come first and the array is evaluated from left to right, so the stored
      // "tr" read at the end comes from the last call. Neither case nor region is normalised: "TR"
      // and "tr-TR" are both refused.
      return [
        app.setLanguage('TR'),
        app.setLanguage('tr-TR'),
        app.setLanguage(''),
        app.setLanguage('tr'),
        localStorage.getItem('quillmere-lang'),
      ];
    });
    expect(results).toEqual([false, false, false, true, 'tr']);
    // Four calls leave a single message, so the refused ones sent nothing.
    expect(await sentOfType(page, 'language')).toEqual([{ type: 'language', lang: 'tr' }]);
  });

  test('a throwing host makes the senders answer false without an error', async ({ page }) => {
    const problems = watchProblems(page);
    await openInHost(page, '/about/');
    // The method is replaced after the page has opened, so the bridge must look up `postMessage`
    // at each send; a reference kept from start-up would miss the replacement.
    await page.evaluate(() => {
      (window as unknown as { QuillmereNative: { postMessage: () => void } }).QuillmereNative.postMessage = () => {
        throw new Error('host gone');
      };
    });
    const results = await page.evaluate(() => {
      const app = (
        window as unknown as {
          QuillmereApp: { setBackUiState(k: string, a: boolean): boolean; openMicrophoneSettings(): boolean };
        }
      ).QuillmereApp;
      return [app.setBackUiState('web-ui', true), app.openMicrophoneSettings()];
    });
    expect(results).toEqual([false, false]);
    expect(problems.errors).toEqual([]);
  });
});

test.describe('inbound messages', () => {
  // Installs the listener that collects event details in an array on the window. Call it after the
  // page has opened and before the message under test: a navigation would discard the array, and
  // earlier events are not recorded.
  async function countDownloadResults(page: import('@playwright/test').Page): Promise<void> {
    await page.evaluate(() => {
      const w = window as unknown as { __results: unknown[] };
      w.__results = [];
      window.addEventListener('quillmere:native-download-result', (event) =>
        w.__results.push((event as CustomEvent).detail),
      );
    });
  }
  const results = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __results: unknown[] }).__results);

  test('a host downloadResult is republished unchanged as a page event', async ({ page }) => {
    await openInHost(page, '/about/');
    await countDownloadResults(page);
    await deliver(page, { type: 'downloadResult', id: 'x', ok: true, path: '<img src=x onerror=alert(1)>' });
    // The detail keeps the marker and the markup in `path` exactly as delivered, so listeners for
    // this event receive raw text.
    expect(await results(page)).toEqual([
      { __quillmere: 1, type: 'downloadResult', id: 'x', ok: true, path: '<img src=x onerror=alert(1)>' },
    ]);
  });

  // Only the number 1 counts as the marker. "1" and true equal 1 under loose comparison, and 1.5
  // would become 1 if truncated, so these values require a strict check.
  const ignoredMarkers: unknown[] = ['1', true, 2, null, 1.5];
  for (const marker of ignoredMarkers) {
    test(`a message whose marker is ${JSON.stringify(marker)} is ignored`, async ({ page }) => {
      await openInHost(page, '/about/');
      await countDownloadResults(page);
      await deliver(page, { type: 'downloadResult' }, marker);
      expect(await results(page)).toEqual([]);
    });
  }

  test('data that is not marked JSON text is ignored', async ({ page }) => {
    const problems = watchProblems(page);
    await openInHost(page, '/about/');
    await countDownloadResults(page);
    await page.evaluate(() => {
      // Every payload misses one condition: being text, parsing, being a single object, or having
      // a known string type. "toString" and "__proto__" are found on any plain object through
      // inheritance, so a careless handler lookup would accept them. The text "null" parses, but
      // reading a property from the result would throw.
      const payloads: unknown[] = [
        { __quillmere: 1, type: 'downloadResult' },
        '{"__quillmere":1,"type":"downloadResult"',
        '[{"__quillmere":1,"type":"downloadResult"}]',
        '{"__quillmere":1}',
        '{"__quillmere":1,"type":7}',
        '{"__quillmere":1,"type":"toString"}',
        '{"__quillmere":1,"type":"__proto__"}',
        'null',
        '',
      ];
      // These events have no source window, so they are refused for their content and not for
      // where they come from.
      for (const data of payloads) window.dispatchEvent(new MessageEvent('message', { data }));
    });
    expect(await results(page)).toEqual([]);
    // An exception in an event listener does not reach the code that dispatched the event, so a
    // crash on one of the payloads would show only here.
    expect(problems.errors).toEqual([]);
  });

  test('a marked message posted by the page itself or by a frame is ignored', async ({ page }) => {
    await openInHost(page, '/about/');
    await countDownloadResults(page);
    await page.evaluate(async () => {
      // The text has the right marker and a type that is republished when the host delivers it, so
      // only the sender can be the reason for ignoring it.
      const text = JSON.stringify({ __quillmere: 1, type: 'downloadResult', from: 'page' });
      window.postMessage(text, '*');
      const frame = document.createElement('iframe');
      // On a page that enforces Trusted Types, assigning a plain string to `srcdoc` throws, so the
      // markup has to pass through a policy first.
      const policy = (
        window as unknown as {
          trustedTypes: { createPolicy(name: string, rules: object): Record<string, (value: string) => string> };
        }
      ).trustedTypes.createPolicy('quillmere', { createHTML: (markup: string) => markup });
      frame.srcdoc = policy.createHTML!('<p>frame</p>');
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      frame.contentWindow!.parent.postMessage(text, '*');
      // A forged event that claims to come from a window counts as a window's post too.
      window.dispatchEvent(new MessageEvent('message', { data: text, source: window }));
      // Posted messages arrive in order: once this last one is here, the two above have been handled.
      await new Promise<void>((resolve) => {
        window.addEventListener('message', function last(event) {
          // The listener also receives the earlier messages; it must skip them and finish only on
          // its own one.
          if (event.data !== 'last') return;
          window.removeEventListener('message', last);
          resolve();
        });
        window.postMessage('last', '*');
      });
    });
    expect(await results(page)).toEqual([]);
  });
});
