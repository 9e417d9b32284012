// Image lab: the tool head; the exercise itself arrives with its own work.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'image-defusion',
  shellClass: 'image-shell',
  eyebrow: { en: 'Image distance lab · experimental', tr: 'Görüntü mesafe laboratuvarı · deneysel' },
  intro: {
    en: 'Open an image you feel ready to look at, and change its size, colour, or texture to create some distance.',
    tr: 'Seni zorlayan ama başa çıkabileceğin bir görüntüyü aç; boyutunu, rengini veya dokusunu değiştirerek onunla arana mesafe koy.',
  },
  completion: 'general',
};
