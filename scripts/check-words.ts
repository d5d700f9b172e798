/**
 * Content check of the words asset: every entry's identifier, level, part of speech and confusable group,
 * spelling (Debian's hunspell with the dictionaries from node_modules), articles, and hints.
 *
 * Run alone with `npx tsx scripts/check-words.ts`; `scripts/check-words.test.ts` runs it inside jest.
 */
import { spawn } from 'child_process';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { slug } from '../src/engine/models/helpers/slug';
import type { LocalizedField } from '../src/engine/models/localization/localized-field';
import { kWordIdShape, kWordLevels } from '../src/engine/models/quiz-items/lang-word';
import { langTopicLevels, langTopics } from '../src/engine/models/units/lang-topics';

export const languages = ['de', 'en', 'es', 'fr', 'it', 'sk', 'sr'] as const;
export type Language = (typeof languages)[number];

export type WordObject = Readonly<Record<string, unknown>>;

export interface AllowEntry {
  language: Language;
  word: string;
  reason: string;
}

export interface LanguageRow {
  language: Language;
  words: number;
  tokens: number;
  unknown: number;
  allowed: number;
}

export interface CheckResult {
  rows: LanguageRow[];
  problems: string[];
  counts: CountRow[];
}

/** Entries of one topic (or one part of speech) per level. */
export interface CountRow {
  key: string;
  byLevel: Record<Level, number>;
}

/** Checks a spelling list: the tokens a dictionary does not know. */
export type Speller = (language: Language, tokens: readonly string[]) => Promise<Set<string>>;

const root = join(__dirname, '..');
export const assetPath = join(root, 'assets/data/lang/words.json');
export const allowListPath = join(root, 'scripts/words-allow-list.json');

// English accepts either spelling, so both dictionaries load into one process.
const dictionaries: Record<Language, readonly string[]> = {
  de: ['dictionary-de'],
  en: ['dictionary-en', 'dictionary-en-gb'],
  es: ['dictionary-es'],
  fr: ['dictionary-fr'],
  it: ['dictionary-it'],
  sk: ['dictionary-sk'],
  sr: ['dictionary-sr-latn'],
};

export class HunspellMissingError extends Error {
  constructor() {
    super(
      'hunspell is not installed: the words check needs Debian\'s "hunspell" (apt-get install -y hunspell)',
    );
    this.name = 'HunspellMissingError';
  }
}

// ---------------------------------------------------------------------------------------------------------
// Articles

