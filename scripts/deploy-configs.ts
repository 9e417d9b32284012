// Configurations for common static hosts, written by the build from the finished web root: an
// nginx include and a Caddyfile (into deploy/, beside the web root) and the _headers / _redirects
// pair that Netlify-style hosts read (into the web root itself, where those hosts look for them).
// Each serves the not-found page of the address's language, sends the security headers and the
// caching rules, and serves the precompressed .br / .gz twins where the server can.

import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { siteContentSecurityPolicy } from './csp';

/** Files under /vendor/espeakng/ whose name carries a content hash: they never change. */
export const hashedFilePattern = /^\/vendor\/espeakng\/[^/]+\.[0-9a-f]{16}\.[^/.]+$/;

export const immutableCaching = 'public, max-age=31536000, immutable';
export const revalidatedCaching = 'no-cache';

/** The Cache-Control of a file of the web root: hashed voice files for a year, the rest revalidated. */
export function cacheControlFor(urlPath: string): string {
  return hashedFilePattern.test(urlPath) ? immutableCaching : revalidatedCaching;
}

/**
 * The headers every answer carries. The referrer is kept within the site: the English not-found
 * page reads it to send visitors from Turkish pages to the Turkish not-found page, and no address
 * outside the site ever receives it.
 */
export function securityHeaders(policy: string): Array<[string, string]> {
  return [
    ['Content-Security-Policy', policy],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'same-origin'],
    ['Permissions-Policy', 'microphone=(self), camera=(), geolocation=()'],
  ];
}

/** The same pattern as configuration text, where a slash needs no escape. */
const hashedPathRegex = hashedFilePattern.source.replace(/\\\//g, '/');

/** Directives for inside the nginx `server` block that serves the web root (after its `root`). */
export function nginxConfig(policy: string): string {
  const headers = (caching: string) =>
    [...securityHeaders(policy), ['Cache-Control', caching] as const]
      .map(([name, value]) => `    add_header ${name} "${value}" always;`)
      .join('\n');
  return `# Quillmere on nginx (1.22 or later), written by the build: include this file inside the
# server block that serves the web root, after its root directive. See docs/deploy.md.
index index.html;
charset utf-8;
charset_types text/css text/plain text/xml text/javascript application/javascript application/json application/xml image/svg+xml;
absolute_redirect off;
# The build writes a .gz (and .br) twin beside every text file.
gzip_static on;
gzip_vary on;
# With the ngx_brotli module (Debian: libnginx-mod-http-brotli-static) also serve the .br twins:
# brotli_static on;

# A path without a page: the not-found page of its language.
error_page 404 /404.html;

location / {
${headers(revalidatedCaching)}
}

location /tr/ {
    error_page 404 /tr/404.html;
${headers(revalidatedCaching)}
}

location ~ "${hashedPathRegex}" {
${headers(immutableCaching)}
}
`;
}

/** A Caddyfile for Caddy 2.6 or later; the address and the web root come from the environment. */
export function caddyfile(policy: string): string {
  const headers = securityHeaders(policy)
    .map(([name, value]) => `\t\t${name} "${value}"`)
    .join('\n');
  return `# Quillmere on Caddy (2.6 or later), written by the build. Set QUILLMERE_SITE_ADDRESS (the
# domain) and QUILLMERE_ROOT (the web root) in Caddy's environment, or edit the two lines below.
# See docs/deploy.md.
(quillmere_headers) {
\theader {
${headers}
\t}
\t@quillmere_immutable path_regexp ${hashedPathRegex}
\theader @quillmere_immutable Cache-Control "${immutableCaching}"
\t@quillmere_revalidated not path_regexp ${hashedPathRegex}
\theader @quillmere_revalidated Cache-Control "${revalidatedCaching}"
}

{$QUILLMERE_SITE_ADDRESS:quillmere.example} {
\troot * {$QUILLMERE_ROOT:/srv/quillmere/www}
\timport quillmere_headers
\tfile_server {
\t\tprecompressed br gzip
\t}
\t# A path without a page: the not-found page of its language, with status 404.
\thandle_errors {
\t\t@quillmere_turkish path /tr/*
\t\thandle @quillmere_turkish {
\t\t\trewrite * /tr/404.html
\t\t\tfile_server
\t\t}
\t\thandle {
\t\t\trewrite * /404.html
\t\t\tfile_server
\t\t}
\t}
}
`;
}

/**
 * Netlify-style _headers. Such hosts join the values of one header from every matching rule, so
 * the Cache-Control rules never overlap: one per top-level folder or file, one per voice file.
 */
export function headersFile(policy: string, files: readonly string[]): string {
  const all = securityHeaders(policy)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n');
  const rules = new Map<string, string>([['/', revalidatedCaching]]);
  for (const file of files) {
    if (file.startsWith('/vendor/')) {
      rules.set(file, cacheControlFor(file));
      continue;
    }
    const folder = /^\/[^/]+\//.exec(file)?.[0];
    rules.set(folder ? `${folder}*` : file, revalidatedCaching);
  }
  const caching = [...rules]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([pattern, value]) => `${pattern}\n  Cache-Control: ${value}`)
    .join('\n');
  return `/*\n${all}\n${caching}\n`;
}

/** Netlify-style _redirects: missing paths get the not-found page of their language, as 404. */
export function redirectsFile(): string {
  return '/tr/*  /tr/404.html  404\n/*  /404.html  404\n';
}

/** Where the build writes the nginx and Caddy configurations: deploy/ beside the web root. */
export function deployDirFor(wwwDir: string): string {
  return path.join(path.dirname(path.resolve(wwwDir)), 'deploy');
}

async function urlPaths(root: string, dir = root): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory()
        ? urlPaths(root, full)
        : Promise.resolve([`/${path.relative(root, full).split(path.sep).join('/')}`]);
    }),
  );
  return nested.flat().sort();
}

export async function writeDeployConfigs(wwwDir: string): Promise<void> {
  const files = (await urlPaths(wwwDir)).filter((file) => !/\.(?:br|gz)$/.test(file));
  const documents = await Promise.all(
    files.filter((file) => file.endsWith('.html')).map((file) => readFile(path.join(wwwDir, file), 'utf8')),
  );
  const policy = siteContentSecurityPolicy(documents);
  const deploy = deployDirFor(wwwDir);
  await mkdir(deploy, { recursive: true });
  await Promise.all([
    writeFile(path.join(deploy, 'nginx-quillmere.conf'), nginxConfig(policy)),
    writeFile(path.join(deploy, 'Caddyfile'), caddyfile(policy)),
    writeFile(path.join(wwwDir, '_headers'), headersFile(policy, files)),
    writeFile(path.join(wwwDir, '_redirects'), redirectsFile()),
  ]);
}
