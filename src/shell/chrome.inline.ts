// The chrome script after the app sheet: appearance controls, disclosure menus, language links and
// the app sheet.

import { installAppSheet } from './app-sheet';
import { installAppearance } from './appearance';
import { installLanguageLinks } from './language-links';
import { installMenus } from './menus';

installAppearance();
installMenus();
installLanguageLinks();
installAppSheet();
