/**
 * Appends words written as a table to the words asset: a line `@ <topic> <level> <pos>` sets what follows,
 * then one word a line, its names in the order en|de|es|fr|it|sk|sr, optionally `|<level>` after them (an
 * English verb gains its "to").
 * Lines starting with `#` are notes. Each new word gets its id the way scripts/add-word-ids.ts gives one;
 * a word whose seven names are all in the asset already is left out and reported.
 *
 *   npx tsx scripts/merge-words-table.ts <table file>...
 */
import { readFileSync, writeFileSync } from 'fs';

import { addIds } from './add-word-ids';
import { assetPath, languages, levels, partsOfSpeech } from './check-words';
import { formatAsset } from './merge-words';

type WordObject = Record<string, unknown>;

const order = ['en', 'de', 'es', 'fr', 'it', 'sk', 'sr'] as const;
const tidy = (text: string) => text.trim().replace(/\s+/g, ' ').replace(/’/g, "'");

/** The words of one table; a line that cannot be read is reported and left out. */
export function parseTable(text: string, notes: string[]): WordObject[] {
  const words: WordObject[] = [];
  let topic: string | undefined;
  let level = 'A1';
  let pos = 'noun';
  text.split('\n').forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    if (line.startsWith('@')) {
      const [t, l, p] = line.slice(1).trim().split(/\s+/);
      if (
        t === undefined ||
        !(levels as readonly string[]).includes(l ?? '') ||
        !(partsOfSpeech as readonly string[]).includes(p ?? '')
      ) {
        notes.push(`line ${i + 1}: a heading is "@ topic level pos"`);
        topic = undefined;
        return;
      }
      [topic, level, pos] = [t, l ?? level, p ?? pos];
      return;
    }
    const cells = line.split('|').map(tidy);
    const own = cells.length === order.length + 1 ? cells.pop() : undefined;
    if (topic === undefined || cells.length !== order.length || cells.some((c) => c === '')) {
      notes.push(`line ${i + 1}: needs a heading before it and ${order.length} names`);
      return;
    }
    if (own !== undefined && !(levels as readonly string[]).includes(own)) {
      notes.push(`line ${i + 1}: level ${own}`);
      return;
    }
    const names = Object.fromEntries(order.map((l, c) => [l, cells[c] ?? '']));
    // An English verb is named as a word list gives it ("to drink"), apart from the noun "drink".
    if (pos === 'verb') names.en = `to ${(names.en ?? '').replace(/^to /, '').replace(/ \(verb\)$/, '')}`;
    words.push({
      topic,
      level: own ?? level,
      pos,
      name: names.en,
      ...Object.fromEntries(languages.map((l) => [`name_${l}`, names[l]])),
    });
  });
  return words;
}

const key = (w: WordObject) => languages.map((l) => String(w[`name_${l}`]).toLowerCase()).join('|');

export function appendWords(
  asset: readonly WordObject[],
  words: readonly WordObject[],
  notes: string[],
): WordObject[] {
  const present = new Set(asset.map(key));
  const fresh = words.filter((w) => {
    if (!present.has(key(w))) return present.add(key(w));
    notes.push(`"${String(w.name_en)}": already in the asset`);
    return false;
  });
  return addIds([...asset, ...fresh], notes);
}

if (require.main === module) {
  const notes: string[] = [];
  const words = process.argv.slice(2).flatMap((file) => parseTable(readFileSync(file, 'utf8'), notes));
  const asset = JSON.parse(readFileSync(assetPath, 'utf8')) as WordObject[];
  const merged = appendWords(asset, words, notes);
  writeFileSync(assetPath, formatAsset(merged));
  console.log([...notes, `asset: ${asset.length} → ${merged.length} words`].join('\n'));
}
