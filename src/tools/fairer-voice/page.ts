// Fairer voice: the tool head and body of the harsh-sentence exercise.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'fairer-voice',
  shellClass: 'fair-shell',
  eyebrow: { en: 'A fairer voice', tr: 'Daha adil bir ses' },
  intro: {
    en: 'Instead of forcing yourself to be positive, write the more accurate and fair response you might offer someone you care about in the same situation.',
    tr: 'Kendini olumlu olmaya zorlamak yerine, aynı durumdaki sevdiğin birine söyleyebileceğin daha doğru ve adil cevabı yaz.',
  },
  completion: 'general',
};
