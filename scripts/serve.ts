// `npm run serve` serves www/ on 127.0.0.1 (port QUILLMERE_PORT, 4173 by default) and the host
// preview of the same files on the next port; `npm start` is the same with `--build`, which builds
// www/ first. Both ports are checked before anything is built, so a server already running keeps
// its www/. SIGTERM and Ctrl-C (SIGINT) close both servers and end the process.

import type { Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serverPort } from '../src/shell/site-config';
import { hostPreviewTransform } from './host-preview';
import { busyPortMessage, createSiteServer, firstBusyPort, listen, type ServerOptions } from './server';

export const wwwRoot = process.env.QUILLMERE_WWW
  ? path.resolve(process.env.QUILLMERE_WWW)
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'www');

/** Ends the process once the servers are closed, on SIGTERM or SIGINT; `before` runs first. */
export function closeOnSignals(servers: Server[], before: () => void = () => undefined): void {
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    before();
    let open = servers.length;
    const done = () => {
      open -= 1;
      if (open <= 0) process.exit(0);
    };
    for (const server of servers) {
      server.close(done);
      // Keep-alive connections and open event streams would hold the close back.
      server.closeAllConnections();
    }
    if (servers.length === 0) process.exit(0);
  };
  process.once('SIGTERM', close);
  process.once('SIGINT', close);
}

/** Stops with one line when a port is taken, before anything else happens. */
export async function requireFreePorts(ports: readonly number[]): Promise<void> {
  const busy = await firstBusyPort(ports);
  if (busy === null) return;
  console.error(busyPortMessage(busy));
  process.exit(1);
}

/** The site and its host preview, listening; `extra` adds to both servers' options. */
export async function startSiteAndPreview(
  extra: Partial<ServerOptions> = {},
  previewHtml: (html: string) => string = hostPreviewTransform,
): Promise<Server[]> {
  const site = createSiteServer({ root: wwwRoot, ...extra });
  const preview = createSiteServer({ root: wwwRoot, ...extra, transformHtml: previewHtml });
  const sitePort = await listen(site, serverPort);
  const previewPort = await listen(preview, serverPort + 1);
  console.log(`Quillmere is served at http://127.0.0.1:${sitePort}/`);
  console.log(`Host preview (simulated Android host) at http://127.0.0.1:${previewPort}/`);
  return [site, preview];
}

async function main(): Promise<void> {
  await requireFreePorts([serverPort, serverPort + 1]);
  if (process.argv.includes('--build')) await (await import('./build')).build();
  const servers = await startSiteAndPreview();
  closeOnSignals(servers);
  console.log('Press Ctrl+C to stop.');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
