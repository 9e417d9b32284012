// The chrome script after the app sheet: appearance controls, disclosure menus, language links and
// the app sheet.

import { installAppearance } from './appearance';
import { installAppSheet } from './app-sheet';
import { installLanguageLinks } from './language-links';
import { installMenus } from './menus';

installAppearance();
installMenus();
installLanguageLinks();
installAppSheet();
