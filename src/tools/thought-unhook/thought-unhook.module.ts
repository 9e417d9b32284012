// Entry of the Thought unhook page's module script.

import { installThoughtUnhook } from './thought-unhook';

installThoughtUnhook();
