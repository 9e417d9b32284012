// The site served by nginx and by Caddy with the configurations the build writes (deploy/), each
// started on a loopback port with a small configuration of the test's own around them: the
// not-found pages of both languages, the security and caching headers, the precompressed twins,
// and tools working in the browser.

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { siteContentSecurityPolicy } from '../../scripts/csp';
import { deployDirFor, hashedFilePattern } from '../../scripts/deploy-configs';
import { expect, test } from '../fixtures';
import { watchProblems } from '../helpers';
import { freePort, wwwDir } from './plain-host';
import { walkTool } from './tool-walk';

/**
 * The status is 0 when Node reports none, and the body keeps its content encoding, so a test
 * decodes it by itself.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One GET with exactly these request headers; the body as sent, never decoded. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so its accept-encoding replaces the identity default.
    // The key has to be in the same lower case for that.
    const request = httpRequest(url, { headers: { 'accept-encoding': 'identity', ...headers } }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/** Waits until the server answers at all (it is starting), or fails after `timeoutMs`. */
async function answering(origin: string, timeoutMs = 15_000): Promise<void> {
  // Any HTTP answer ends the wait, even a 404; only a failed request, such as a refused connection
  // while the server starts, is tried again. The deadline is looked at after a failure, so at
  // least one request is made, and the last error is the one thrown.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await rawGet(`${origin}/robots.txt`);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

function stopProcess(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further exit event, so waiting for one would hang.
  // exitCode is set after a normal end, signalCode after an end by a signal.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // A server that ignores SIGTERM is killed after five seconds. The exit listener is attached
    // before the signal is sent, and it clears this timer so that no late SIGKILL is sent.
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** A copy of the web root with a gzip and a Brotli twin of the stylesheet and a content-hashed voice file. */
async function prepareRoot(dir: string): Promise<{ root: string; hashedFile: string }> {
  // Everything written below goes into this copy, so wwwDir stays as the build left it and both
  // hosts can start from it.
  const root = path.join(dir, 'www');
  await cp(wwwDir, root, { recursive: true });
  const css = await readFile(path.join(root, 'assets', 'site.css'));
  // A twin that the build already made is kept and tested as it is; only a missing one is made
  // here from the same stylesheet bytes.
  if (!existsSync(path.join(root, 'assets', 'site.css.gz')))
    await writeFile(path.join(root, 'assets', 'site.css.gz'), gzipSync(css));
  if (!existsSync(path.join(root, 'assets', 'site.css.br')))
    await writeFile(path.join(root, 'assets', 'site.css.br'), brotliCompressSync(css));
  const voiceFiles = await readdir(path.join(root, 'vendor', 'espeakng'));
  // The pattern is tested against the site path with its leading slash, the same form that is
  // later appended to the origin and joined to the root.
  let hashedFile = voiceFiles.map((name) => `/vendor/espeakng/${name}`).find((file) => hashedFilePattern.test(file));
  if (!hashedFile) {
    // The caching test needs one file whose name matches the pattern. If the voice folder has
    // none, this one is written, with 16 hexadecimal digits between the dots of its name.
    hashedFile = '/vendor/espeakng/probe.0123456789abcdef.txt';
    await writeFile(path.join(root, hashedFile), 'a file whose name carries its content hash');
  }
  return { root, hashedFile };
}

interface Host {
  name: string;
  /** Which precompressed twins the server sends. */
  encodings: string[];
  /** Writes the test's configuration around the generated one and starts the server. */
  start(dir: string, root: string, port: number): Promise<ChildProcess>;
}

/**
 * The configurations are those that belong to the built web root, while the servers are pointed at
 * the copy made by prepareRoot.
 */
const deploy = deployDirFor(wwwDir);

const hosts: Host[] = [
  {
    name: 'nginx',
    encodings: ['gzip'],
    async start(dir, root, port) {
      const config = path.join(dir, 'nginx.conf');
      // nginx creates these folders at start, and its built-in locations are often closed to an
      // ordinary user. For "proxy" the line reads proxy_temp_path, then the folder proxy inside
      // dir.
      const temp = (name: string) => `${name}_temp_path ${path.join(dir, name)};`;
      // With the daemon and the master process off, nginx stays in the spawned process, so the
      // returned child is the server itself and stopProcess can end it.
      const text = `daemon off;
master_process off;
worker_processes 1;
pid ${path.join(dir, 'nginx.pid')};
error_log ${path.join(dir, 'nginx-error.log')};
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  server {
    listen 127.0.0.1:${port};
    root ${root};
    include ${path.join(deploy, 'nginx-quillmere.conf')};
  }
}
`;
      await writeFile(config, text);
      // The prefix makes nginx resolve its relative paths inside dir. Output is ignored; errors go
      // to the log file named in the configuration.
      return spawn('nginx', ['-c', config, '-p', dir], { stdio: 'ignore' });
    },
  },
  {
    name: 'Caddy',
    encodings: ['br', 'gzip'],
    async start(dir, root, port) {
      const config = path.join(dir, 'Caddyfile');
      // Caddy wants the global options block first. Without the admin endpoint it does not take a
      // second, fixed port, and without automatic HTTPS it asks for no certificates. The address
      // and the root are not in this text: they are passed in the environment below.
      const text = `{\n\tadmin off\n\tauto_https off\n}\nimport ${path.join(deploy, 'Caddyfile')}\n`;
      await writeFile(config, text);
      return spawn('caddy', ['run', '--config', config, '--adapter', 'caddyfile'], {
        env: {
          ...process.env,
          HOME: dir,
          XDG_DATA_HOME: dir,
          XDG_CONFIG_HOME: dir,
          QUILLMERE_SITE_ADDRESS: `http://127.0.0.1:${port}`,
          QUILLMERE_ROOT: root,
        },
        stdio: 'ignore',
      });
    },
  },
];

for (const host of hosts) {
  test.describe(`served by ${host.name}`, () => {
    // These are filled once by beforeAll and read by every test of this host. The tests only send
    // requests, so they do not depend on each other's order.
    let dir = '';
    let origin = '';
    let hashedFile = '';
    let server: ChildProcess | undefined;

    test.beforeAll(async () => {
      dir = await mkdtemp(path.join(tmpdir(), `quillmere-${host.name.toLowerCase()}-`));
      const prepared = await prepareRoot(dir);
      hashedFile = prepared.hashedFile;
      // freePort closes its own probe before it answers, so the server can bind the same number.
      const port = await freePort();
      origin = `http://127.0.0.1:${port}`;
      server = await host.start(dir, prepared.root, port);
      await answering(origin);
    });

    test.afterAll(async () => {
      // The server is undefined when the setup failed before starting it. It has to exit before
      // the folder goes, because its configuration, root and working files lie there.
      if (server) await stopProcess(server);
      await rm(dir, { recursive: true, force: true });
    });

    test('sends the security headers and the caching rules', async () => {
      // The sample takes an English tool page, the home page and the Turkish not-found page from
      // disk. Each hash that their inline scripts give must appear in the one header the server
      // sends.
      const documents = await Promise.all(
        ['index.html', 'tools/name-it/index.html', 'tr/404.html'].map((file) =>
          readFile(path.join(wwwDir, file), 'utf8'),
        ),
      );
      const page = await rawGet(`${origin}/tools/name-it/`);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html; charset=utf-8$/i);
      const policy = String(page.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("require-trusted-types-for 'script'");
      // The one site policy allows every page's inline scripts.
      for (const hash of siteContentSecurityPolicy(documents).match(/'sha256-[^']+'/g) ?? [])
        expect(policy).toContain(hash);
      expect(page.headers['x-content-type-options']).toBe('nosniff');
      expect(page.headers['referrer-policy']).toBe('same-origin');
      expect(page.headers['permissions-policy']).toBe('microphone=(self), camera=(), geolocation=()');

      const caching: Array<[string, string]> = [
        ['/tools/name-it/', 'no-cache'],
        ['/tr/', 'no-cache'],
        ['/assets/site.css', 'no-cache'],
        ['/vendor/espeakng/espeakng-loader.js', 'no-cache'],
        ['/service-worker.js', 'no-cache'],
        [hashedFile, 'public, max-age=31536000, immutable'],
      ];
      // The path is part of both compared arrays, so a failure names the file that broke the rule.
      for (const [file, expected] of caching) {
        const answer = await rawGet(origin + file);
        expect([file, answer.status, answer.headers['cache-control']]).toEqual([file, 200, expected]);
        expect(answer.headers['x-content-type-options'], file).toBe('nosniff');
      }
    });

    test('answers a missing path with the not-found page of its language, a folder without its slash with a redirect', async () => {
      // The language goes by the address: paths under /tr/ expect Turkish, the others English. One
      // case has no closing slash, so a missing file is covered as well as a missing folder.
      const cases: Array<[string, string]> = [
        ['/nothing/', 'en'],
        ['/tools/nothing', 'en'],
        ['/tr/yok/', 'tr'],
        ['/tr/araclar/yok/', 'tr'],
      ];
      for (const [missing, lang] of cases) {
        const answer = await rawGet(origin + missing);
        expect([missing, answer.status]).toEqual([missing, 404]);
        expect(answer.body.toString('utf8'), missing).toContain(`<html lang="${lang}"`);
        expect(answer.headers['content-security-policy'], missing).toContain("frame-ancestors 'none'");
      }
      const folder = await rawGet(`${origin}/tools`);
      // Either permanent redirect is accepted. The Location header may be relative or absolute;
      // resolving it against the origin makes both comparable.
      expect([301, 308]).toContain(folder.status);
      expect(new URL(String(folder.headers.location), origin).pathname).toBe('/tools/');
    });

    test('sends the precompressed twins to browsers that accept them', async () => {
      const original = await readFile(path.join(wwwDir, 'assets', 'site.css'));
      const decoders: Record<string, (body: Buffer) => Buffer> = {
        gzip: gunzipSync,
        br: brotliDecompressSync,
      };
      // Both encodings are asked of both servers. nginx lists only gzip, so its answer to "br"
      // must be the plain stylesheet with no content-encoding.
      for (const [encoding, decode] of Object.entries(decoders)) {
        const answer = await rawGet(`${origin}/assets/site.css`, { 'accept-encoding': encoding });
        if (host.encodings.includes(encoding)) {
          expect(answer.headers['content-encoding'], encoding).toBe(encoding);
          // Without Vary a shared cache could hand the compressed body to a client that did not
          // ask for it.
          expect(String(answer.headers.vary), encoding).toMatch(/accept-encoding/i);
          expect(Buffer.compare(decode(answer.body), original), encoding).toBe(0);
        } else {
          expect(answer.headers['content-encoding'], encoding).toBeUndefined();
          expect(Buffer.compare(answer.body, original), encoding).toBe(0);
        }
      }
    });

    test('runs the offline voice of the Voice lab under the header policy', async ({ page }) => {
      // The walk alone may wait 30 seconds for the engine and 20 for the playback.
      test.setTimeout(90_000);
      const problems = watchProblems(page);
      await page.goto(`${origin}/tools/silly-voice/`);
      await walkTool(page, 'silly-voice', 'en');
      expect(problems.errors).toEqual([]);
      expect(problems.failedRequests).toEqual([]);
    });

    test('a missing English address reached from a Turkish page shows the Turkish not-found page', async ({ page }) => {
      await page.goto(`${origin}/tr/araclar/`);
      // The address is set from inside the page so that the request and the new document have the
      // Turkish page as referrer, which a plain page.goto would not give. By its address alone
      // this path gets the English page, as the test of missing paths shows.
      await page.evaluate(() => {
        window.location.href = '/nothing-here/';
      });
      await expect(page).toHaveURL(`${origin}/nothing-here/`);
      await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
      await expect(page.locator('[data-missing-path]')).toHaveText('/nothing-here/');
    });
  });
}
