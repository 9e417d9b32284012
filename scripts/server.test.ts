/*
 * Tests the static server over real loopback connections, against a small web root written to a
 * temporary folder while the module loads. Two servers share that folder for the whole run: a
 * plain one, and a preview that rewrites its HTML. Pure helpers are called directly, and
 * everything about headers and bodies goes through fetchRaw, which hands back the bytes as they
 * were sent. The last tests start the npm scripts as separate processes, using the same folder or
 * the plain server's occupied port.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from './csp';
import {
  busyPortMessage,
  cacheControl,
  chooseEncoding,
  createSiteServer,
  firstBusyPort,
  listen,
  noneMatch,
  notFoundDocument,
  portIsFree,
  resolveInside,
} from './server';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const root = mkdtempSync(path.join(tmpdir(), 'qm-server-'));
const write = (relative: string, content: string | Buffer) => {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), content);
};
/**
 * The inline script gives the security policy something to hash, and the bare <head> tag is where
 * the preview inserts its own script.
 */
const page = (text: string) => `<!doctype html><html><head><script>go()</script></head><body>${text}</body></html>`;
/**
 * Repeated 40 times so that the compressed copies come out smaller than the file; the server
 * ignores a copy that is not.
 */
const script = 'console.log("a script long enough to be worth compressing");\n'.repeat(40);

