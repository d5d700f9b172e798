import type { DialogHost } from '../ports/dialog-host';
import type { RandomSource } from '../helpers/random';
import type { QuizSetting } from '../helpers/storage';
import type { SoundPlayer, StoragePorts } from '../ports/storage-ports';
import type { LanguageCode } from '../localization/language-code';
import type { Strings } from '../localization/strings';
import type { LangUnit } from '../units/lang-unit';
import type { UnitData } from '../units/unit-data';
import type { UserData } from '../user-data';

/** What the quiz session reads from the running app and the device. */
export interface QuizSessionHost {
  readonly unit: LangUnit;
  readonly account: UserData | undefined;
  unitData(): UnitData;
  readonly languageCode: LanguageCode;
  readonly strings: Strings;
  readonly dialogs: DialogHost;
  readonly random: RandomSource;
  /** Milliseconds from a clock that never goes back (the wall clock may be set back during a level). */
  monotonicNow(): number;
  getSetting(name: QuizSetting): boolean | undefined;
  createSoundPlayer(): SoundPlayer;
  readonly haptics: StoragePorts['haptics'];
  logEvent(name: string, params: Record<string, string | number>): void;
  speak(text: string): Promise<void>;
  selectionClick(): void;
  background(work: Promise<unknown>): void;
  /** A level ended or was left: the moment to ask for feedback. */
  levelEnded(): void;
  /** Days until the unit's next review is due; undefined when nothing is scheduled. */
  daysToNextReview(): number | undefined;
}
