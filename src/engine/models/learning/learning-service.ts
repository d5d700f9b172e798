import { spokenText } from '../helpers/spoken-text';
import { dueIds, wordEntries, type WordEntry } from '../knowledge';
import type { LanguageCode } from '../localization/language-code';
import { LocalizedField } from '../localization/localized-field';
import type { Strings } from '../localization/strings';
import type { Mode } from '../modes/mode';
import { ReviewRound } from '../review';
import { dayNumber } from './word-memory';
import type { LangUnit } from '../units/lang-unit';
import type { UnitData } from '../units/unit-data';

/** What learning outside the quiz reads from the running app. */
export interface LearningHost {
  readonly unit: LangUnit;
  unitData(): UnitData;
  readonly languageCode: LanguageCode;
  readonly strings: Strings;
  /** Whether the unit's speech language has a voice on this device. */
  readonly canSpeak: boolean;
  speak(text: string): Promise<void>;
  startMode(mode: Mode): void;
}

/** The word list with its knowledge marks, and the review of mistakes. */
export class LearningService {
  constructor(private readonly host: LearningHost) {}

  /** The current unit's words with their knowledge marks, in the interface language. */
  wordEntries(now: Date = new Date()): WordEntry[] {
    return wordEntries(this.host.unit, this.host.unitData(), this.host.languageCode, now);
  }

  get canSpeak(): boolean {
    return this.host.canSpeak;
  }

  /** Speaks a word of the current unit in its speech language, as the quiz speaks its questions. */
  async speakWord(text: string): Promise<void> {
    if (!this.host.canSpeak) return;
    await this.host.speak(spokenText(text));
  }

  /** The ids of the current unit's words due in today's review, the ones answered wrong last first. */
  dueWords(now: Date = new Date()): string[] {
    return dueIds(this.wordEntries(now), this.host.unitData());
  }

  /** Days until the next word of the unit is due (0 when one is due today); undefined when none is scheduled. */
  daysToNextReview(now: Date = new Date()): number | undefined {
    const today = dayNumber(now);
    let next: number | undefined;
    for (const entry of this.wordEntries(now)) {
      const schedule = this.host.unitData().scheduleOf(entry.id);
      if (!schedule) continue;
      const day = schedule.missed ? today : schedule.dueDay;
      if (next === undefined || day < next) next = day;
    }
    return next === undefined ? undefined : Math.max(0, next - today);
  }

  /**
   * Starts a review round over the words due today, in both directions; false, and nothing started, when
   * nothing is due.
   */
  startReview(now: Date = new Date()): boolean {
    const bases = this.host.unit.modes.filter((m) => m.items !== undefined);
    const due = this.dueWords(now);
    if (bases.length === 0 || due.length === 0) return false;
    const label = LocalizedField.same(this.host.strings.reviewMistakes);
    this.host.startMode(new ReviewRound(bases, due, label));
    return true;
  }
}
