// Turkish redirect of the English not-found page, run while the page is parsed: a missing address
// under /tr (or one reached from a Turkish page of this site) is handed to the Turkish not-found
// page, with the whole requested address in `from`, replacing the current history entry.

import { isTurkishPath, isTurkishReferrer, requestedAddress, turkishNotFoundUrl } from './missing-address';

export function installNotFoundRedirect(root: Document = document): void {
  const { location } = root;
  if (!isTurkishPath(location.pathname) && !isTurkishReferrer(root.referrer, location.origin)) return;
  // The English page must never show, not even for the moment the replacement takes.
  root.documentElement.style.visibility = 'hidden';
  location.replace(turkishNotFoundUrl(requestedAddress(location.pathname, location.search, location.hash)));
}

installNotFoundRedirect();
