// Prediction check: the tool head; the exercise itself arrives with its own work.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'thought-record',
  shellClass: 'prediction-shell',
  eyebrow: { en: 'Prediction check', tr: 'Tahmin kontrolü' },
  intro: {
    en: 'Write the feared outcome clearly; when the time comes, compare it with what happened and notice what helped.',
    tr: 'Korkulan sonucu açıkça yaz; zamanı geldiğinde gerçekte olanla karşılaştır ve neyin yardımcı olduğunu fark et.',
  },
  completion: 'general',
  slot: { id: 'prediction-completion', target: 'completion-check' },
};