const vowels = 'aeiouàâäáéèêëíìîïóòôöúùûüœæ';
const startsWithVowel = (word: string) => vowels.includes(word.charAt(0).toLowerCase());
const apostrophe = /[’']/;

// Italian takes "lo"/"gli" before these beginnings, and "il"/"i" before any other consonant but the few
// beginnings of borrowed words where usage is split ("il/lo champagne", "il/lo whisky").
const italianStrongStart = /^(?:z|s[^aeiouàèéìòóù]|gn|ps|pn|x|y)/;
const italianEitherStart = /^(?:h|w|j|ch|sh)/;

interface Split {
  article: string;
  rest: string;
}

function splitArticle(language: Language, name: string): Split | undefined {
  const elided = /^([lL])[’'](.*)$/.exec(name);
  if (elided && (language === 'fr' || language === 'it')) return { article: "l'", rest: elided[2] ?? '' };
  const space = name.indexOf(' ');
  if (space < 0) return undefined;
  return { article: name.slice(0, space), rest: name.slice(space + 1) };
}

const articlesOf: Partial<Record<Language, readonly string[]>> = {
  de: ['der', 'die', 'das'],
  es: ['el', 'la', 'los', 'las'],
  fr: ['le', 'la', "l'", 'les'],
  it: ['il', 'lo', 'la', "l'", 'i', 'gli', 'le'],
};

const englishArticles = new Set(['the', 'a', 'an']);

/** The article problem of a name, if any; the bare word (without article) either way. */
export function checkArticle(language: Language, name: string): { bare: string; problem?: string } {
  const allowed = articlesOf[language];
  if (allowed === undefined) {
    const first = name.split(' ')[0]?.toLowerCase() ?? '';
    if (language === 'en' && englishArticles.has(first) && name.includes(' ')) {
      return { bare: name, problem: `"${name}" starts with an article; English names go without one` };
    }
    return { bare: name };
  }
  const split = splitArticle(language, name);
  if (split === undefined || !allowed.includes(split.article) || split.rest === '') {
    return { bare: name, problem: `"${name}" lacks an article (${allowed.join(', ')})` };
  }
  const { article, rest } = split;
  const fail = (why: string) => ({ bare: rest, problem: `"${name}": ${why}` });
  const lower = rest.toLowerCase();
  const vowel = startsWithVowel(rest);
  const strong = italianStrongStart.test(lower);
  const weak = !vowel && !strong && !italianEitherStart.test(lower);

  switch (language) {
    case 'de':
      // Adjectives before the noun stay lower-case ("der grüne Tee"); the noun itself is capitalised.
      if (!/^(?:\p{Ll}+ )*\p{Lu}/u.test(rest)) return fail('a German noun starts with a capital');
      break;
    case 'fr':
      if ((article === 'le' || article === 'la') && vowel)
        return fail(`"${article}" before a vowel elides to "l'"`);
      if (article === "l'" && !vowel && !lower.startsWith('h')) return fail('"l\'" only before a vowel or h');
      break;
    case 'it':
      if ((article === 'il' || article === 'lo' || article === 'la') && vowel) {
        return fail(`"${article}" before a vowel elides to "l'"`);
      }
      if (article === "l'" && !vowel && !lower.startsWith('h')) return fail('"l\'" only before a vowel or h');
      if (article === 'il' && strong) return fail('"il" before this beginning is "lo"');
      if (article === 'lo' && weak) return fail('"lo" here is "il"');
      if (article === 'i' && (vowel || strong)) return fail('"i" here is "gli"');
      if (article === 'gli' && weak) return fail('"gli" here is "i"');
      break;
    default:
      break;
  }
  if (apostrophe.test(article) && /\s/.test(rest.charAt(0))) return fail('space after the elision');
  return { bare: rest };
}

// ---------------------------------------------------------------------------------------------------------
// Tokens

// Elided forms that are spelled right by themselves: the word after them is what the dictionary checks.
const elisions: Partial<Record<Language, ReadonlySet<string>>> = {
  fr: new Set(['l', 'd', 'j', 'qu', 's', 'n', 'c', 'm', 't', 'jusqu', 'lorsqu', 'puisqu']),
  it: new Set([
    'l',
    'd',
    'dell',
    'all',
    'dall',
    'nell',
    'sull',
    'coll',
    'un',
    'quest',
    'quell',
    'sant',
    'mezz',
    'dov',
    'com',
    'c',
    'cos',
  ]),
};

/**
 * One word of a name as the dictionary sees it. A hyphenated word is right when the dictionary knows it whole
 * ("T-Shirt", "milk-shake") or else knows each of its parts ("arc-en-ciel").
 */
export interface Segment {
  whole: string;
  parts: string[];
}

/** The words of a name, the article left out (it is checked by rule). */
export function segmentsOf(language: Language, name: string): Segment[] {
  const { bare } = checkArticle(language, name);
  const segments: Segment[] = [];
  for (const raw of bare.split(/\s+/)) {
    // Parentheses and stray punctuation belong to no word; a parenthesised note is checked like the rest.
    let whole = raw.replace(/^[("“„«‚¿¡]+|[)"”“»,.;:!?…]+$/gu, '').replace(/’/g, "'");
    const elided = /^(\p{L}+)'(\p{L}.*)$/u.exec(whole);
    if (elided && elisions[language]?.has((elided[1] ?? '').toLowerCase())) whole = elided[2] ?? '';
    if (!/\p{L}/u.test(whole)) continue;
    const parts = whole.split(/[-‐–]+/).filter((part) => /\p{L}/u.test(part));
    segments.push({ whole, parts: parts.length > 1 ? parts : [whole] });
  }
  return segments;
}

/** Every form of a name that goes to the dictionary. */
export function tokensOf(language: Language, name: string): string[] {
  return [
    ...new Set(
      segmentsOf(language, name).flatMap((s) => (s.parts.length > 1 ? [s.whole, ...s.parts] : [s.whole])),
    ),
  ];
}

/**
 * Sorts the forms the dictionary does not know into those the allow-list passes (a whole word, or a part:
 * "SIM" passes "la carte SIM" and "die SIM-Karte") and the wrong ones.
 */
export function misspelled(
  segments: readonly Segment[],
  unknown: ReadonlySet<string>,
  allowList: ReadonlySet<string>,
): { wrong: string[]; allowed: string[] } {
  const wrong: string[] = [];
  const allowed: string[] = [];
  for (const { whole, parts } of segments) {
    if (!unknown.has(whole)) continue;
    const unknownParts = parts.filter((part) => unknown.has(part));
    if (unknownParts.length === 0) continue;
    if (allowList.has(whole)) allowed.push(whole);
    else for (const part of unknownParts) (allowList.has(part) ? allowed : wrong).push(part);
  }
  return { wrong, allowed };
}

// ---------------------------------------------------------------------------------------------------------
// Spelling

function hunspellSpeller(hunspell = 'hunspell'): Speller {
  return (language, tokens) =>
    new Promise((resolve, reject) => {
      const paths = dictionaries[language].map((name) => join(root, 'node_modules', name, 'index'));
      const missing = paths.find((p) => !existsSync(`${p}.dic`) || !existsSync(`${p}.aff`));
      if (missing !== undefined) {
        reject(new Error(`dictionary ${missing}.dic/.aff is missing: run npm ci`));
        return;
      }
      // One token a line and -L (print the lines with a misspelling), so what comes back is our own tokens,
      // whatever hunspell's own word splitting would make of them. -i: the locale here may not be UTF-8.
      const child = spawn(hunspell, ['-i', 'UTF-8', '-d', paths.join(','), '-L'], {
        stdio: ['pipe', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
      child.stderr.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
      child.on('error', (e: NodeJS.ErrnoException) =>
        reject(e.code === 'ENOENT' ? new HunspellMissingError() : e),
      );
      child.on('close', (code) => {
        if (code !== 0) reject(new Error(`hunspell (${language}) exited with ${code}: ${err.trim()}`));
        else resolve(new Set(out.split('\n').filter((line) => line !== '')));
      });
      child.stdin.on('error', () => {
        // A hunspell that died early reports through 'close'; a broken pipe adds nothing.
      });
      child.stdin.end(tokens.join('\n') + '\n');
    });
}

// ---------------------------------------------------------------------------------------------------------
// Reading leniently: a bad entry becomes a problem to report, not a crash.

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export function parseAllowList(value: unknown): { entries: AllowEntry[]; problems: string[] } {
  const entries: AllowEntry[] = [];
  const problems: string[] = [];
  if (!Array.isArray(value)) return { entries, problems: ['allow-list: not a JSON array'] };
  value.forEach((entry: unknown, i) => {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const { language, word, reason } = e;
    if (
      typeof language !== 'string' ||
      !(languages as readonly string[]).includes(language) ||
      typeof word !== 'string' ||
      word === '' ||
      typeof reason !== 'string' ||
      reason.trim() === ''
    ) {
      problems.push(`allow-list #${i}: needs a language (${languages.join(', ')}), a word and a reason`);
    } else {
      entries.push({ language: language as Language, word, reason });
    }
  });
  return { entries, problems };
}

export const levels = kWordLevels;
export type Level = (typeof levels)[number];

export const partsOfSpeech = [
  'noun',
  'verb',
  'adjective',
  'adverb',
  'number',
  'pronoun',
  'preposition',
  'conjunction',
  'determiner',
  'interjection',
  'phrase',
] as const;

const idShape = kWordIdShape;
// A name may end in one bracketed hint ("bat (animal)"); a bracket anywhere else is a typing slip.
export const hintShape = /^[^()]+(?: \([^()]+\))?$/;

/** Problems of an entry's own fields: identifier, level, part of speech, group. */
export function checkEntry(word: WordObject): string[] {
  const problems: string[] = [];
  const { id, level, pos, group, topic } = word;
  if (typeof id !== 'string' || !idShape.test(id) || id.length > 40) {
    problems.push(`id ${JSON.stringify(id)} is not a short lower-case identifier`);
  }
  if (!(levels as readonly unknown[]).includes(level)) problems.push(`level ${JSON.stringify(level)}`);
  if (!(partsOfSpeech as readonly unknown[]).includes(pos)) problems.push(`pos ${JSON.stringify(pos)}`);
  if (group !== undefined && (typeof group !== 'string' || !idShape.test(group))) {
    problems.push(`group ${JSON.stringify(group)}`);
  }
  if (typeof topic !== 'string' || !langTopics.has(topic)) {
    problems.push(`topic ${JSON.stringify(topic)} has no label`);
  }
  if ('difficulty' in word && !Number.isInteger(word.difficulty)) {
    problems.push(`difficulty ${JSON.stringify(word.difficulty)}`);
  }
  return problems;
}

const months = new Set(
  'january february march april may june july august september october november december'.split(' '),
);
// Feasts are proper names that German and French say bare ("Weihnachten", "Noël").
const feasts = new Set(['christmas', 'easter']);
const weekdays = new Set('monday tuesday wednesday thursday friday saturday sunday'.split(' '));
// German and Spanish name a weekday with its article ("der Montag", "el lunes"); French and Italian
// dictionaries give it bare ("lundi", "lunedì"), the article there meaning "every Monday".
const weekdayArticle: Partial<Record<Language, boolean>> = { de: true, es: true, fr: false, it: false };

/**
 * The article problem of one name: a noun carries its article, but for months (never one), weekdays (as the
 * language has them) and the proper names of countries, languages and feasts, which may go without.
 */
export function articleProblem(
  language: Language,
  name: string,
  pos: string,
  word: WordObject = {},
): string | undefined {
  if (pos !== 'noun') return undefined;
  const { problem } = checkArticle(language, name);
  const allowed = articlesOf[language];
  if (allowed === undefined) return problem;
  const id = String(word.id ?? '');
  const split = splitArticle(language, name);
  const bare = split === undefined || !allowed.includes(split.article);
  if (months.has(id)) return problem === undefined ? `"${name}": a month takes no article` : undefined;
  if (weekdays.has(id) && weekdayArticle[language] === false) {
    return problem === undefined ? `"${name}": a weekday goes without an article here` : undefined;
  }
  if ((word.topic === 'countries' || feasts.has(id)) && bare) return undefined;
  return problem;
}

function countBy(words: readonly WordObject[], key: (w: WordObject) => string): CountRow[] {
  const rows = new Map<string, CountRow>();
  for (const word of words) {
    const k = key(word);
    const row = rows.get(k) ?? { key: k, byLevel: { A1: 0, A2: 0, B1: 0, B2: 0 } };
    const level = word.level as Level;
    if (level in row.byLevel) row.byLevel[level] += 1;
    rows.set(k, row);
  }
  return [...rows.values()];
}

/** Entries per topic and level (in the order of the topic labels), then per part of speech and level. */
export function countEntries(words: readonly WordObject[]): CountRow[] {
  const topicOrder = [...langTopics.keys()];
  const rank = (list: readonly string[], key: string) =>
    list.includes(key) ? list.indexOf(key) : list.length;
  const topics = countBy(words, (w) => String(w.topic)).sort(
    (a, b) => rank(topicOrder, a.key) - rank(topicOrder, b.key),
  );
  const parts = countBy(words, (w) => String(w.pos)).sort(
    (a, b) => rank(partsOfSpeech, a.key) - rank(partsOfSpeech, b.key),
  );
  return [
    // A topic's row names the level a course takes it up at.
    ...topics.map((r) => ({ ...r, key: `topic ${r.key} (${langTopicLevels.get(r.key) ?? '?'})` })),
    ...parts.map((r) => ({ ...r, key: `pos ${r.key}` })),
  ];
}

export function formatCounts(rows: readonly CountRow[]): string {
  const head = ['', ...levels, 'all'];
  const lines = rows.map((r) => {
    const n = levels.map((l) => r.byLevel[l]);
    return [r.key, ...n.map(String), String(n.reduce((a, b) => a + b, 0))];
  });
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((l) => (l[c] ?? '').length)));
  const fmt = (cells: readonly string[]) =>
    cells
      .map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0)))
      .join('  ');
  return [fmt(head), ...lines.map(fmt)].join('\n');
}

const label = (word: WordObject, index: number) =>
  `#${index} ${JSON.stringify(typeof word.name_en === 'string' ? word.name_en : word.name)}`;

// ---------------------------------------------------------------------------------------------------------
// The check

export async function checkWords(
  asset: unknown,
  allowList: unknown,
  speller: Speller = hunspellSpeller(),
): Promise<CheckResult> {
  const problems: string[] = [];
  if (!Array.isArray(asset)) return { rows: [], problems: ['asset: not a JSON array'], counts: [] };
  // Each word keeps its index in the asset, which is what a problem names.
  const words: [number, WordObject][] = [];
  asset.forEach((value: unknown, i) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      words.push([i, value as WordObject]);
    else problems.push(`#${i}: not an object`);
  });

  const allow = parseAllowList(allowList);
  problems.push(...allow.problems);

  const tokensByLanguage = new Map<Language, Set<string>>(languages.map((l) => [l, new Set<string>()]));
  const counts = new Map<Language, number>(languages.map((l) => [l, 0]));
  const namesByLanguage = new Map<Language, [number, string][]>(languages.map((l) => [l, []]));
  const ids = new Map<string, number>();
  const sameNames = new Map<string, { i: number; english: string }>();
  const groups = new Map<string, number[]>();

  for (const [i, word] of words) {
    const where = label(word, i);
    problems.push(...checkEntry(word).map((p) => `${where}: ${p}`));
    const id = word.id;
    if (typeof id === 'string') {
      const first = ids.get(id);
      if (first !== undefined) problems.push(`${where}: id ${id} also in #${first}`);
      else ids.set(id, i);
    }
    if (typeof word.group === 'string') groups.set(word.group, [...(groups.get(word.group) ?? []), i]);
    const pos = typeof word.pos === 'string' ? word.pos : 'noun';
    for (const language of languages) {
      const name = word[`name_${language}`];
      if (typeof name !== 'string' || name.trim() === '' || name.trim() !== name || /\s{2}/.test(name)) {
        problems.push(`${where}: name_${language} ${JSON.stringify(name)}`);
        continue;
      }
      counts.set(language, (counts.get(language) ?? 0) + 1);
      if (slug(name) === '') problems.push(`${where} ${language}: "${name}" has an empty identifier`);
      if (!hintShape.test(name)) {
        problems.push(`${where} ${language}: "${name}" has a bracket that is not one trailing hint`);
      }
      const problem = articleProblem(language, name, pos, word);
      if (problem !== undefined) problems.push(`${where} ${language}: ${problem}`);
      for (const token of tokensOf(language, name)) tokensByLanguage.get(language)?.add(token);
      namesByLanguage.get(language)?.push([i, name]);
    }
    // Homonyms share a name in one language, never in all of them: that is the same word twice. Nor in all
    // but English: an English synonym is no second word for the learners of the others.
    const others = languages
      .filter((l) => l !== 'en')
      .map((l) => String(word[`name_${l}`]).toLowerCase())
      .join('|');
    const twin = sameNames.get(others);
    if (twin !== undefined) {
      const english = twin.english === String(word.name_en).toLowerCase();
      problems.push(
        `${where}: the same names in every language ${english ? '' : 'but English '}as #${twin.i}`,
      );
    } else sameNames.set(others, { i, english: String(word.name_en).toLowerCase() });
  }
  for (const [group, members] of groups) {
    if (members.length < 2) problems.push(`group ${group}: only #${members[0] ?? '?'} is in it`);
  }

  const rows = await Promise.all(
    languages.map(async (language): Promise<LanguageRow> => {
      const tokens = [...(tokensByLanguage.get(language) ?? [])];
      const unknown = tokens.length === 0 ? new Set<string>() : await speller(language, tokens);
      const allowedHere = allow.entries.filter((e) => e.language === language);
      const allowedWords = new Set(allowedHere.map((e) => e.word));
      const used = new Set<string>();
      // Each wrong form once, with the words it occurs in.
      const wrong = new Map<string, string[]>();
      for (const [i, name] of namesByLanguage.get(language) ?? []) {
        const forms = misspelled(segmentsOf(language, name), unknown, allowedWords);
        for (const form of forms.allowed) used.add(form);
        for (const form of forms.wrong) wrong.set(form, [...(wrong.get(form) ?? []), `#${i} "${name}"`]);
      }
      for (const [form, uses] of wrong) {
        const where = uses.slice(0, 3).join(', ') + (uses.length > 3 ? `, … ${uses.length} words` : '');
        problems.push(`${language}: "${form}" is not in the dictionary (${where})`);
      }
      for (const entry of allowedHere) {
        if (!used.has(entry.word)) {
          problems.push(
            `allow-list ${language} "${entry.word}": no longer needed (not used, or the dictionary knows it)`,
          );
        }
      }
      const notAllowed = wrong.size;
      const allowed = used.size;
      return {
        language,
        words: counts.get(language) ?? 0,
        tokens: tokens.length,
        unknown: notAllowed,
        allowed,
      };
    }),
  );
  return { rows, problems, counts: countEntries(words.map(([, w]) => w)) };
}

