import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ModeSettings } from '../src/engine/models/config/mode-settings';
import type { Core } from '../src/engine/models/core/core';
import { setDebugLogEnabled } from '../src/engine/models/helpers/debug-log';
import { seededRandom } from '../src/engine/models/helpers/random';
import { loaderOf, startCore, word } from '../test/fake-ports';
import { machine, printTable, timingHeader, timingRow } from './stats';

// The quiz engine in Node, over synthetic vocabularies of 10,000 and 100,000 words: the next task as the app asks
// for it, typed-answer suggestions on every keystroke, and a unit whose two modes take turns.

const enSyllables =
  'ba be bi bo ca co da de di do fa fe ga go ha he ka ko la le li lo ma me mi mo na ne ni no pa pe'.split(
    ' ',
  );
const frSyllables =
  'bé ça cho dé eau fê gé jo lè mé nou oi pé qué ré sé ta té ti to tu vé vi vo xé yo zé ai au ou ei'.split(
    ' ',
  );

/** Syllables of a number in base 32, scrambled so that neighbouring words start differently. */
function syllablesOf(i: number, syllables: readonly string[]): string[] {
  let n = (i * 7919 + 13) % 32 ** 4;
  const parts: string[] = [];
  for (let k = 0; k < 4; k++) {
    parts.push(syllables[n % 32] ?? '');
    n = Math.floor(n / 32);
  }
  return parts;
}

/** Distinct words of realistic length, one in five of two words, French with articles and accents. */
export function syntheticVocabulary(size: number) {
  const topics = ['people', 'house', 'food', 'nature'];
  return Array.from({ length: size }, (_, i) => {
    const en = syllablesOf(i, enSyllables);
    const fr = syllablesOf(i, frSyllables);
    const english = i % 5 === 0 ? `${en.slice(0, 2).join('')} ${en.slice(2).join('')}` : en.join('');
    const french = `${i % 2 === 0 ? 'le' : 'la'} ${fr.join('')}`;
    return word(topics[i % topics.length] ?? 'people', { en: english, fr: french, de: `${english}ung` });
  });
}

// Building a vocabulary of 100,000 words leaves a heap of garbage; collected before the timing starts, its
// collection does not land in the engine's samples (the engine's own garbage still does).
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function frenchCore(size: number, nbOptions: number): Promise<Core> {
  const settings = new ModeSettings({ nbOptions, remember: true }).toJson();
  const words = syntheticVocabulary(size);
  const { core } = await startCore({
    random: seededRandom(42),
    words,
    account: { units: { fr: { modeSettings: { passiveWords: settings, activeWords: settings } } } },
  });
  const fr = core.config.findUnitByRef('fr');
  if (!fr) throw new Error('No French unit');
  core.unit = fr;
  await fr.init(loaderOf(core));
  collectGarbage();
  return core;
}

/** Answers the current task (one in seven wrongly, so repeats and penalties are part of the run). */
async function answer(core: Core, i: number, times?: number[]): Promise<void> {
  const task = core.session.task;
  if (!task) throw new Error('No task to answer');
  // A typed answer has no options on show: its right answer is the task's own.
  const right = task.options.find((o) => o.answerLabel === task.correct.answerLabel) ?? task.correct;
  const wrong = task.options.find((o) => o.answerLabel !== task.correct.answerLabel);
  const start = performance.now();
  await core.session.setAnswer(i % 7 === 3 && wrong ? wrong : right);
  times?.push(performance.now() - start);
}

/** Times the generation of `count` new tasks (asked-again wrong answers are not generations and are skipped). */
async function taskGeneration(size: number, nbOptions: number, count: number) {
  const core = await frenchCore(size, nbOptions);
  const mode = core.unit.modes[0];
  if (!mode) throw new Error('No mode');
  core.session.setMode(mode);
  const generation: number[] = [];
  const answers: number[] = [];
  for (let i = 0; generation.length < count; i++) {
    await answer(core, i, answers);
    if (core.session.task && !core.session.task.answered) continue; // a completed level already asked the next one
    const start = performance.now();
    core.session.setTask();
    const took = performance.now() - start;
    if (core.session.task && !core.session.task.isRepeat) generation.push(took);
  }
  core.dispose();
  return { generation, answers };
}

/**
 * Types the right answer of each task letter by letter, timing the suggestions of every keystroke, until at
 * least `keys` keystrokes are timed.
 */
async function typedSuggestions(size: number, keys: number, alternate: boolean) {
  const core = await frenchCore(size, 0);
  const modes = core.unit.modes;
  const keystrokes: number[] = [];
  const firstAfterSwitch: number[] = [];
  for (let i = 0; keystrokes.length < keys; i++) {
    const mode = modes[alternate ? i % 2 : 0];
    if (!mode) throw new Error('No mode');
    if (alternate || i === 0) core.session.setMode(mode);
    const task = core.session.task;
    const label = task?.correct.answerLabel;
    if (!task || label === undefined) throw new Error('No typed-answer task');
    for (let k = 1; k <= label.length; k++) {
      const start = performance.now();
      task.optionsFromSearch(label.slice(0, k));
      const took = performance.now() - start;
      keystrokes.push(took);
      if (k === 1 && alternate && i > 0) firstAfterSwitch.push(took);
    }
    await answer(core, i);
    core.session.setTask();
  }
  core.dispose();
  return { keystrokes, firstAfterSwitch };
}

const warmUpTasks = 500;

export async function quizBench(): Promise<void> {
  setDebugLogEnabled(false);
  // Untimed first: the runtime compiles the engine's code as it runs, and a percentile taken over the first calls
  // would time the compiler, not the engine the app runs once its first questions have been asked.
  await taskGeneration(10_000, 4, warmUpTasks);
  const small = await taskGeneration(10_000, 4, 2000);
  const large = await taskGeneration(100_000, 4, 2000);
  const largeTyped = await taskGeneration(100_000, 0, 1000);
  const typing = await typedSuggestions(100_000, 1000, false);
  const alternating = await typedSuggestions(100_000, 1000, true);
  printTable({
    title: 'Quiz engine (Node)',
    notes: [
      `Machine: ${machine()}.`,
      'Synthetic French unit, words of 8 to 12 letters; "What does it mean" mode unless named; each sample is one call.',
      'A p99 is printed only over 1,000 samples or more.',
      `Timed after ${warmUpTasks} untimed tasks (10,000 words), so that the code runs compiled, as it does once the app has asked its first questions.`,
    ],
    header: timingHeader,
    rows: [
      timingRow('next task, 4 options, 10,000 words', small.generation),
      timingRow('next task, 4 options, 100,000 words', large.generation),
      timingRow('next task, typed answer, 100,000 words', largeTyped.generation),
      timingRow('answer (engine side), 4 options, 100,000 words', large.answers),
      timingRow('suggestions per keystroke, typed answer, 100,000 words', typing.keystrokes),
      timingRow(
        'suggestions per keystroke, the two modes taking turns at each word, 100,000 words',
        alternating.keystrokes,
      ),
      timingRow('  of which the first keystroke after a change of mode', alternating.firstAfterSwitch),
    ],
  });
}
