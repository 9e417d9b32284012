// The pages' Content Security Policy, in one place. The build writes it into every page's
// <meta http-equiv="Content-Security-Policy"> with the hashes of that page's final inline scripts;
// the project server and the static-host configurations send it as a header, where it also carries
// what a meta element cannot say (frame-ancestors). Code that creates script URLs goes through the
// one Trusted Types policy the pages allow, `quillmere`.

import { createHash } from 'node:crypto';

/** The one Trusted Types policy name the pages may create (several times: each loader makes its own). */
export const trustedTypesPolicyName = 'quillmere';

/** The policy meta element as the page frame writes it, before the build fills in the page's policy. */
export const policyMetaPattern = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

/** Hashes of the inline scripts of a document, for its script-src directive. */
export function inlineScriptHashes(document: string): string[] {
  const hashes: string[] = [];
  for (const match of document.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    const code = match[1] ?? '';
    hashes.push(`'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** Whether a form of the document submits to an address (no page form does: they are handled in the page). */
function formsPost(document: string): boolean {
  return /<form\b[^>]*\saction=/i.test(document);
}

/** The directives a meta element can carry, for a page with these inline script hashes. */
function directives(hashes: readonly string[], posts: boolean): string[] {
  const unique = [...new Set(hashes)];
  return [
    "default-src 'self'",
    `script-src 'self' ${unique.join(' ')}`.trim(),
    "style-src 'self'",
    "img-src 'self' blob: data:",
    "media-src 'self' blob: data:",
    "connect-src 'self' blob: data:",
    "worker-src 'self' blob:",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${posts ? "'self'" : "'none'"}`,
    "require-trusted-types-for 'script'",
    `trusted-types ${trustedTypesPolicyName} 'allow-duplicates'`,
  ];
}

/** The policy of one page as its meta element says it. */
export function metaContentSecurityPolicy(document: string): string {
  return directives(inlineScriptHashes(document), formsPost(document)).join('; ');
}

/** The policy of one page as a server sends it: the meta policy and frame-ancestors. */
export function contentSecurityPolicy(document: string): string {
  return `${metaContentSecurityPolicy(document)}; frame-ancestors 'none'`;
}

/**
 * One header policy for every page of the site, for static hosts that cannot vary it per page: it
 * allows the inline scripts of all pages. Each page's own meta policy still holds, and a browser
 * enforces both, so a page runs only its own inline scripts.
 */
export function siteContentSecurityPolicy(documents: readonly string[]): string {
  const hashes = documents.flatMap(inlineScriptHashes).sort();
  return `${directives(hashes, documents.some(formsPost)).join('; ')}; frame-ancestors 'none'`;
}

/** The document with its policy meta element holding the policy of the document as it is now. */
export function withPolicyMeta(document: string): string {
  if (!policyMetaPattern.test(document)) throw new Error('The document has no Content-Security-Policy meta element');
  const policy = metaContentSecurityPolicy(document);
  return document.replace(policyMetaPattern, () => `<meta http-equiv="Content-Security-Policy" content="${policy}">`);
}
