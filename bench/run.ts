import type { WebOptions } from './web-bench';

// `npm run bench` runs every part but `web-steps` and `web-answers`; `npm run bench -- engine cloud` only those named. Web options:
// `--loads N` cold loads per app and condition (default 10), `--answers N` answers per condition (default 100).

// Each part is loaded only when it runs, so that one part's imports never stop another from running.
const parts: Record<string, (web: WebOptions) => Promise<void>> = {
  engine: async () => (await import('./quiz-bench')).quizBench(),
  cloud: async () => (await import('./cloud-bench')).cloudBench(),
  web: async (web) => (await import('./web-bench')).webBench(web),
  // The web part's answer table alone, without its start-up rounds.
  'web-answers': async (web) => (await import('./web-bench')).webAnswersBench(web),
  // Not in a run of every part: it builds Lexora once per start-up step and once more.
  'web-steps': async (web) => (await import('./web-steps')).webStepsBench(web),
  // `--loads N` here is Lighthouse's runs per app and throttling method (default 5).
  lighthouse: async (web) =>
    (await import('./lighthouse-bench')).lighthouseBench({
      runs: process.argv.includes('--loads') ? web.loads : 5,
    }),
  android: async () => (await import('./android-bench')).androidBench(),
};

function numberFlag(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number above 0`);
  args.splice(at, 2);
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const web: WebOptions = {
    loads: numberFlag(args, '--loads', 10),
    answers: numberFlag(args, '--answers', 100),
  };
  const unknown = args.filter((a) => !(a in parts));
  if (unknown.length > 0) {
    throw new Error(`Unknown part ${unknown.join(', ')}; the parts are ${Object.keys(parts).join(', ')}`);
  }
  const chosen =
    args.length > 0
      ? args
      : Object.keys(parts).filter((name) => !['web-steps', 'web-answers'].includes(name));
  for (const name of chosen) {
    const started = performance.now();
    await parts[name]?.(web);
    console.log(`\n(${name}: ${((performance.now() - started) / 1000).toFixed(0)} s)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
