// Entry of the Not now page's module script.

import { installNotNow } from './not-now';

installNotNow();
