// Alternative path: the tool head; the exercise itself arrives with its own work.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'alternative-path',
  shellClass: 'path-shell',
  eyebrow: { en: 'What-if path', tr: 'Ya olursa yolu' },
  heading: { en: 'I keep imagining the worst-case scenario', tr: 'Sürekli en kötü ihtimali düşünüyorum' },
  intro: {
    en: 'Write down the chain of consequences your mind is building, then add coping steps and a more ordinary possibility beside it.',
    tr: 'Zihninin kurduğu sonuç zincirini yaz, sonra yanına başa çıkma adımlarını ve daha sıradan bir ihtimali ekle.',
  },
  completion: 'general',
  slot: { id: 'path-after', target: 'after-wrap' },
};
