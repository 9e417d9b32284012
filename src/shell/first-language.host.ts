// First-language chooser (host mode, with chooseLanguage=1). A host-only script: the page's loader
// brings it in at the chooser's place only in host mode; in browser mode it never runs.

import { installFirstLanguage } from './first-language';

installFirstLanguage();
