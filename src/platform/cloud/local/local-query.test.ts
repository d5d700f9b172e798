/*
 * Checks FieldIndex against a plain filter and sort over the same documents. A seeded random run
 * applies every change to both a Map and the index, then compares the ids they give at regular
 * steps. The two must be updated together, or the comparison means nothing. A second test covers
 * which document object the index hands out.
 */
import { seededRandom } from '../../../engine/models/helpers/random';
import { compareStrings, compareValues, FieldIndex, readField } from './local-query';
import { storedDate, type StoredMap, type StoredValue } from './local-values';

// The sorted index must answer exactly what a scan of the collection answers, however the documents change.

const KEYS = ['units', 'fr', 'day'];

function doc(value: StoredValue | undefined): StoredMap {
  // Without a value the `day` key is left out altogether, which differs from a stored null: null
  // still counts as a value when every type is indexed.
  const fr: StoredMap = Object.freeze(value === undefined ? {} : ({ day: value } as StoredMap));
  return Object.freeze({ units: Object.freeze({ fr }) });
}

/** The query by a scan and a full sort: the reference. */
function scan(
  docs: ReadonlyMap<string, StoredMap>,
  numbersOnly: boolean,
  limit: number,
  greaterThan: number | undefined,
): string[] {
  const rows: { id: string; value: StoredValue }[] = [];
  for (const [id, data] of docs) {
    const value = readField(data, KEYS);
    if (value === undefined) continue;
    if (numbersOnly && (typeof value !== 'number' || Number.isNaN(value))) continue;
    if (greaterThan !== undefined && !(typeof value === 'number' && value > greaterThan)) continue;
    rows.push({ id, value });
  }
  // Swapped arguments sort both values and ids in descending order, so among equal values "p9"
  // comes before "p10" if strings compare by character.
  rows.sort((a, b) => compareValues(b.value, a.value) || compareStrings(b.id, a.id));
  return rows.slice(0, limit).map((r) => r.id);
}

describe('the sorted field index', () => {
  test.each([
    ['numbers only, above 0', true, 0],
    ['every type, no filter', false, undefined],
  ])('answers as a scan does through inserts, changes and deletions (%s)', (_c, numbersOnly, greaterThan) => {
    const random = seededRandom(11);
    const values = (): StoredValue | undefined => {
      const pick = Math.floor(random() * 10);
      // Whole numbers from -10 to 29 shared by about half the documents, so ids often decide the
      // order and the filter above 0 has values to drop.
      if (pick < 5) return Math.floor(random() * 40) - 10; // many ties
      if (pick === 5) return undefined;
      if (pick === 6) return `s${Math.floor(random() * 5)}`;
      if (pick === 7) return storedDate(Math.floor(random() * 5) * 1000);
      if (pick === 8) return random() < 0.5 ? null : NaN;
      return random() < 0.5;
    };
    const docs = new Map<string, StoredMap>();
    for (let i = 0; i < 200; i++) docs.set(`p${i}`, doc(values()));
    const index = new FieldIndex(KEYS, numbersOnly, docs);
    for (let step = 0; step < 2000; step++) {
      // Ids run to p259 while only p0 to p199 exist at first, so updates also insert new documents
      // and deletions also hit absent ones.
      const id = `p${Math.floor(random() * 260)}`;
      if (random() < 0.15) {
        docs.delete(id);
        index.update(id, undefined);
      } else {
        const data = doc(values());
        docs.set(id, data);
        index.update(id, data);
      }
      if (step % 50 === 0) {
        const limit = 1 + Math.floor(random() * 30);
        const got = index.top(limit, greaterThan).map((d) => d.id);
        expect(got).toEqual(scan(docs, numbersOnly, limit, greaterThan));
      }
    }
  });

  test('a change that keeps the value hands out the new document', () => {
    const index = new FieldIndex(KEYS, true, [['a', doc(5)]]);
    // The indexed value stays 5 while another field changes, so an index that skipped updates with
    // an equal value would still return the old object.
    const changed = Object.freeze({ ...doc(5), pseudo: 'Ada' });
    index.update('a', changed);
    expect(index.top(1, 0)[0]?.data).toBe(changed);
  });
});
