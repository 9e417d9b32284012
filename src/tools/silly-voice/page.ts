// Voice lab: the tool head; the exercise itself arrives with its own work.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'silly-voice',
  shellClass: 'voice-shell',
  eyebrow: { en: 'Voice lab', tr: 'Ses laboratuvarı' },
  heading: {
    en: 'I want to hear this thought in another voice',
    tr: 'Bu düşünceyi başka bir sesle duymak istiyorum',
  },
  intro: {
    en: 'Record your voice or pick a system voice, then hear the thought outside its usual tone.',
    tr: 'Kendi sesini kaydet veya bir cihaz sesi seç; sonra düşünceyi alışılmış tonundan farklı dinle.',
  },
  completion: 'general',
};
