// Entry of the Image lab page's module script.

import { installImageLab } from './image-defusion';

installImageLab();
