// Servers of the hosting tests: a plain static host as most publishing services are (files by path,
// a folder's index.html, a redirect for a folder without its slash, and the root 404.html for
// anything else, with no headers beyond the content type), and helpers that start and stop them.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const wwwDir = process.env.QUILLMERE_WWW
  ? path.resolve(process.env.QUILLMERE_WWW)
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'www');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
};

function send(response: import('node:http').ServerResponse, status: number, file: string): void {
  response.writeHead(status, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}

/** A static host that knows nothing of the site: no security headers, one 404 page for every miss. */
export function plainStaticHost(root: string): Server {
  const base = path.resolve(root);
  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file: string;
    try {
      file = path.resolve(base, `.${path.posix.normalize(decodeURIComponent(url.pathname))}`);
    } catch {
      file = '';
    }
    if (file !== base && !file.startsWith(base + path.sep)) file = '';
    if (file && existsSync(file) && statSync(file).isDirectory()) {
      if (!url.pathname.endsWith('/')) {
        response.writeHead(301, { Location: `${url.pathname}/${url.search}` }).end();
        return;
      }
      file = path.join(file, 'index.html');
    }
    if (file && existsSync(file) && statSync(file).isFile()) send(response, 200, file);
    else send(response, 404, path.join(base, '404.html'));
  });
}

/** Starts a server on a free loopback port and answers its origin. */
export function start(server: Server): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

/** Stops a server at once, cutting open connections: to its clients this is an outage. */
export function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** A free loopback port, for servers that take a port number in their configuration. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await start(probe);
  const { port } = probe.address() as AddressInfo;
  await stop(probe);
  return port;
}