export function formatTable(rows: readonly LanguageRow[]): string {
  const head = ['language', 'words', 'tokens checked', 'unknown', 'allowed by list'];
  const lines = rows.map((r) => [r.language, r.words, r.tokens, r.unknown, r.allowed].map(String));
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((l) => (l[c] ?? '').length)));
  const fmt = (cells: readonly string[]) =>
    cells
      .map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0)))
      .join('  ');
  return [fmt(head), ...lines.map(fmt)].join('\n');
}

const interfaceLanguages = ['de', 'en', 'es', 'fr', 'it', 'ru', 'sk', 'sr'] as const;

/** Topic labels a person can tell apart: one per interface language, no two topics with the same one. */
export function checkTopicLabels(topics: ReadonlyMap<string, LocalizedField<string>> = langTopics): string[] {
  const problems: string[] = [];
  for (const language of interfaceLanguages) {
    const seen = new Map<string, string>();
    for (const [topic, field] of topics) {
      const text = field.strictForLanguage(language);
      if (text === undefined || text.trim() === '') {
        problems.push(`topic ${topic}: no ${language} label`);
        continue;
      }
      const other = seen.get(text.toLowerCase());
      if (other !== undefined)
        problems.push(`topics ${other} and ${topic}: the same ${language} label "${text}"`);
      seen.set(text.toLowerCase(), topic);
    }
  }
  return problems;
}

