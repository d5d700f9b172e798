/**
 * Appends new topics to the words asset from fragment files (`<topic>.json`, each an array of word objects in
 * the asset's format), leaving the words already there, and their order, exactly as they are.
 *
 *   npx tsx scripts/merge-words.ts <fragment folder>
 *
 * A topic already in the asset is never merged again, so corrections made in the asset stay; a fragment that
 * has grown since is only reported. Then run `npx tsx scripts/check-words.ts` and fix what it finds.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import { basename, join } from 'path';

import { langTopics } from '../src/engine/models/units/lang-topics';
import { assetPath, languages } from './check-words';

type WordObject = Record<string, unknown>;

/** One object a line: diffs of the asset stay one line per word. */
export function formatAsset(words: readonly WordObject[]): string {
  const line = (word: WordObject) =>
    '{' +
    Object.entries(word)
      .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`)
      .join(', ') +
    '}';
  return `[\n${words.map((w) => `  ${line(w)}`).join(',\n')}\n]\n`;
}

const tidy = (text: string) => text.trim().replace(/\s+/g, ' ').replace(/’/g, "'");

/** A fragment's word in the asset's key order, or the reason it cannot be taken. */
export function normaliseWord(value: unknown, topic: string): WordObject | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not an object';
  const source = value as WordObject;
  if (source.topic !== undefined && source.topic !== topic) return `topic ${JSON.stringify(source.topic)}`;
  // The course fields lead, in the asset's order, when the fragment has them.
  const word: WordObject = {};
  if (typeof source.id === 'string') word.id = source.id;
  word.topic = topic;
  for (const key of ['level', 'pos', 'group']) if (typeof source[key] === 'string') word[key] = source[key];
  const names: Record<string, string> = {};
  for (const language of languages) {
    const name = source[`name_${language}`];
    if (typeof name !== 'string' || tidy(name) === '') return `no name_${language}`;
    names[`name_${language}`] = tidy(name);
  }
  word.name = typeof source.name === 'string' && tidy(source.name) !== '' ? tidy(source.name) : names.name_en;
  Object.assign(word, names);
  if (Number.isInteger(source.difficulty)) word.difficulty = source.difficulty;
  return word;
}

export interface Fragment {
  topic: string;
  words: unknown[];
}

function readFragments(folder: string, notes: string[]): Fragment[] {
  const files = readdirSync(folder).filter((f) => f.endsWith('.json'));
  const order = [...langTopics.keys()];
  const fragments: Fragment[] = [];
  for (const file of files) {
    const topic = basename(file, '.json');
    if (!langTopics.has(topic)) {
      notes.push(`${file}: topic ${topic} has no label; skipped`);
      continue;
    }
    const path = join(folder, file);
    // A file written a moment ago may still be growing.
    if (Date.now() - statSync(path).mtimeMs < 60_000) {
      notes.push(`${file}: changed in the last minute; skipped for now`);
      continue;
    }
    try {
      const words: unknown = JSON.parse(readFileSync(path, 'utf8'));
      if (!Array.isArray(words)) throw new Error('not an array');
      fragments.push({ topic, words });
    } catch (error) {
      notes.push(`${file}: unreadable (${error instanceof Error ? error.message : String(error)}); skipped`);
    }
  }
  return fragments.sort((a, b) => order.indexOf(a.topic) - order.indexOf(b.topic));
}

export function merge(asset: WordObject[], fragments: readonly Fragment[], notes: string[]): WordObject[] {
  const present = new Set(asset.map((w) => w.topic));
  const english = new Set(asset.map((w) => String(w.name_en).toLowerCase()));
  const result = [...asset];
  for (const { topic, words } of fragments) {
    if (present.has(topic)) {
      const missing = words.filter((w) => {
        const name = (w as WordObject | null)?.name_en;
        return typeof name === 'string' && !english.has(tidy(name).toLowerCase());
      }).length;
      if (missing > 0)
        notes.push(`${topic}: already merged; the fragment has ${missing} word(s) the asset lacks`);
      continue;
    }
    let added = 0;
    words.forEach((value, i) => {
      const word = normaliseWord(value, topic);
      if (typeof word === 'string') {
        notes.push(`${topic} #${i}: dropped, ${word}`);
        return;
      }
      const key = String(word.name_en).toLowerCase();
      if (english.has(key)) {
        notes.push(`${topic} #${i}: dropped, "${String(word.name_en)}" is already in the asset`);
        return;
      }
      english.add(key);
      result.push(word);
      added += 1;
    });
    notes.push(`${topic}: ${added} word(s) added`);
  }
  return result;
}

if (require.main === module) {
  const folder = process.argv[2];
  if (folder === undefined) {
    console.error('usage: npx tsx scripts/merge-words.ts <fragment folder>');
    process.exitCode = 2;
  } else {
    const notes: string[] = [];
    const asset = JSON.parse(readFileSync(assetPath, 'utf8')) as WordObject[];
    const merged = merge(asset, readFragments(folder, notes), notes);
    if (merged.length !== asset.length) writeFileSync(assetPath, formatAsset(merged));
    console.log([...notes, `asset: ${asset.length} → ${merged.length} words`].join('\n'));
  }
}
