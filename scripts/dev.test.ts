/*
 * Tests the dev server's parts separately, without a real build or file watcher. The tag insertion
 * is a plain string function, the reload channel runs behind a real HTTP server on the loopback
 * address, and the rebuilder runs on fake time with builds the test finishes by hand.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRebuilder, createReloadChannel, devPaths, withDevClient } from './dev';
import { createSiteServer, listen } from './server';

describe('the reload client in dev pages', () => {
  const tag = `<script src="${devPaths.client}"></script>`;
  it.each([
    ['<html><body><p>x</p></body></html>', `<html><body><p>x</p>${tag}</body></html>`],
    ['<p>no body tag</p>', `<p>no body tag</p>${tag}`],
    [`<body>${tag}</body>`, `<body>${tag}</body>`],
  ])('%s becomes %s', (html, expected) => {
    expect(withDevClient(html)).toBe(expected);
  });
});

describe('the reload channel', () => {
  it('serves its client and tells every open event stream to reload', async () => {
    const channel = createReloadChannel();
    const server = createSiteServer({ root: '/nonexistent', handle: channel.handle });
    const port = await listen(server, 0);
    try {
      const received = new Promise<string>((resolve) => {
        httpRequest({ host: '127.0.0.1', port, path: devPaths.events }, (response) => {
          expect(response.headers['content-type']).toBe('text/event-stream');
          let text = '';
          response.on('data', (chunk: Buffer) => {
            text += chunk.toString();
            // The server adds the stream to its set in the same synchronous step that writes this
            // greeting, so once it arrives a reload reaches the stream.
            if (text.includes(': connected')) channel.reload();
            if (text.includes('event: reload\n')) resolve(text);
          });
        }).end();
      });
      expect(await received).toContain('event: reload\ndata: built\n\n');
      expect(channel.listeners).toBe(1);
      const client = await fetch(`http://127.0.0.1:${port}${devPaths.client}`);
      expect(await client.text()).toContain(devPaths.events);
    } finally {
      // The event stream stays open by design, so it is ended and remaining connections are
      // dropped; otherwise they could keep the server from closing.
      channel.close();
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('rebuilds', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a burst of changes gives one build; changes during a build give exactly one more', async () => {
    vi.useFakeTimers();
    const finishes: (() => void)[] = [];
    // Each build stays pending until the test calls its entry in `finishes`.
    const build = vi.fn(() => new Promise<boolean>((resolve) => finishes.push(() => resolve(true))));
    const built = vi.fn();
    const rebuilder = createRebuilder(build, built, 150);
    // Changes come 100 ms apart and each restarts the 150 ms timer, so after 500 ms no build has
    // started.
    for (let change = 0; change < 5; change += 1) {
      rebuilder.changed();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(build).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    expect(build).toHaveBeenCalledTimes(1);
    // Three changes while the first build runs.
    for (let change = 0; change < 3; change += 1) {
      rebuilder.changed();
      // 200 ms outlasts the quiet time, so each change's timer fires during the build. It only
      // sets a flag, and three changes leave one build owed.
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(build).toHaveBeenCalledTimes(1);
    finishes.shift()?.();
    // Advancing by zero lets the awaiting code continue: it reports the first build, then starts
    // the owed one with no new quiet time.
    await vi.advanceTimersByTimeAsync(0);
    expect(built).toHaveBeenCalledWith(true);
    expect(build).toHaveBeenCalledTimes(2);
    finishes.shift()?.();
    await vi.advanceTimersByTimeAsync(1000);
    expect(build).toHaveBeenCalledTimes(2);
    expect(built).toHaveBeenCalledTimes(2);
  });

  it('after stop no change starts a build', async () => {
    vi.useFakeTimers();
    const build = vi.fn(async () => true);
    const rebuilder = createRebuilder(build, () => undefined, 150);
    rebuilder.changed();
    rebuilder.stop();
    // `stop` cleared the first change's timer; this later change must not set a new one.
    rebuilder.changed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(build).not.toHaveBeenCalled();
  });
});
