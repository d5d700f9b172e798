/**
 * The characters the app's own texts can draw: every string and JSX text of the code under src/ (tests left
 * out) and the whole vocabulary. Comments, names and regular expressions are never drawn, so they do not count:
 * a letter there would only make the first face a visitor downloads larger. scripts/make-interface-fonts.sh
 * cuts the interface face's first file to these characters.
 *
 * Run alone with `npx tsx scripts/interface-characters.ts`: prints them as U+XXXX, comma-separated.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');
export const vocabulary = path.join(root, 'assets/data/lang/words.json');

/** The code points of the texts of one TypeScript or TSX source (cooked: an escape counts as its character). */
export function sourceTextCodePoints(
  source: string,
  fileName: string,
  into = new Set<number>(),
): Set<number> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      addCodePoints(node.text, into);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return into;
}

/**
 * Control characters (line breaks, separators in keys) are never drawn. A letter written as a base and a
 * combining accent is drawn as the one accented letter where the face has it (the shaper composes them), so it
 * counts as that letter.
 */
function addCodePoints(text: string, into: Set<number>): void {
  for (const c of text.normalize('NFC')) {
    const code = c.codePointAt(0)!;
    if (code >= 0x20 && code !== 0x7f) into.add(code);
  }
}

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * Every code point the app's texts use, with the capitals of their letters: the app capitalises a word that
 * starts a sentence, a button's label or the title.
 */
export function interfaceCodePoints(): Set<number> {
  const codes = new Set<number>();
  for (const file of sources(path.join(root, 'src'))) {
    sourceTextCodePoints(readFileSync(file, 'utf8'), file, codes);
  }
  addCodePoints(readFileSync(vocabulary, 'utf8'), codes);
  for (const code of [...codes]) addCodePoints(String.fromCodePoint(code).toUpperCase(), codes);
  return codes;
}

if (require.main === module) {
  const codes = [...interfaceCodePoints()].sort((a, b) => a - b);
  console.log(codes.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`).join(','));
}