// A topic taken up at a level must have words a learner of that level can meet: a fifth of them at most that hard.
const kTopicLevelShare = 0.2;

/** Every topic has a level, and enough of its words are no harder than it. */
export function checkTopicLevels(
  words: readonly WordObject[],
  topicLevels: ReadonlyMap<string, string> = langTopicLevels,
  topics: Iterable<string> = langTopics.keys(),
): string[] {
  const problems: string[] = [];
  for (const topic of topics) {
    const level = topicLevels.get(topic);
    if (level === undefined || !(levels as readonly string[]).includes(level)) {
      problems.push(`topic ${topic}: no level`);
      continue;
    }
    const own = words.filter((w) => w.topic === topic);
    const reachable = own.filter((w) => typeof w.level === 'string' && w.level <= level).length;
    if (own.length > 0 && reachable < own.length * kTopicLevelShare) {
      problems.push(
        `topic ${topic} at ${level}: only ${reachable} of its ${own.length} entries are ${level} or easier`,
      );
    }
  }
  return problems;
}

/** The check of the committed asset against the committed allow-list, and of the topic labels and levels. */
export async function checkCommittedWords(speller?: Speller): Promise<CheckResult> {
  const words = readJson(assetPath);
  const result = await checkWords(words, readJson(allowListPath), speller);
  const levelProblems = Array.isArray(words) ? checkTopicLevels(words as WordObject[]) : [];
  return { ...result, problems: [...checkTopicLabels(), ...levelProblems, ...result.problems] };
}

export { hunspellSpeller };

if (require.main === module) {
  checkCommittedWords().then(
    ({ rows, problems, counts }) => {
      console.log(formatCounts(counts));
      console.log(`\n${formatTable(rows)}`);
      if (problems.length > 0) {
        console.error(`\n${problems.length} problem(s):\n${problems.join('\n')}`);
        process.exitCode = 1;
      } else {
        console.log('\nno problems');
      }
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
