// Entry of the Alternative path page's module script.

import { installAlternativePath } from './alternative-path';

installAlternativePath();
