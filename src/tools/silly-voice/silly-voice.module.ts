// Entry of the Voice lab page's module script.

import { installVoiceLab } from './voice-lab';

installVoiceLab();
