// The contact page's copy button.

import { installCopyEmail } from './copy-email';

installCopyEmail();
