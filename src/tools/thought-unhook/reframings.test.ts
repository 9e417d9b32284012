/*
 * Checks the text building behind the five reframings, first as whole sentences through `reframe`
 * and then through the helpers it relies on. The sentence cases compare exact strings in both
 * languages, so a change of wording, quotation mark or spacing has to be made here too. The helper
 * cases cover what the sentences leave out, such as repeated whitespace, capitals and values that
 * are not a reframing kind. The functions under test keep no state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { isReframingKind, quoted, reframe, separatedWords, storyName } from './reframings';

const thought = 'I am late';

describe('reframe', () => {
  // Only the `story` kind reads the loop name. A name of three spaces trims to nothing and gets
  // the same sentence as an empty one.
  it.each([
    ['notice', 'en', '', 'I notice the thought: “I am late”'],
    ['notice', 'tr', '', 'Şu düşünceyi fark ediyorum: “I am late”'],
    ['story', 'en', 'Not good enough story', 'My mind is telling the “Not good enough” story: “I am late”'],
    ['story', 'en', 'story', 'My mind is telling the “story” story: “I am late”'],
    ['story', 'en', '', 'My mind is telling a familiar story again: “I am late”'],
    ['story', 'en', '   ', 'My mind is telling a familiar story again: “I am late”'],
    ['story', 'tr', 'Yetersizim hikâyesi', 'Zihnim “Yetersizim” hikâyesini anlatıyor: “I am late”'],
    ['story', 'tr', '', 'Zihnim yine tanıdık bir hikâye anlatıyor: “I am late”'],
    ['quote', 'en', '', '“I am late”'],
    ['quote', 'tr', '', '“I am late”'],
    ['words', 'en', '', 'I  ·  am  ·  late'],
    [
      'observer',
      'en',
      '',
      'Someone is dealing with the thought “I am late” right now. What would you suggest they do over the next 10 minutes?',
    ],
    [
      'observer',
      'tr',
      '',
      'Bir kişi şu anda “I am late” düşüncesiyle uğraşıyor. Önümüzdeki 10 dakika için ona ne önerirdin?',
    ],
  ] as const)('%s (%s, loop name %j) gives %j', (kind, lang, loopName, expected) => {
    expect(reframe(kind, lang, thought, loopName)).toBe(expected);
  });

  it('quotes the trimmed thought and keeps markup as text', () => {
    // The newline goes with the trim, and the angle brackets come back unchanged: `reframe` does
    // no escaping of its own.
    expect(reframe('quote', 'en', '  <img src=x onerror=alert(1)>\n', '')).toBe('“<img src=x onerror=alert(1)>”');
  });
});

describe('storyName', () => {
  // The name is trimmed before the trailing word is looked for, so `  story  ` has no whitespace
  // left in front of the word and stays whole. One trailing word is removed per call: `my story
  // story` gives `my story`. Each language drops only its own word, as the mixed rows show.
  it.each([
    ['en', 'Not good enough story', 'Not good enough'],
    ['en', 'Not good enough STORY  ', 'Not good enough'],
    ['en', 'Not good enough\tStory', 'Not good enough'],
    ['en', 'story', 'story'],
    ['en', '  story  ', 'story'],
    ['en', 'history', 'history'],
    ['en', 'my story story', 'my story'],
    ['en', 'Yetersizim hikâyesi', 'Yetersizim hikâyesi'],
    ['tr', 'Yetersizim hikâyesi', 'Yetersizim'],
    ['tr', 'Yetersizim hikayesi', 'Yetersizim'],
    ['tr', 'YETERSİZİM HİKÂYESİ', 'YETERSİZİM'],
    ['tr', 'Yetersizim HIKAYESI', 'Yetersizim'],
    ['tr', 'hikâyesi', 'hikâyesi'],
    ['tr', 'Kaygı story', 'Kaygı story'],
    ['tr', '', ''],
  ] as const)('%s loop name %j gives %j', (lang, loopName, name) => {
    expect(storyName(lang, loopName)).toBe(name);
  });
});

describe('separatedWords', () => {
  // A run of mixed whitespace such as a tab and a space counts as one break, so no empty word
  // appears between two dots.
  it.each([
    ['I am late', 'I  ·  am  ·  late'],
    ['  I   am\n\nlate\t again ', 'I  ·  am  ·  late  ·  again'],
    ['alone', 'alone'],
    ['<b>bold</b> text', '<b>bold</b>  ·  text'],
  ])('%j gives %j', (text, words) => {
    expect(separatedWords(text)).toBe(words);
  });
});

describe('small helpers', () => {
  // `toString` is refused because the check searches a list of values; a lookup on a plain object
  // would find the inherited method.
  it.each([
    ['notice', true],
    ['observer', true],
    ['', false],
    [null, false],
    ['toString', false],
  ] as const)('%j is a reframing kind: %s', (value, answer) => {
    expect(isReframingKind(value)).toBe(answer);
  });

  it('quotes with typographic marks', () => {
    expect(quoted(' x ')).toBe('\u201Cx\u201D');
  });
});
