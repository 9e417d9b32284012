// The Turkish not-found page: shows the missing address handed over in `from` when it is a
// same-site path (and puts it back into the address bar without loading anything), else its own
// address; wires "Geri dön" (home is /tr/).

import { acceptedFrom, fromParameter, requestedAddress } from './missing-address';
import { installMissingPage } from './missing-page';

function showInAddressBar(view: Window, address: string): void {
  try {
    view.history.replaceState(view.history.state, '', address);
  } catch {
    // an address the platform refuses stays out of the address bar; the page still shows it
  }
}

export function installNotFoundTurkish(root: Document = document): void {
  const view = root.defaultView ?? window;
  const { pathname, search, hash } = root.location;
  const from = acceptedFrom(new URLSearchParams(search).get(fromParameter));
  const missingAddress = from ?? requestedAddress(pathname, search, hash, '/tr/');
  if (!installMissingPage({ missingAddress, home: '/tr/' }, root)) return;
  if (from) showInAddressBar(view, from);
}

installNotFoundTurkish();
