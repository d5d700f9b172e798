import { printTable } from './stats';
import { webBench } from './web-bench';

// Runs the web benchmark alone (`npx tsx bench/web-run.ts`); the full set runs from run.ts.

webBench()
  .then((rows) => printTable('Web start-up and answer latency (headless Chromium, 127.0.0.1)', rows))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
