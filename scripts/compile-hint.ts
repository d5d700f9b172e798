import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Chromium's engine compiles every function of a script that starts with this line while it downloads. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the bundle's first line; a source map beside it is moved down that one line. */
export function addCompileHint(bundlePath: string): void {
  const code = readFileSync(bundlePath, 'utf8');
  if (code.startsWith(compileHint)) {
    throw new Error(`${bundlePath} has the hint already: was it exported afresh?`);
  }
  writeFileSync(bundlePath, `${compileHint}\n${code}`);
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) return;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings?: unknown };
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  writeFileSync(mapPath, JSON.stringify(map));
}
