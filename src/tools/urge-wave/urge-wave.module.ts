// Entry of the Urge wave page's module script.

import { installUrgeWave } from './urge-wave';

installUrgeWave();
