import {
  createContext,
  startTransition,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { look } from '../../platform-look';
import type { Core } from '../../../models/core/core';
import type { Option } from '../../../models/option';
import type { Task } from '../../../models/task';

/** What the quiz screen shows of the controller's question, every part of it taken at the same moment. */
export interface ShownQuestion {
  task: Task | undefined;
  /** The task's answer when this was taken: an answer changes the task itself. */
  answered: Option | undefined;
  correct: boolean;
  levelCompleted: boolean;
}

function shownOf(core: Core): ShownQuestion {
  const task = core.session.task;
  const answered = task?.answered;
  return {
    task,
    answered,
    correct: answered !== undefined && core.session.wasAnswerCorrect,
    levelCompleted: core.session.levelCompleted,
  };
}

function sameShown(a: ShownQuestion, b: ShownQuestion): boolean {
  return (
    a.task === b.task &&
    a.answered === b.answered &&
    a.correct === b.correct &&
    a.levelCompleted === b.levelCompleted
  );
}

// In the browser a new question is built while the page goes on drawing frames.
const buildsQuestionInSlices = look.rendersInSlices;

/**
 * The question the quiz screen shows, following the controller. An answer, and anything else, is shown at once,
 * in the same task as the press; a question that replaces another is rendered as a transition, in slices the
 * browser may paint between, and until it is committed the screen keeps showing the whole previous one. One
 * question replacing another together with an answer (the next one comes straight after a right answer) is
 * shown at once, as a single change, as before.
 */
export function useShownQuestion(core: Core): ShownQuestion {
  const [shown, setShown] = useState(() => shownOf(core));
  const published = useRef(shown);
  useEffect(() => {
    let urgentNow = false;
    const follow = () => {
      const next = shownOf(core);
      const last = published.current;
      if (sameShown(last, next)) return;
      published.current = next;
      const replaces = last.task !== undefined && next.task !== undefined && last.task !== next.task;
      if (buildsQuestionInSlices && replaces && !urgentNow) {
        startTransition(() => setShown(next));
        return;
      }
      if (!urgentNow) {
        urgentNow = true;
        queueMicrotask(() => {
          urgentNow = false;
        });
      }
      setShown(next);
    };
    core.addListener(follow);
    // What changed between the first render and now.
    follow();
    return () => core.removeListener(follow);
  }, [core]);
  return shown;
}

/**
 * The shown question as the result strip under it shows it. In the browser an answer reaches the strip in a
 * render of its own, right after the press has shown the answer's colours: the strip slides in from below its
 * box, and its first frames lie all but at the start of that motion, so the one frame it starts later shows
 * nothing missing, while the press's task is spared the strip's render, layout and motion.
 */
export function useShownResult(shown: ShownQuestion): ShownQuestion {
  const later = useDeferredValue(shown);
  if (!buildsQuestionInSlices) return shown;
  // Only an answer waits: a new question takes its strip along at once.
  return later.task === shown.task ? later : shown;
}

const ShownTaskContext = createContext<Task | undefined>(undefined);
const ShownAnswerContext = createContext<ShownQuestion>({
  task: undefined,
  answered: undefined,
  correct: false,
  levelCompleted: false,
});

/** Hands the shown question to the parts of the quiz that follow it by themselves. */
export function ShownQuestionProvider({ shown, children }: { shown: ShownQuestion; children: ReactNode }) {
  return (
    <ShownTaskContext.Provider value={shown.task}>
      <ShownAnswerContext.Provider value={shown}>{children}</ShownAnswerContext.Provider>
    </ShownTaskContext.Provider>
  );
}

/** The shown question's task alone: its user renders again for a new question, not for an answer. */
export function useShownTask(): Task | undefined {
  return useContext(ShownTaskContext);
}

/** The shown question with its answer. */
export function useShownAnswer(): ShownQuestion {
  return useContext(ShownAnswerContext);
}
