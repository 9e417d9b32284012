// The five reframings of Thought unhook: pure text building from the thought, the loop name and
// the language.

import type { Lang } from '../../shell/names';

export const reframingKinds = ['notice', 'story', 'quote', 'words', 'observer'] as const;
export type ReframingKind = (typeof reframingKinds)[number];

export function isReframingKind(value: string | null | undefined): value is ReframingKind {
  return (reframingKinds as readonly string[]).includes(value ?? '');
}

/** The trimmed thought between typographic quotation marks. */
export function quoted(thought: string): string {
  return `\u201C${thought.trim()}\u201D`;
}

// The trailing word of a loop name that the story sentence supplies itself. It counts only after
// whitespace, so a name that is just the word stays whole. The Turkish i positions also take the
// capitals of both casings (İ and I), so that "HİKÂYESİ" and "HIKAYESI" both count.
const trailingStoryWord: Record<Lang, RegExp> = {
  en: /\s+story$/i,
  tr: /\s+h[iİIı]k[âÂaA]yes[iİIı]$/i,
};

/** The loop name without its trailing "story" / "hikâyesi", trimmed; empty when none is given. */
export function storyName(lang: Lang, loopName: string): string {
  return loopName.trim().replace(trailingStoryWord[lang], '').trim();
}

/** The words of the thought, split at every run of whitespace, joined by a spaced middle dot. */
export function separatedWords(thought: string): string {
  return thought.trim().split(/\s+/).filter(Boolean).join('  \u00B7  ');
}

/** The reframed thought; the caller refuses an empty thought before asking. */
export function reframe(kind: ReframingKind, lang: Lang, thought: string, loopName: string): string {
  const q = quoted(thought);
  const tr = lang === 'tr';
  switch (kind) {
    case 'notice':
      return tr ? `Şu düşünceyi fark ediyorum: ${q}` : `I notice the thought: ${q}`;
    case 'story': {
      const name = storyName(lang, loopName);
      if (name)
        return tr
          ? `Zihnim \u201C${name}\u201D hikâyesini anlatıyor: ${q}`
          : `My mind is telling the \u201C${name}\u201D story: ${q}`;
      return tr ? `Zihnim yine tanıdık bir hikâye anlatıyor: ${q}` : `My mind is telling a familiar story again: ${q}`;
    }
    case 'quote':
      return q;
    case 'words':
      return separatedWords(thought);
    case 'observer':
      return tr
        ? `Bir kişi şu anda ${q} düşüncesiyle uğraşıyor. Önümüzdeki 10 dakika için ona ne önerirdin?`
        : `Someone is dealing with the thought ${q} right now. What would you suggest they do over the next 10 minutes?`;
  }
}
