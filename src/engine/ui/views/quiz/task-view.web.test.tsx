import { act, createRef, Profiler } from 'react';
import { AppRegistry, type View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Core } from '../../../models/core/core';
import { seededRandom } from '../../../models/helpers/random';
import { loadScheduler } from '../../../models/learning/word-memory';
import { loaderOf, startCore, word } from '../../../../../test/fake-ports';
import { CoreProvider } from '../../core-provider';
import { TaskView } from './task-view';

const pairs = [
  ['maison', 'house'],
  ['chaise', 'chair'],
  ['table', 'table'],
  ['porte', 'door'],
  ['fenêtre', 'window'],
  ['lampe', 'lamp'],
] as const;
const words = pairs.map(([fr, en]) => word('house', { en, fr }));
const englishOf = new Map<string, string>(pairs);

/** What the screen shows, leaving out the faces of the last question that move away. */
interface Screen {
  word: string;
  answers: string[];
  /** The answers no longer take a press: the question is answered. */
  locked: boolean;
  result: string;
}

describe('the question screen in the browser', () => {
  let host: HTMLElement;
  let app: { unmount(): void } | undefined;
  let core: Core;
  let world: Awaited<ReturnType<typeof startCore>>['world'];
  const commits: Screen[] = [];

  const live = (node: Element) => node.closest('[inert], [aria-hidden="true"]') === null;
  const read = (): Screen => {
    const texts = Array.from(host.querySelectorAll('[aria-live]')).filter(live);
    const word = texts.map((n) => n.textContent ?? '').find((t) => t.endsWith('?')) ?? '';
    const buttons = Array.from(host.querySelectorAll('[role="button"][aria-label]'))
      .filter(live)
      .filter((b) => [...englishOf.values()].includes(b.getAttribute('aria-label') ?? ''));
    const answers = buttons.map((b) => b.getAttribute('aria-label') ?? '');
    const locked = buttons.length > 0 && buttons.every((b) => b.getAttribute('aria-disabled') === 'true');
    const result = texts.map((n) => n.textContent ?? '').find((t) => t.startsWith('Your answer')) ?? '';
    return { word: word.replace(/\s*\?$/, ''), answers, locked, result };
  };
  const button = (name: string) =>
    Array.from(host.querySelectorAll<HTMLElement>(`[role="button"][aria-label="${name}"]`)).find(live)!;
  /** React's scheduler runs its slices in tasks of their own. */
  const nextTasks = () => new Promise((resolve) => setTimeout(resolve, 50));
  /** Lets those tasks run until `shown` holds, however busy the machine (the test's timeout bounds it). */
  async function until(shown: (screen: Screen) => boolean) {
    while (!shown(read())) await new Promise((resolve) => setTimeout(resolve, 10));
  }
  /** Outside act, so that the page's own event and scheduler decide when each change is shown. */
  async function asThePage(play: () => Promise<void>) {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await play();
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    }
  }
  /** One question with its own answers, and a result only beside the answer it is for. */
  const askedOneQuestion = (shown: Screen) => {
    expect(shown.answers).toContain(englishOf.get(shown.word));
    if (shown.result !== '') expect(shown.locked).toBe(true);
  };

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  beforeEach(async () => {
    // On the page the review scheduler has come with the quiz screen before anyone answers.
    await loadScheduler();
    const t = await startCore({
      random: seededRandom(5),
      words,
      account: {
        units: { fr: { active: true, modeSettings: { passiveWords: { nbOptions: 4, remember: true } } } },
      },
    });
    core = t.core;
    world = t.world;
    const fr = core.config.findUnitByRef('fr')!;
    core.unit = fr;
    await fr.init(loaderOf(core));
    core.session.setMode(fr.availableModes.find((m) => m.id === 'passiveWords')!);
    const metrics = {
      frame: { x: 0, y: 0, width: 360, height: 690 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    // Each commit is read as it is made: what the screen shows from then on.
    function Quiz() {
      return (
        <Profiler id="quiz" onRender={() => commits.push(read())}>
          <SafeAreaProvider initialMetrics={metrics}>
            <CoreProvider core={core}>
              <TaskView captureRef={createRef<View>()} />
            </CoreProvider>
          </SafeAreaProvider>
        </Profiler>
      );
    }
    AppRegistry.registerComponent('quiz', () => Quiz);
    host = document.createElement('div');
    document.body.appendChild(host);
    act(() => {
      app = AppRegistry.runApplication('quiz', { rootTag: host }) as unknown as { unmount(): void };
    });
    commits.length = 0;
  });

  afterEach(() => {
    act(() => app?.unmount());
    host.remove();
  });

  it('shows an answer in the press, and the next question whole, never with parts of the last one', async () => {
    const first = read();
    const right = englishOf.get(first.word)!;
    expect(first.answers).toContain(right);

    await asThePage(async () => {
      button(right).click();
      await Promise.resolve();
      // The answer shows before the press's task ends.
      expect(read()).toMatchObject({ ...first, locked: true });
      await until((screen) => screen.result !== '');
      const answered = read();
      expect(answered).toEqual({ ...first, locked: true, result: 'Your answer is correct.' });

      button('Continue').click();
      await Promise.resolve();
      // The next question is still being built: the answered one stays, all of it.
      expect(read()).toEqual(answered);
      await until((screen) => screen.word !== first.word);
      await nextTasks();
    });

    const next = read();
    expect(next.word).not.toBe(first.word);
    expect(next).toMatchObject({ locked: false, result: '' });
    // Every frame the screen showed asked one question with its own answers.
    expect(commits.length).toBeGreaterThan(1);
    commits.forEach(askedOneQuestion);
  });

  it('shows the question that comes straight after a right answer in the press, without the result', async () => {
    world.preferences.values.set('settings.autoNextTask', true);
    const first = read();
    await asThePage(async () => {
      button(englishOf.get(first.word)!).click();
      await Promise.resolve();
      expect(read().word).not.toBe(first.word);
      await nextTasks();
    });
    expect(commits.filter((shown) => shown.locked || shown.result !== '')).toEqual([]);
    commits.forEach(askedOneQuestion);
  });
});
