/*
 * Compares the interface texts built in code with the tables of a written specification. The
 * specification is read once, when the module loads, and the test then walks it section by
 * section, finding each by its heading line. Differences are gathered in one shared list and
 * printed together at the end, so one mismatch does not hide the next.
 */
import { readFileSync } from 'fs';
import { buildLanguages } from './language';
import { buildStrings, type Strings } from './strings';
import { Word } from './word';
import type { LanguageCode } from './language-code';

const spec = readFileSync('/work/shared/spec.md', 'utf8').split('\n');
/**
 * The order must match the columns of the specification's tables, since cells are paired with
 * languages by index.
 */
const cols: LanguageCode[] = ['de', 'en', 'es', 'fr', 'it', 'ru', 'sk', 'sr'];
/**
 * The slice drops the empty pieces outside the outer bars: "| a | b |" gives "a" and "b", and a
 * line without bars gives an empty list.
 */
const cells = (line: string) =>
  line
    .split('|')
    .slice(1, -1)
    .map((c) => c.trim());
const unq = (c: string) => c.replace(/^"|"$/g, '');
const langs = buildLanguages();
const table = (code: LanguageCode): Strings => {
  const cur = langs.find((l) => l.code === code)!;
  return buildStrings(cur, Word.country.forLanguage(code)).forLanguage(code);
};
const errs: string[] = [];
test('verify', () => {
  const start = spec.findIndex((l) => l.startsWith('Labels and buttons:'));
  for (let i = start + 1; i < spec.length && !spec[i]!.startsWith('Longer'); i++) {
    const line = spec[i]!;
    const m = /^\| `(\w+)` \|/.exec(line);
    if (!m) continue;
    const key = m[1] as keyof Strings;
    // After the key cell is cut off, cell 0 belongs to "de", cell 1 to "en", and so on.
    cells(line)
      .slice(1)
      .forEach((c, j) => {
        const got = table(cols[j]!)[key];
        if (got !== unq(c)) errs.push(`${key} ${cols[j]}: ${String(got)} != ${c}`);
      });
  }
  // bullets
  let key: keyof Strings | undefined;
  for (let i = start; i < spec.length && !spec[i]!.startsWith('Weekday'); i++) {
    const line = spec[i]!;
    const k = /^`(\w+)`:$/.exec(line);
    // The key stays set for the bullets below it, until the next heading line replaces it.
    if (k) key = k[1] as keyof Strings;
    const b = /^- (\w\w): "(.*)"$/.exec(line);
    if (b && key) {
      const got = table(b[1] as LanguageCode)[key];
      if (got !== b[2]) errs.push(`${key} ${b[1]}: ${String(got)} != ${b[2]}`);
    }
  }
  // weekdays
  for (const line of spec) {
    const w = /^\| (\w\w) \| ("Mo.*|"lu.*|"Lu.*|"Пн.*|"Po.*)\|$/.exec(line);
    if (w) {
      const want = w[2]!.split(',').map((s) => unq(s.trim()));
      const got = table(w[1] as LanguageCode).weekdayAbbreviations;
      // Comparing as JSON checks the order and number of the days along with their texts.
      if (JSON.stringify(got) !== JSON.stringify(want)) errs.push(`weekday ${w[1]} ${got} != ${want}`);
    }
  }
  // frames
  const fs = spec.findIndex((l) => l.startsWith('Phrase frames'));
  let fk: keyof Strings | undefined;
  for (let i = fs; i < spec.length && !spec[i]!.startsWith('For `nicknamePublicNote`'); i++) {
    const c = cells(spec[i]!);
    if (c.length !== 4 || !/^\w\w$/.test(c[1]!)) continue;
    // An empty first cell means the row continues the key named above it.
    if (c[0]) fk = c[0].replace(/`/g, '') as keyof Strings;
    const code = c[1] as LanguageCode;
    const b = c[2] === 'nothing' ? '' : unq(c[2]!);
    const e = c[3] === 'nothing' ? '' : unq(c[3]!);
    const s = table(code);
    let got: string;
    let phrase = 'qx';
    if (fk === 'nicknamePublicNote') {
      // This text arrives already composed, so its phrase is worked out again here; the other
      // frames are functions and take the marker "qx".
      phrase = langs.find((l) => l.code === code)!.phraseYour(Word.country.forLanguage(code));
      got = s.nicknamePublicNote;
    } else got = (s[fk!] as (p: string) => string)('qx');
    // whichToLearn is expected to capitalise its phrase, hence "Qx".
    const want = b + (fk === 'whichToLearn' ? 'Qx' : phrase) + e;
    if (got !== want) errs.push(`${fk} ${code}: ${got} != ${want}`);
  }
  // language names
  const ls = spec.findIndex((l) => l.startsWith('The language names'));
  for (let i = ls; i < ls + 14; i++) {
    const c = cells(spec[i]!);
    // Nine cells are the language code and its name in each of the eight languages.
    if (c.length !== 9 || !/^\w\w$/.test(c[0]!)) continue;
    const lang = langs.find((l) => l.code === c[0])!;
    c.slice(1).forEach((v, j) => {
      if (lang.name.forLanguage(cols[j]!) !== unq(v)) errs.push(`name ${c[0]} ${cols[j]}`);
    });
  }
  // english table
  const es = spec.findIndex((l) => l.startsWith('**The keys and their English texts**'));
  const en = table('en');
  const keys: string[] = [];
  for (let i = es; i < spec.length && !spec[i]!.startsWith('**Texts in all'); i++) {
    const c = cells(spec[i]!);
    const m = /^`(\w+)`$/.exec(c[0] ?? '');
    if (!m) continue;
    // Recorded before the value is looked at, so keys without a quoted text still count in the
    // order check below.
    keys.push(m[1]!);
    const v = /^"(.*)"$/.exec(c[1] ?? '');
    if (v && (en as unknown as Record<string, unknown>)[m[1]!] !== v[1]!.replace(/\\n/g, '\n'))
      errs.push(`en ${m[1]}`);
  }
  if (JSON.stringify(keys) !== JSON.stringify(Object.keys(en)))
    errs.push('key order ' + keys.length + ' ' + Object.keys(en).length);
  console.log(errs.join('\n') || 'ALL OK', keys.length);
});
