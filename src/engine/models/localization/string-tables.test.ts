/*
 * Checks that text tables are fetched when asked for, share a running fetch and survive a failed
 * one. The module keeps its tables in module-level maps, so each test loads a copy of its own that
 * starts with English alone.
 */
import { buildLanguages } from './language';
import { Word } from './word';

// The test setup hands every table in; a module of its own shows what the app starts with: English alone.
function freshTables(): typeof import('./string-tables') {
  let module: typeof import('./string-tables') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./string-tables')>('./string-tables');
  });
  if (!module) throw new Error('string-tables did not load');
  return module;
}

const french = buildLanguages().find((l) => l.code === 'fr');

describe('text tables fetched on demand', () => {
  it('reads an absent table as English, and the fetched one once it has arrived', async () => {
    if (!french) throw new Error('no French');
    const tables = freshTables();
    // A snapshot: the table that arrives later shows up only in a new build, which is why the
    // version exists.
    const before = tables.buildStrings(french, Word.country.forLanguage('fr'));
    expect(tables.hasStringTable('fr')).toBe(false);
    expect(before.forLanguage('fr').homeLabel).toBe('Home');

    const version = tables.stringTablesVersion();
    // Two asks at once share one fetch.
    await Promise.all([tables.loadStringTable('fr'), tables.loadStringTable('fr')]);
    // The version is the number of tables, so it goes from 1 to 2 here.
    expect(tables.stringTablesVersion()).toBe(version + 1);
    const after = tables.buildStrings(french, Word.country.forLanguage('fr'));
    expect(after.forLanguage('fr').homeLabel).toBe('Accueil');
    expect(after.forLanguage('de').homeLabel).toBe('Home');
  });

  it('lets a failed fetch be tried again', async () => {
    let fail = true;
    // The factory runs at import time and reads the flag then, so flipping it turns the same
    // import from failing to working. The retry gets that far because the failed promise was
    // dropped when it settled.
    jest.doMock('./strings/it', () => {
      if (fail) throw new Error('offline');
      return jest.requireActual('./strings/it');
    });
    try {
      const tables = freshTables();
      await expect(tables.loadStringTable('it')).rejects.toThrow('offline');
      expect(tables.hasStringTable('it')).toBe(false);
      fail = false;
      await tables.loadStringTable('it');
      expect(tables.hasStringTable('it')).toBe(true);
    } finally {
      jest.dontMock('./strings/it');
    }
  });
});
