// Entry of the Prediction check page's module script.

import { installPredictionCheck } from './thought-record';

installPredictionCheck();