write('404.html', page('en'));
write('tr/404.html', page('tr'));
// A folder with no index.html and no 404.html: it can be redirected to, and a missing page below
// it has to climb one level further to find tr/404.html.
mkdirSync(path.join(root, 'tr', 'araclar'), { recursive: true });
write('index.html', page('home'));
write('tools/index.html', page('tools'));
write('app.js', script);
// Written after app.js, since a copy counts only when its modification time is not earlier than
// the file's.
write('app.js.br', brotliCompressSync(script));
write('app.js.gz', gzipSync(script));
write('stale.js', script);
write('stale.js.br', brotliCompressSync('an older build'));
// The copy is smaller than stale.js, so its age alone must rule it out. Its content differs too,
// so sending it by mistake would show in the body.
utimesSync(path.join(root, 'stale.js.br'), new Date(2000, 0, 1), new Date(2000, 0, 1));
write('robots.txt', 'x');
// Gzip's header and trailer make the copy of a single byte larger than the file, which leaves size
// as the reason to skip it.
write('robots.txt.gz', gzipSync('x'));
write('vendor/espeakng/espeak-ng.js', 'engine');
// Sixteen lowercase hex digits before the extension put this file under the one-year cache rule;
// espeak-ng.js beside it has none and is revalidated.
write('vendor/espeakng/voice.0123456789abcdef.data', 'voice data');

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends the path exactly as given (no client-side normalising), with the given headers. */
function fetchRaw(port: number, rawPath: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    // The path goes in as an option because parsing it as a URL would collapse the dot segments
    // and double slashes under test. This client also adds no Accept-Encoding and does not
    // decompress, so lengths and hashes apply to the bytes on the wire.
    const request = httpRequest({ host: '127.0.0.1', port, path: rawPath, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Computes the tag separately from the server's entityTag, so a change of hash, text encoding or
 * quoting there fails the ETag test.
 */
const sha256Tag = (bytes: Buffer) => `"${createHash('sha256').update(bytes).digest('base64url')}"`;

let site: Server;
let sitePort = 0;
let preview: Server;
let previewPort = 0;
const injected = '<script>window.previewed = true</script>';

beforeAll(async () => {
  site = createSiteServer({ root });
  // Port 0 lets the system pick a free port, and listen resolves to the number actually given.
  sitePort = await listen(site, 0);
  preview = createSiteServer({ root, transformHtml: (html) => html.replace('<head>', `<head>${injected}`) });
  previewPort = await listen(preview, 0);
});

afterAll(() => {
  site.close();
  preview.close();
});

describe('not-found documents', () => {
  // The search starts in the folder that holds the path. For /tr that is the root, hence the
  // English page, while /tr/anything starts in /tr. Folders that do not exist, such as /a/b/c or
  // /trx, are simply climbed through.
  it.each([
    ['/anything', '404.html'],
    ['/a/b/c/', '404.html'],
    ['/tr/anything', 'tr/404.html'],
    ['/tr/araclar/missing/', 'tr/404.html'],
    ['/tr', '404.html'],
    ['/trx/page', '404.html'],
  ])('%s is answered by %s', (urlPath, expected) => {
    expect(notFoundDocument(root, urlPath)).toBe(path.join(root, expected));
  });

  it.each([
    { url: '/missing/page', text: 'en' },
    { url: '/tr/yok', text: 'tr' },
  ])('$url is answered 404 with the $text page, even to a matching If-None-Match', async ({ url, text }) => {
    const first = await fetchRaw(sitePort, url);
    expect(first.status).toBe(404);
    expect(first.body.toString()).toContain(`<body>${text}</body>`);
    // Sends back the tag of the not-found page itself. The server compares tags only for an answer
    // that would be 200, so the status stays 404 and the page is sent again.
    const again = await fetchRaw(sitePort, url, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(404);
    expect(again.body.toString()).toContain(`<body>${text}</body>`);
  });
});

describe('paths stay inside the web root', () => {
  // The path is decoded first and normalised second, and normalising an absolute path drops any
  // ".." above its top. So /%2e%2e/%2e%2e/secret becomes /secret and lands under the root.
  it.each([
    ['/../etc/passwd', path.join(root, 'etc', 'passwd')],
    ['/%2e%2e/%2e%2e/secret', path.join(root, 'secret')],
    ['/tr/../404.html', path.join(root, '404.html')],
  ])('%s resolves to %s', (urlPath, expected) => {
    expect(resolveInside(root, urlPath)).toBe(expected);
  });

  // The first path ends in a cut-off escape, which makes decodeURIComponent throw; the second
  // decodes to a NUL character.
  it.each(['/%E0%A4%A', '/a%00b'])('%s is refused', (urlPath) => {
    expect(resolveInside(root, urlPath)).toBeNull();
  });
});

describe('folder redirects stay on the site', () => {
  // Location is built from the folder found on disk. For /.//evil.example/%2E%2E%2Ftools the URL
  // parser leaves //evil.example/%2E%2E%2Ftools, decoding and normalising give /tools, and the
  // answer is /tools/. Only the query string is carried over from the request. A null means no
  // redirect is expected.
  it.each([
    ['/tools', '/tools/'],
    ['/tools?x=1', '/tools/?x=1'],
    ['/.//evil.example/%2E%2E%2Ftools', '/tools/'],
    ['//evil.example/../tools', '/tools/'],
    ['/%2F%2Fevil.example%2F..%2Ftools', '/tools/'],
    ['/\\evil.example/../tools', '/tools/'],
    ['/%5C%5Cevil.example%2F..%2Ftools', '/tools/'],
    ['/tools/..//./tools', '/tools/'],
    ['/./tr/./araclar', '/tr/araclar/'],
    ['/tr/..%2Fx%2F..', '/'],
    ['//tools', '/tools/'],
    ['///', null],
    ['//', null],
  ])('%s → %s', async (rawPath, location) => {
    const answer = await fetchRaw(sitePort, rawPath);
    if (location === null) {
      // A path of slashes alone resolves to the root and already ends in a slash, so index.html is
      // served directly.
      expect(answer.status).toBe(200);
      return;
    }
    expect(answer.status).toBe(301);
    expect(answer.headers.location).toBe(location);
    // Resolves Location as a browser would; a value starting with "//" would turn into another
    // origin here.
    const target = new URL(String(answer.headers.location), `http://127.0.0.1:${sitePort}`);
    expect(target.origin).toBe(`http://127.0.0.1:${sitePort}`);
  });
});

describe('encoding choice', () => {
  // Names and weights are compared in lower case, and a missing q counts as 1. An encoding's own
  // entry wins over "*", so "gzip;q=0, *" still refuses gzip. A weight that is not a number counts
  // as 0, and a missing header accepts no encoding.
  it.each([
    { accept: 'gzip, deflate, br', available: ['br', 'gzip'], chosen: 'br' },
    { accept: 'gzip', available: ['br', 'gzip'], chosen: 'gzip' },
    { accept: 'br;q=0, gzip', available: ['br', 'gzip'], chosen: 'gzip' },
    { accept: 'BR;Q=0.5', available: ['br', 'gzip'], chosen: 'br' },
    { accept: '*', available: ['gzip'], chosen: 'gzip' },
    { accept: '*;q=0', available: ['br', 'gzip'], chosen: null },
    { accept: 'gzip;q=0, *', available: ['gzip'], chosen: null },
    { accept: 'identity', available: ['br', 'gzip'], chosen: null },
    { accept: 'br', available: ['gzip'], chosen: null },
    { accept: undefined, available: ['br', 'gzip'], chosen: null },
    { accept: 'gzip;q=nonsense', available: ['gzip'], chosen: null },
  ] as const)('Accept-Encoding $accept with $available → $chosen', ({ accept, available, chosen }) => {
    expect(chooseEncoding(accept, available)).toBe(chosen);
  });

  it.each([
    { accept: 'gzip, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (bytes: Buffer) => bytes },
  ])(
    'a file asked for with $accept comes as $encoding, varying by Accept-Encoding',
    async ({ accept, encoding, decode }) => {
      const answer = await fetchRaw(sitePort, '/app.js', { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answer as well: the copies beside app.js mean another request
      // could get other bytes, and a shared cache has to know that.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(Buffer.compare(decode(answer.body), Buffer.from(script))).toBe(0);
    },
  );

  it.each([
    { file: '/stale.js', why: 'older than the file' },
    { file: '/robots.txt', why: 'larger than the file' },
  ])('a compressed copy $why is not sent', async ({ file }) => {
    const answer = await fetchRaw(sitePort, file, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(Buffer.compare(answer.body, readFileSync(path.join(root, file)))).toBe(0);
  });

  it('HTML rewritten per answer is compressed on the spot and its policy hashes the rewritten scripts', async () => {
    const answer = await fetchRaw(previewPort, '/', { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    const document = gunzipSync(answer.body).toString();
    expect(document).toContain(injected);
    // The policy must come from the rewritten document before compression. Hashes of the file on
    // disk would lack the injected script, and the browser would block it.
    expect(answer.headers['content-security-policy']).toBe(contentSecurityPolicy(document));
    // One script from the page and one injected.
    expect(inlineScriptHashes(document)).toHaveLength(2);
  });
});

describe('validators', () => {
  // The rows cover both compressed copies, plain bytes when nothing is accepted, and two files
  // that have no copy and so go out plain although br is accepted.
  it.each([
    { url: '/app.js', accept: 'br' },
    { url: '/app.js', accept: 'gzip' },
    { url: '/app.js', accept: '' },
    { url: '/', accept: 'br' },
    { url: '/vendor/espeakng/voice.0123456789abcdef.data', accept: 'br' },
  ])(
    '$url ($accept): a strong ETag of the bytes sent; If-None-Match with it gets 304 without a body',
    async ({ url, accept }) => {
      const first = await fetchRaw(sitePort, url, { 'Accept-Encoding': accept });
      expect(first.headers.etag).toBe(sha256Tag(first.body));
      // Four forms that must all match: the exact tag, the same tag marked weak, a list that
      // contains it, and "*".
      for (const ifNoneMatch of [
        String(first.headers.etag),
        `W/${first.headers.etag}`,
        `"other", ${first.headers.etag}`,
        '*',
      ]) {
        const again = await fetchRaw(sitePort, url, { 'Accept-Encoding': accept, 'If-None-Match': ifNoneMatch });
        expect(again.status, ifNoneMatch).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers.etag).toBe(first.headers.etag);
        // A 304 has to repeat the caching headers, since the client goes on using its stored copy
        // under them.
        expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
      }
      const changed = await fetchRaw(sitePort, url, { 'Accept-Encoding': accept, 'If-None-Match': '"something else"' });
      expect(changed.status).toBe(200);
    },
  );

  it('each encoding of a file has its own tag', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await fetchRaw(sitePort, '/app.js', { 'Accept-Encoding': accept })).headers.etag,
      ),
    );
    // Tags hash the bytes sent, so the three forms of app.js must differ. With a shared tag, a
    // client holding one encoding could get a 304 meant for another.
    expect(new Set(tags).size).toBe(3);
  });

  // The quotes belong to the tag: a bare abc does not match, and neither does a longer tag that
  // starts the same way.
  it.each([
    ['"abc"', '"abc"', true],
    ['W/"abc"', '"abc"', true],
    ['"x", "abc"', '"abc"', true],
    ['*', '"abc"', true],
    ['"abcd"', '"abc"', false],
    ['abc', '"abc"', false],
    [undefined, '"abc"', false],
  ])('If-None-Match %s against %s: %s', (header, tag, matches) => {
    expect(noneMatch(header, tag)).toBe(matches);
  });
});

describe('cache rules', () => {
  const immutable = 'public, max-age=31536000, immutable';
  // A year's caching needs exactly sixteen lowercase hex digits and a place directly in
  // /vendor/espeakng/. The other rows each miss on a single point or more: no hash, capitals,
  // fifteen digits, a nested folder, another folder.
  it.each([
    ['/vendor/espeakng/espeak-ng.0123456789abcdef.data', immutable],
    ['/vendor/espeakng/espeak-ng.worker.fedcba9876543210.js', immutable],
    ['/vendor/espeakng/espeak-ng.js', 'no-cache'],
    ['/vendor/espeakng/espeak-ng.0123456789ABCDEF.data', 'no-cache'],
    ['/vendor/espeakng/espeak-ng.0123456789abcde.data', 'no-cache'],
    ['/vendor/espeakng/nested/x.0123456789abcdef.data', 'no-cache'],
    ['/assets/js/app.0123456789abcdef.js', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('%s: %s', (sitePath, rule) => {
    expect(cacheControl(sitePath)).toBe(rule);
  });

  it.each([
    ['/', 'no-cache'],
    ['/app.js', 'no-cache'],
    ['/vendor/espeakng/espeak-ng.js', 'no-cache'],
    ['/vendor/espeakng/voice.0123456789abcdef.data', immutable],
    ['/missing', 'no-cache'],
  ])('the server answers %s with %s', async (url, rule) => {
    expect((await fetchRaw(sitePort, url)).headers['cache-control']).toBe(rule);
  });
});

describe('HEAD', () => {
  it.each(['/', '/app.js', '/missing'])('%s: the headers of GET, no body', async (url) => {
    const headers = { 'Accept-Encoding': 'br' };
    const get = await fetchRaw(sitePort, url, headers);
    const head = await fetchRaw(sitePort, url, headers, 'HEAD');
    expect(head.status).toBe(get.status);
    expect(head.body.length).toBe(0);
    // Content-Length is included because the server prepares the full body for HEAD too and leaves
    // it out only at the end, so the length is that of the GET answer.
    for (const name of ['content-type', 'content-length', 'content-encoding', 'etag', 'cache-control', 'vary']) {
      expect(head.headers[name], name).toBe(get.headers[name]);
    }
  });
});

/** Two neighbouring free ports, the second for the host preview. */
async function freePortPair(): Promise<number> {
  for (;;) {
    // The system vouches only for the port it hands out, so the next number is tested as well and
    // the loop starts over if it is taken. The probe has to be fully closed first, or its own port
    // would count as busy.
    const probe = createSiteServer({ root });
    const port = await listen(probe, 0);
    await new Promise((resolve) => probe.close(resolve));
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return port;
  }
}

describe('busy ports', () => {
  it('a port something listens on is reported busy, in one line naming it', async () => {
    expect(await portIsFree(sitePort)).toBe(false);
    const free = await freePortPair();
    // The free port is passed over and the search stops at sitePort, although previewPort is busy
    // too.
    expect(await firstBusyPort([free, sitePort, previewPort])).toBe(sitePort);
    expect(await firstBusyPort([free, free + 1])).toBeNull();
    expect(busyPortMessage(sitePort)).toContain(String(sitePort));
    expect(busyPortMessage(sitePort)).not.toContain('\n');
  });
});

/** Runs an npm script in its own process group, with the given port and the fixture web root. */
function npmScript(name: string, port: number, www: string): { child: ChildProcess; output: () => string } {
  let output = '';
  // A detached child leads its own process group, so a signal can go to the whole group without
  // reaching the test runner. With --silent npm prints no banner of its own, which the one-line
  // output check depends on.
  const child = spawn('npm', ['run', name, '--silent'], {
    cwd: projectRoot,
    env: { ...process.env, QUILLMERE_PORT: String(port), QUILLMERE_WWW: www },
    detached: true,
  });
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  return { child, output: () => output };
}

const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // A child that has already ended will not emit "exit" again, so waiting for the event alone
    // would hang.
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

const served = (child: ChildProcess, output: () => string) =>
  new Promise<void>((resolve, reject) => {
    const check = () => {
      // This line is printed only after both servers are listening, so both ports are taken once
      // it appears.
      if (output().includes('Host preview')) resolve();
    };
    // npmScript attached its own listener earlier and listeners run in that order, so the new
    // chunk is already part of output() when check reads it.
    child.stdout?.on('data', check);
    child.once('exit', () => reject(new Error(`ended before serving: ${output()}`)));
    // Covers output that arrived before the listener above was attached.
    check();
  });

describe('the server process', () => {
  it.each([
    { signal: 'SIGTERM', to: 'npm' },
    { signal: 'SIGINT', to: 'the process group (Ctrl-C)' },
  ] as const)(
    'npm run serve ends on $signal sent to $to and frees its ports',
    { timeout: 60_000 },
    async ({ signal, to }) => {
      const port = await freePortPair();
      const { child, output } = npmScript('serve', port, root);
      await served(child, output);
      expect(await portIsFree(port)).toBe(false);
      const pid = child.pid ?? 0;
      // A negative pid addresses the whole process group, as Ctrl-C in a terminal does. The
      // positive one reaches npm alone, so the ports come free only if the signal gets from there
      // to the server.
      process.kill(to === 'npm' ? pid : -pid, signal);
      await exited(child);
      expect(await portIsFree(port)).toBe(true);
      expect(await portIsFree(port + 1)).toBe(true);
    },
  );

  it('npm start on a busy port says so in one line and builds nothing', { timeout: 60_000 }, async () => {
    const www = mkdtempSync(path.join(tmpdir(), 'qm-www-'));
    writeFileSync(path.join(www, 'kept.txt'), 'the running server still needs this');
    // sitePort is held by the plain server of this test run. The script checks its ports before it
    // builds, so it must exit with 1 and leave kept.txt in place.
    const { child, output } = npmScript('start', sitePort, www);
    expect(await exited(child)).toBe(1);
    // Comparing the entire output, trimmed of its final newline, also rules out a stack trace or
    // build messages around the line.
    expect(output().trim()).toBe(busyPortMessage(sitePort));
    expect(readFileSync(path.join(www, 'kept.txt'), 'utf8')).toBe('the running server still needs this');
  });
});
