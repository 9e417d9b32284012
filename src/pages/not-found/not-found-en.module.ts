// The English not-found page: shows the address that has no page and wires "Go back" (home is /).

import { requestedAddress } from './missing-address';
import { installMissingPage } from './missing-page';

export function installNotFoundEnglish(root: Document = document): void {
  const { pathname, search, hash } = root.location;
  installMissingPage({ missingAddress: requestedAddress(pathname, search, hash, '/'), home: '/' }, root);
}

installNotFoundEnglish();
