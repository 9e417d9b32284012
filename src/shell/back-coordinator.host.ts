// Back coordinator (host mode): answers the system back button and reports open page UI. A
// host-only script: the page's loader brings it in at this place only in host mode.

import { installBackCoordinator } from './back-coordinator';

installBackCoordinator();
