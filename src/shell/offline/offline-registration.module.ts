// Registers the offline copy's service worker in browser mode, once the page has loaded, so that
// caching the site never competes with the page's own first downloads. In host mode the pages are
// local files already: nothing is registered, and a worker left from an earlier visit is removed.
// Needs no markup.

import { isHostMode } from '../environment';
import { scriptUrlPolicy } from '../script-url-policy';
import { markStarted } from '../started';
import { serviceWorkerPath } from './offline-manifest';

const workerUrls = scriptUrlPolicy([serviceWorkerPath]);

export function installOfflineCopy(doc: Document = document): void {
  const win = doc.defaultView;
  let container: ServiceWorkerContainer | undefined;
  try {
    // Reading it throws where the origin may have no workers at all.
    container = win?.navigator.serviceWorker;
  } catch {
    return;
  }
  if (!win || !container || !markStarted('offline-copy', doc)) return;
  try {
    if (isHostMode(doc)) {
      void container
        .getRegistrations()
        .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
        .catch(() => undefined);
      return;
    }
    const register = () => {
      try {
        void container.register(workerUrls.url(serviceWorkerPath), { scope: '/' }).catch(() => undefined);
      } catch {
        // the offline copy is optional; the site works without it
      }
    };
    if (doc.readyState === 'complete') register();
    else win.addEventListener('load', register, { once: true });
  } catch {
    // the offline copy is optional; the site works without it
  }
}

installOfflineCopy();
