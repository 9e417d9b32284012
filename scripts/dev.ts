// `npm run dev`: builds www/, serves it as `npm start` does, rebuilds on every change under src/ and
// reloads the open pages when the build is done. Only the dev server adds the reload client: it
// puts `<script src="/__dev/reload.js">` into the HTML it sends, and the script listens to the
// server-sent events of /__dev/events. Built pages never carry it.

import { type ChildProcess, spawn } from 'node:child_process';
import { type FSWatcher, watch } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serverPort } from '../src/shell/site-config';
import { hostPreviewTransform } from './host-preview';
import { closeOnSignals, requireFreePorts, startSiteAndPreview } from './serve';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const devPaths = { client: '/__dev/reload.js', events: '/__dev/events' } as const;

/** The page side: reload when the server says a new build is there. */
export const devClientScript = `(() => {
  const events = new EventSource(${JSON.stringify(devPaths.events)});
  events.addEventListener('reload', () => location.reload());
})();
`;

const clientTag = `<script src="${devPaths.client}"></script>`;

/** The document with the reload client before its closing body tag (or at its end), once. */
export function withDevClient(html: string): string {
  if (html.includes(clientTag)) return html;
  const at = html.lastIndexOf('</body>');
  return at < 0 ? html + clientTag : html.slice(0, at) + clientTag + html.slice(at);
}

export interface ReloadChannel {
  /** Answers the client script and the event stream; false for every other request. */
  handle(request: IncomingMessage, response: ServerResponse, url: URL): boolean;
  /** Tells every open page to reload. */
  reload(): void;
  /** Ends every open stream. */
  close(): void;
  readonly listeners: number;
}

export function createReloadChannel(): ReloadChannel {
  const streams = new Set<ServerResponse>();
  return {
    handle(request, response, url) {
      if (url.pathname === devPaths.client) {
        response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
        response.end(request.method === 'HEAD' ? undefined : devClientScript);
        return true;
      }
      if (url.pathname !== devPaths.events) return false;
      response.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      response.write(': connected\n\n');
      streams.add(response);
      request.on('close', () => streams.delete(response));
      return true;
    },
    reload() {
      for (const stream of streams) stream.write('event: reload\ndata: built\n\n');
    },
    close() {
      for (const stream of streams) stream.end();
      streams.clear();
    },
    get listeners() {
      return streams.size;
    },
  };
}

export interface Rebuilder {
  /** A change was seen: a build starts once changes have been quiet for a moment. */
  changed(): void;
  /** Stops the waiting timer; a running build is left to the caller to stop. */
  stop(): void;
}

/**
 * Runs `build` after changes settle for `quietMs`; changes seen during a build lead to exactly one
 * more build after it. `built(ok)` follows every build.
 */
export function createRebuilder(build: () => Promise<boolean>, built: (ok: boolean) => void, quietMs = 150): Rebuilder {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let again = false;
  let stopped = false;
  const start = async () => {
    timer = undefined;
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    const ok = await build();
    running = false;
    if (stopped) return;
    built(ok);
    if (again) {
      again = false;
      void start();
    }
  };
  return {
    changed() {
      if (stopped) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => void start(), quietMs);
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

let buildChild: ChildProcess | null = null;

/** One build in its own process, so that changed page modules are read afresh. */
function buildOnce(): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(projectRoot, 'scripts', 'build.ts')], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: process.env,
    });
    buildChild = child;
    child.on('exit', (code) => {
      buildChild = null;
      resolve(code === 0);
    });
    child.on('error', () => {
      buildChild = null;
      resolve(false);
    });
  });
}

async function main(): Promise<void> {
  await requireFreePorts([serverPort, serverPort + 1]);
  // Until the servers run, a signal only has the first build to stop.
  const duringFirstBuild = () => {
    buildChild?.kill('SIGTERM');
    process.exit(0);
  };
  process.once('SIGTERM', duringFirstBuild);
  process.once('SIGINT', duringFirstBuild);
  const firstBuilt = await buildOnce();
  process.off('SIGTERM', duringFirstBuild);
  process.off('SIGINT', duringFirstBuild);
  if (!firstBuilt) {
    console.error('The first build failed; fix the error above and start again.');
    process.exit(1);
  }
  const channel = createReloadChannel();
  const servers = await startSiteAndPreview({ handle: channel.handle, transformHtml: withDevClient }, (html) =>
    withDevClient(hostPreviewTransform(html)),
  );
  const rebuilder = createRebuilder(buildOnce, (ok) => {
    if (ok) {
      console.log(`Rebuilt; reloading ${channel.listeners} open page(s).`);
      channel.reload();
    } else {
      console.error('The build failed; the pages reload after the next good build.');
    }
  });
  let watcher: FSWatcher | null = null;
  watcher = watch(path.join(projectRoot, 'src'), { recursive: true }, () => rebuilder.changed());
  closeOnSignals(servers, () => {
    rebuilder.stop();
    watcher?.close();
    buildChild?.kill('SIGTERM');
    channel.close();
  });
  console.log('Watching src/ for changes. Press Ctrl+C to stop.');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
