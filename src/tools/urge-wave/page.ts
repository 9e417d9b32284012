// Urge wave: the tool head; the exercise itself arrives with its own work.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'urge-wave',
  shellClass: 'urge-shell',
  eyebrow: { en: 'Ride the urge', tr: 'Dalgayı bekle' },
  heading: { en: 'I feel an urge to act right away', tr: 'Bir dürtü hemen harekete geçmemi istiyor' },
  intro: {
    en: 'Watch how the urge rises and changes for a little while, without pushing it away, and give yourself a moment before acting.',
    tr: 'Dürtüyü itmeye çalışmadan bir süre nasıl yükselip değiştiğini izle ve harekete geçmeden önce kendine biraz zaman tanı.',
  },
  completion: 'general',
  slot: { id: 'urge-current', target: 'urge-current-field' },
};
