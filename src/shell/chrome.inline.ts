// The chrome script after the app sheet: appearance controls, disclosure menus, language links and
// the app sheet.

import { installAppSheet } from './app-sheet';

installAppSheet();
