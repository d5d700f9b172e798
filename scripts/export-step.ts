// The steps of scripts/build-web.sh after `expo export -p web` each work on the export's folder, named on
// their command line.
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Runs `step` on the export named on the command line. Without one it prints the usage of `script` (its file
 * name) and exits with 2; a step that throws or rejects prints its message and exits with 1, which stops the
 * build.
 */
export function runExportStep(script: string, step: (out: string) => void | Promise<void>): void {
  const out = process.argv[2];
  if (!out || !existsSync(path.join(out, 'index.html'))) {
    console.error(
      `Usage: tsx scripts/${path.basename(script)} EXPORT_DIR (a web export with its index.html)`,
    );
    process.exit(2);
  }
  Promise.resolve()
    .then(() => step(out))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
