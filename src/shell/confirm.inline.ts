// Confirm dialog: publishes QuillmereConfirm.

import { installConfirm } from './confirm';

installConfirm();
