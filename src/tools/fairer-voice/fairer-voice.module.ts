// Entry of the Fairer voice page's module script.

import { installFairerVoice } from './fairer-voice';

installFairerVoice();
