/**
 * Gives every entry of the words asset that lacks one its stable identifier: the slug of its English name, with
 * a numbered suffix when another entry holds that slug already. Identifiers key learners' histories, so an
 * entry that has one keeps it whatever its names become.
 *
 *   npx tsx scripts/add-word-ids.ts
 */
import { readFileSync, writeFileSync } from 'fs';

import { slug } from '../src/engine/models/helpers/slug';
import { assetPath } from './check-words';
import { formatAsset } from './merge-words';

type WordObject = Record<string, unknown>;

/** The asset with an `id` first in every entry; `notes` names each suffixed one. */
export function addIds(words: readonly WordObject[], notes: string[] = []): WordObject[] {
  const taken = new Set(words.map((w) => w.id).filter((id): id is string => typeof id === 'string'));
  return words.map((word) => {
    if (typeof word.id === 'string') return word;
    const base = slug(String(word.name_en ?? word.name ?? ''))
      .replace(/[_-]+/g, '-')
      .replace(/^-|-$/g, '');
    let id = base;
    for (let n = 2; taken.has(id); n += 1) id = `${base}-${n}`;
    if (id !== base) notes.push(`"${String(word.name_en)}": ${base} is taken, given ${id}`);
    taken.add(id);
    return { id, ...word };
  });
}

if (require.main === module) {
  const notes: string[] = [];
  const asset = JSON.parse(readFileSync(assetPath, 'utf8')) as WordObject[];
  const withIds = addIds(asset, notes);
  writeFileSync(assetPath, formatAsset(withIds));
  console.log(
    [...notes, `${withIds.filter((w, i) => w !== asset[i]).length} identifier(s) added`].join('\n'),
  );
}
