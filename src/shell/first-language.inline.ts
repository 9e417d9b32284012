// First-language chooser (host mode, with chooseLanguage=1).

import { installFirstLanguage } from './first-language';

installFirstLanguage();
