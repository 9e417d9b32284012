// Entry of the Next small step page's module script.

import { installNextSmallStep } from './next-small-step';

installNextSmallStep();
