// Entry of the Name it page's module script.

import { installNameIt } from './name-it';

installNameIt();
