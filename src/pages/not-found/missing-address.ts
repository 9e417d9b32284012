// Pure rules of the not-found pages: which addresses and referrers are Turkish, the requested
// address as shown to the user, where the Turkish not-found page lives, and which `from` values
// the Turkish page accepts as a same-site path.

/** The Turkish not-found route and its query parameter holding the missing address. */
export const turkishNotFoundRoute = '/tr/404/';
export const fromParameter = 'from';

/** A path is Turkish when it is exactly `/tr` or lies under `/tr/`; `/trx` is not. */
export function isTurkishPath(pathname: string): boolean {
  return pathname === '/tr' || pathname.startsWith('/tr/');
}

/**
 * A referrer is Turkish when it parses, has the page's own origin and its path lies under `/tr/`
 * (a referrer path `/tr` alone does not count).
 */
export function isTurkishReferrer(referrer: string, origin: string): boolean {
  if (!referrer) return false;
  let url: URL;
  try {
    url = new URL(referrer);
  } catch {
    return false;
  }
  return url.origin === origin && url.pathname.startsWith('/tr/');
}

/** Path, query and fragment together, or `fallback` when they are all empty. */
export function requestedAddress(pathname: string, search: string, hash: string, fallback = '/'): string {
  return `${pathname}${search}${hash}` || fallback;
}

/** The Turkish not-found page with the requested address percent-encoded in `from`. */
export function turkishNotFoundUrl(address: string): string {
  return `${turkishNotFoundRoute}?${fromParameter}=${encodeURIComponent(address)}`;
}

/**
 * The `from` value when it is a same-site path: it begins with "/" but not with "//". Browsers
 * read a backslash as a slash and drop tabs and line breaks from addresses, so "/\host" and
 * "/<tab>/host" would also name another host; those, and any other control character, are refused.
 */
export function acceptedFrom(value: string | null | undefined): string | null {
  if (!value?.startsWith('/')) return null;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
  if (/[\u0000-\u001f\u007f]/.test(value)) return null;
  const second = value.charAt(1);
  if (second === '/' || second === '\\') return null;
  return value;
}
