import os from 'node:os';

import { cloudBench } from './cloud-bench';
import { quizBench } from './quiz-bench';
import { webBench } from './web-bench';
import { printTable } from './stats';

async function main() {
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `Machine: ${os.cpus().length} × ${cpu}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`,
  );
  printTable('Quiz engine: 10,000 tasks over 10,000 words', await quizBench());
  printTable('Embedded local back end', await cloudBench());
  printTable('Web start-up and answer latency (headless Chromium, 127.0.0.1)', await webBench());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
