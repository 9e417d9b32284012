/*
 * Feeds short sources to inlineNames with a small table and compares the whole output text, so any
 * stray change fails. A separate test looks at the real nameTables, which the fixed table would
 * otherwise leave untested.
 */
import { describe, expect, it } from 'vitest';
import { inlineNames, type NameTables, nameTables } from './inline-names';

const tables: NameTables = {
  chrome: { sheet: 'data-app-sheet', mainId: 'main-content' },
  globals: { hostFlag: '__QUILLMERE_ANDROID__' },
};

describe('the shared names inlined into a bundle', () => {
  // The first three rows replace reads, following an alias and skipping a name imported as a type;
  // the other four must come back unchanged. In the fifth, mainIdLong is matched as a whole key,
  // so it is not mistaken for mainId, and a dot or letter before chrome rules out a read.
  // Replacements have double quotes because JSON.stringify writes them.
  it.each([
    [
      "import { chrome } from './names';\nconst marks = [chrome.sheet, chrome.mainId];",
      'import { chrome } from \'./names\';\nconst marks = ["data-app-sheet", "main-content"];',
    ],
    [
      "import { globals as g } from '../../shell/names';\nwin[g.hostFlag] = true;",
      'import { globals as g } from \'../../shell/names\';\nwin["__QUILLMERE_ANDROID__"] = true;',
    ],
    [
      "import { type chrome, globals } from './names';\nconst x = chrome.sheet + globals.hostFlag;",
      'import { type chrome, globals } from \'./names\';\nconst x = chrome.sheet + "__QUILLMERE_ANDROID__";',
    ],
    [
      "import { chrome } from './names';\nconst flag: typeof chrome.sheet = 'data-app-sheet';",
      "import { chrome } from './names';\nconst flag: typeof chrome.sheet = 'data-app-sheet';",
    ],
    [
      "import { chrome } from './names';\nconst a = chrome.unknown ?? chrome.mainIdLong ?? other.chrome.sheet ?? mychrome.sheet;",
      "import { chrome } from './names';\nconst a = chrome.unknown ?? chrome.mainIdLong ?? other.chrome.sheet ?? mychrome.sheet;",
    ],
    [
      "import type { chrome } from './names';\nconst b = chrome.sheet;",
      "import type { chrome } from './names';\nconst b = chrome.sheet;",
    ],
    [
      "import { chrome } from './other-names';\nconst c = chrome.sheet;",
      "import { chrome } from './other-names';\nconst c = chrome.sheet;",
    ],
  ])('%s', (source, inlined) => {
    expect(inlineNames(source, tables)).toBe(inlined);
  });

  it('knows the tables of texts of the names module, and no list or type', () => {
    // Names only some of the tables, so adding another does not break the test.
    expect(Object.keys(nameTables)).toEqual(expect.arrayContaining(['chrome', 'globals', 'rootClasses', 'events']));
    expect(Object.keys(nameTables)).not.toContain('palettes');
    expect(nameTables.globals?.hostFlag).toBe('__QUILLMERE_ANDROID__');
  });
});
