import type { SharedState } from '../core/shared-state';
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
  selectionClick(): void;
  /** A level ended or was left: the moment to ask for feedback. */
  levelEnded(): void;
  /** Days until the unit's next review is due; undefined when nothing is scheduled. */
  daysToNextReview(): number | undefined;
}
