// Back coordinator (host mode): answers the system back button and reports open page UI.

import { installBackCoordinator } from './back-coordinator';

installBackCoordinator();
