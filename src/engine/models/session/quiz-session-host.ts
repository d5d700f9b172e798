import type { SharedState } from '../core/shared-state';
import type { DailyGoalPoints } from '../goal/daily-goal';
import type { RandomSource } from '../helpers/random';
import type { QuizSetting } from '../helpers/storage';
import type { SoundPlayer, StoragePorts } from '../ports/storage-ports';

/** What the quiz session reads from the running app and the device. */
export interface QuizSessionHost extends SharedState {
  readonly random: RandomSource;
  /** Milliseconds from a clock that never goes back (the wall clock may be set back during a level). */
  monotonicNow(): number;
  getSetting(name: QuizSetting): boolean | undefined;
  createSoundPlayer(): SoundPlayer;
  readonly haptics: StoragePorts['haptics'];
  logEvent(name: string, params: Record<string, string | number>): void;
  speak(text: string): Promise<void>;
  /** Whether the unit's speech language has a voice on this device. */
  readonly canSpeak: boolean;
  /** Speaks a word of the unit's language, whichever way the question asks. */
  speakWord(text: string): Promise<void>;
  /** The points the learner aims at each day. */
  dailyGoal(): DailyGoalPoints;
  /** A mode starts in the unit: playing a language puts it on the user's list. */
  modeStarted(): void;
  selectionClick(): void;
  /** A level ended or was left: the moment to ask for feedback. */
  levelEnded(): void;
  /** Days until the unit's next review is due; undefined when nothing is scheduled. */
  daysToNextReview(): number | undefined;
}
