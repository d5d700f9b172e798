/**
 * Content check of the words asset: spelling (Debian's hunspell with the dictionaries from node_modules),
 * articles, and the clashes that would give two words one identifier.
 *
 * Run alone with `npx tsx scripts/check-words.ts`; `scripts/check-words.test.ts` runs it inside jest.
 */
import { spawn } from 'child_process';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { slug } from '../src/engine/models/helpers/slug';
import type { LocalizedField } from '../src/engine/models/localization/localized-field';
import { langTopics } from '../src/engine/models/units/lang-topics';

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
  it: new Set(['l', 'd', 'dell', 'all', 'dall', 'nell', 'sull', 'coll', 'un', 'quest', 'quell', 'sant']),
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
    let whole = raw.replace(/^[("“„«‚]+|[)"”“»,.;:!?]+$/gu, '').replace(/’/g, "'");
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
  if (!Array.isArray(asset)) return { rows: [], problems: ['asset: not a JSON array'] };
  // Each word keeps its index in the asset, which is what a problem names.
  const words: [number, WordObject][] = [];
  asset.forEach((value: unknown, i) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      words.push([i, value as WordObject]);
    else problems.push(`#${i}: not an object`);
  });

  const allow = parseAllowList(allowList);
  problems.push(...allow.problems);

  const englishNames = new Map<string, number>();
  const tokensByLanguage = new Map<Language, Set<string>>(languages.map((l) => [l, new Set<string>()]));
  const counts = new Map<Language, number>(languages.map((l) => [l, 0]));
  const slugs = new Map<string, string>();
  const bareSlugs = new Map<string, string>();
  const inTopic = new Map<string, string>();
  const namesByLanguage = new Map<Language, [number, string][]>(languages.map((l) => [l, []]));

  for (const [i, word] of words) {
    const where = label(word, i);
    if (typeof word.topic !== 'string' || !langTopics.has(word.topic)) {
      problems.push(`${where}: topic ${JSON.stringify(word.topic)} has no label`);
    }
    const topic = String(word.topic);
    for (const language of languages) {
      const name = word[`name_${language}`];
      if (typeof name !== 'string' || name.trim() === '' || name.trim() !== name || /\s{2}/.test(name)) {
        problems.push(`${where}: name_${language} ${JSON.stringify(name)}`);
        continue;
      }
      counts.set(language, (counts.get(language) ?? 0) + 1);

      const { bare, problem } = checkArticle(language, name);
      if (problem !== undefined) problems.push(`${where} ${language}: ${problem}`);
      for (const token of tokensOf(language, name)) tokensByLanguage.get(language)?.add(token);
      namesByLanguage.get(language)?.push([i, name]);

      const id = slug(name);
      const key = `${language}:${id}`;
      const sameTopicKey = `${language}:${topic}:${name.toLowerCase()}`;
      const topicClash = inTopic.get(sameTopicKey);
      const slugClash = slugs.get(key);
      if (id === '') problems.push(`${where} ${language}: "${name}" has an empty identifier`);
      else if (topicClash !== undefined) {
        problems.push(`${where} ${language}: "${name}" twice in topic ${topic} (also ${topicClash})`);
      } else if (slugClash !== undefined) {
        problems.push(`${where} ${language}: "${name}" has the identifier ${id} of ${slugClash}`);
      } else {
        const bareKey = `${language}:${slug(bare)}`;
        const sameWord = bareSlugs.get(bareKey);
        if (sameWord !== undefined)
          problems.push(`${where} ${language}: "${name}" differs from ${sameWord} only in the article`);
        bareSlugs.set(bareKey, `${where} "${name}"`);
      }
      if (!inTopic.has(sameTopicKey)) inTopic.set(sameTopicKey, where);
      if (!slugs.has(key)) slugs.set(key, `${where} "${name}"`);
    }
    if (typeof word.name_en === 'string') {
      const english = word.name_en.toLowerCase();
      const first = englishNames.get(english);
      if (first !== undefined) problems.push(`${where}: English name also in #${first}`);
      else englishNames.set(english, i);
    }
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
  return { rows, problems };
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

/** The check of the committed asset against the committed allow-list, and of the topic labels. */
export async function checkCommittedWords(speller?: Speller): Promise<CheckResult> {
  const result = await checkWords(readJson(assetPath), readJson(allowListPath), speller);
  return { rows: result.rows, problems: [...checkTopicLabels(), ...result.problems] };
}

export { hunspellSpeller };

if (require.main === module) {
  checkCommittedWords().then(
    ({ rows, problems }) => {
      console.log(formatTable(rows));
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
