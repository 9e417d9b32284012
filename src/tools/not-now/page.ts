// Not now: the tool head; the exercise itself arrives with its own work.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'not-now',
  shellClass: 'worry-shell',
  eyebrow: { en: 'Not now', tr: 'Şimdi değil' },
  intro: {
    en: 'Without trying to push the worry away, choose whether to deal with it now or set it aside for later.',
    tr: 'Endişeyi bastırmadan, onunla şimdi mi ilgileneceğini yoksa belirlediğin bir zamana mı bırakacağını seç.',
  },
  completion: 'general',
  slot: { id: 'worry-completion', target: 'completion-check' },
};
