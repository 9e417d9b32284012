// Confirm dialog: publishes QuillmereConfirm. In host mode it brings in the page's own dialog, a
// host-only script, right here; in a browser the browser's own confirmation answers.

import { installBrowserConfirm } from './confirm-browser';
import { hostModeForLoaders, hostScriptPath, loadHostScript } from './host-script';

if (hostModeForLoaders()) loadHostScript(hostScriptPath('confirm-dialog'));
else installBrowserConfirm();
