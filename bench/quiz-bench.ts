import { Storage } from '../src/engine/models/helpers/storage';
import { seededRandom, setRandomSource } from '../src/engine/models/helpers/random';
import { ModeSettings } from '../src/engine/models/config/mode-settings';
import { setDebugLogEnabled } from '../src/engine/models/helpers/debug-log';
import { startCore, word } from '../src/engine/models/testing/fake-ports';
import { summarize, type Row } from './stats';

const vocabularySize = 10_000;
const tasks = 10_000;

function syntheticVocabulary() {
  return Array.from({ length: vocabularySize }, (_, i) =>
    word(i % 2 === 0 ? 'people' : 'house', { en: `word ${i} en`, fr: `mot ${i} fr`, de: `Wort ${i}` }),
  );
}

async function run(nbOptions: number): Promise<Row[]> {
  const t = await startCore({
    words: syntheticVocabulary(),
    account: {
      units: {
        fr: { modeSettings: { passiveWords: new ModeSettings({ nbOptions, remember: true }).toJson() } },
      },
    },
  });
  const core = t.core;
  const fr = core.config.findUnitByRef('fr')!;
  core.unit = fr;
  await fr.init();
  core.setMode(fr.modes[0]!);
  const taskTimes: number[] = [];
  const answerTimes: number[] = [];
  const searchTimes: number[] = [];
  for (let i = 0; i < tasks; i++) {
    const task = core.task!;
    let start = performance.now();
    let option = task.options.find((o) => o.answerLabel === task.correct.answerLabel);
    if (nbOptions === 0) {
      const typed = task.correct.answerLabel!.split(' ').slice(0, 2).join(' ');
      option = task.optionsFromSearch(typed).find((o) => o.answerLabel === task.correct.answerLabel);
      searchTimes.push(performance.now() - start);
    }
    // Every seventh answer is wrong, so repeats and penalties are part of the run.
    const chosen = i % 7 === 3 ? (task.options.find((o) => o !== option) ?? option!) : option!;
    start = performance.now();
    await core.setAnswer(chosen);
    answerTimes.push(performance.now() - start);
    start = performance.now();
    core.setTask();
    taskTimes.push(performance.now() - start);
  }
  const label = nbOptions === 0 ? 'typed answer' : `${nbOptions} options`;
  const rows = [summarize(`task (${label})`, taskTimes), summarize(`answer (${label})`, answerTimes)];
  if (searchTimes.length > 0) rows.push(summarize(`suggestions (${label})`, searchTimes));
  void Storage();
  return rows;
}

export async function quizBench(): Promise<Row[]> {
  setDebugLogEnabled(false);
  setRandomSource(seededRandom(42));
  return [...(await run(4)), ...(await run(0))];
}
