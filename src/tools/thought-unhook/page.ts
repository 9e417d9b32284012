// Thought unhook: the tool head and body of the looping-sentence exercise.

import type { ToolPage } from '../../shell/tool-page';

export const toolPage: ToolPage = {
  key: 'thought-unhook',
  shellClass: 'unhook-shell',
  eyebrow: { en: 'Make a little room for the thought', tr: 'Düşünceye biraz alan aç' },
  heading: { en: 'A sentence keeps looping through my mind', tr: 'Aklımda bir düşünce dönüp duruyor' },
  intro: {
    en: 'Without forcing the sentence to change, label it as a thought and rehearse the small response you want to choose.',
    tr: 'Cümleyi değişmeye zorlamadan onu bir düşünce olarak etiketle ve seçmek istediğin küçük yanıtı prova et.',
  },
  completion: 'general',
};
