// The confirm dialog of host mode (confirm.ts): a host-only script, which the confirm script brings
// in after the confirm layer only in host mode.

import { installConfirm } from './confirm';

installConfirm();
