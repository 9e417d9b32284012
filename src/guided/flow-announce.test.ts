/*
 * Exercises the announcer's pure functions, with strings standing in for DOM regions, which the
 * generic region type allows. The takeNews and noteHeard cases turn on the heard map, which both
 * functions update in place, so what one call records decides what a later call reports. The
 * announcement cases then cover how such news is joined to the step sentence.
 */
import { describe, expect, it } from 'vitest';
import { announcement, collapseBlanks, noteHeard, type RegionReading, takeNews } from './flow-announce';

type Reading = RegionReading<string>;
const shown = (region: string, content: string): Reading => ({ region, content, displayed: true });
const hidden = (region: string, content: string): Reading => ({ region, content, displayed: false });

describe('takeNews', () => {
  // Columns after the name: what was heard before, the readings in page order, the regions to
  // skip, and the regions expected as news.
  it.each<[string, Record<string, string>, Reading[], string[], string[]]>([
    [
      'a region whose content changed while hidden is news',
      { status: 'Ready' },
      [shown('status', 'Text placed.')],
      [],
      ['status'],
    ],
    ['a region as it was last heard is no news', { status: 'Ready' }, [shown('status', 'Ready')], [], []],
    ['an emptied region is no news', { status: 'Ready' }, [shown('status', '')], [], []],
    ['a region still hidden waits', { status: 'Ready' }, [hidden('status', 'Text placed.')], [], []],
    [
      'a region focus moves into is left to the screen reader',
      { result: '—' },
      [shown('result', 'Sad')],
      ['result'],
      [],
    ],
    [
      'several regions come in page order',
      { a: '', b: '' },
      [shown('a', 'one'), hidden('c', 'x'), shown('b', 'two')],
      [],
      ['a', 'b'],
    ],
    ['a region never seen before with content is news', {}, [shown('new', 'Saved')], [], ['new']],
  ])('%s', (_name, heard, readings, skipped, expected) => {
    const map = new Map(Object.entries(heard));
    expect(takeNews(map, readings, (region) => skipped.includes(region))).toEqual(expected);
  });

  // The second call passes the same readings and skips nothing, so an empty answer shows that the
  // first call also recorded the skipped region. Without that, 'Sad' would be announced at the
  // next step change.
  it('says a change once: what it announced, and what focus read, counts as heard', () => {
    const heard = new Map([['status', 'Ready']]);
    const readings = [shown('status', 'Text placed.'), shown('result', 'Sad')];
    expect(takeNews(heard, readings, (region) => region === 'result')).toEqual(['status']);
    expect(takeNews(heard, readings, () => false)).toEqual([]);
  });
});

describe('noteHeard', () => {
  // The hidden region must keep its old text, because that difference is what lets takeNews report
  // it once it is displayed.
  it('takes what the displayed regions hold and leaves the hidden ones', () => {
    const heard = new Map([
      ['shown', 'old'],
      ['hidden', 'old'],
    ]);
    noteHeard(heard, [shown('shown', 'new'), hidden('hidden', 'new')]);
    expect(Object.fromEntries(heard)).toEqual({ shown: 'new', hidden: 'old' });
  });
});

describe('announcement', () => {
  // A blank-only item collapses to an empty string and is dropped before joining, so it leaves no
  // trailing space. Markup passes through unescaped because announceNews assigns the result to
  // textContent, which does not parse it.
  it.each<[string, string, string[], string]>([
    ['the step alone without news', 'Step 2/3', [], 'Step 2/3'],
    ['the news after the step sentence', 'Step 2/2', ['Text placed.'], 'Step 2/2. Text placed.'],
    ['Turkish', 'Adım 2/2', ['Metin yerleştirildi.'], 'Adım 2/2. Metin yerleştirildi.'],
    [
      'blanks collapse and empty news drops out',
      'Step 3/3',
      ['  Harsh voice\n\n I ruin  ', ' '],
      'Step 3/3. Harsh voice I ruin',
    ],
    [
      'markup in news stays text',
      'Step 2/2',
      ['<img src=x onerror=alert(1)>'],
      'Step 2/2. <img src=x onerror=alert(1)>',
    ],
  ])('%s', (_name, step, news, expected) => {
    expect(announcement(step, news)).toBe(expected);
  });

  it.each<[string, string]>([
    ['  a \n\t b  ', 'a b'],
    ['', ''],
  ])('collapseBlanks(%j) is %j', (text, expected) => {
    expect(collapseBlanks(text)).toBe(expected);
  });
});
