// Name it: the tool head and body of the feeling-naming exercise.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'name-it',
  shellClass: 'name-shell',
  eyebrow: { en: 'Name what is here', tr: 'Adını koy' },
  intro: {
    en: 'Without trying to solve it, choose the closest name for the feeling and where it shows up in your body. It is a brief noticing practice.',
    tr: 'Çözmeye çalışmadan, duyguya en yakın adı ve bedeninde nerede belirdiğini seç. Bu kısa bir fark etme pratiği.',
  },
  completion: 'general',
};
