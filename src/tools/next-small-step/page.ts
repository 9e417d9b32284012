// Next small step: the tool head; the exercise itself arrives with its own work.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'next-small-step',
  shellClass: 'step-shell',
  eyebrow: { en: 'Next small step', tr: 'Bir sonraki küçük adım' },
  intro: {
    en: 'Instead of trying to do the whole thing, choose the smallest visible action you can try for just a few minutes.',
    tr: 'Bütün işi çözmek yerine, şu an yapabileceğin en ufak hareketi seç ve kısa bir süre için dene.',
  },
  completion: 'next-small-step',
};
