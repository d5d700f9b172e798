/*
 * Checks how `StringTables` fetches, shares and keeps text tables. The first test loads through
 * the bundled loaders, the second injects a loader that can fail.
 */
import { buildLanguages } from './language';
import { StringTables } from './string-tables';
import { italian } from './strings/it';
import { Word } from './word';

const french = buildLanguages().find((l) => l.code === 'fr');

describe('text tables fetched on demand', () => {
  it('reads an absent table as English, and the fetched one once it has arrived', async () => {
    if (!french) throw new Error('no French');
    const tables = new StringTables();
    const before = tables.build(french, Word.country.forLanguage('fr'));
    expect(tables.has('fr')).toBe(false);
    expect(before.forLanguage('fr').homeLabel).toBe('Home');

    const version = tables.version;
    // Two asks at once share one fetch.
    await Promise.all([tables.load('fr'), tables.load('fr')]);
    // The version is the number of tables held, so two calls that share a fetch raise it by one,
    // from 1 to 2.
    expect(tables.version).toBe(version + 1);
    const after = tables.build(french, Word.country.forLanguage('fr'));
    expect(after.forLanguage('fr').homeLabel).toBe('Accueil');
    expect(after.forLanguage('de').homeLabel).toBe('Home');
  });

  it('lets a failed fetch be tried again', async () => {
    let fail = true;
    const tables = new StringTables({
      it: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(italian)),
    });
    await expect(tables.load('it')).rejects.toThrow('offline');
    expect(tables.has('it')).toBe(false);
    // The loader reads `fail` when called, and the rejected promise has left the `loading` map, so
    // the next `load` calls it again.
    fail = false;
    await tables.load('it');
    expect(tables.has('it')).toBe(true);
  });

  it('keeps what one app fetched to that app', async () => {
    const first = new StringTables();
    await first.load('fr');
    expect(new StringTables().has('fr')).toBe(false);
  });
});
