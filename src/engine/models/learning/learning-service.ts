import { kKnowledgeModeId, learningIds, wordEntries, type WordEntry } from '../knowledge';
import type { LanguageCode } from '../localization/language-code';
import type { Mode } from '../modes/mode';
import { ReviewMode } from '../review';
import type { LangUnit } from '../units/lang-unit';
import type { UnitData } from '../units/unit-data';

/** What learning outside the quiz reads from the running app. */
export interface LearningHost {
  readonly unit: LangUnit;
  unitData(): UnitData;
  readonly languageCode: LanguageCode;
  /** Whether the unit's speech language has a voice on this device. */
  readonly canSpeak: boolean;
  speak(text: string): Promise<void>;
  startMode(mode: Mode): void;
}

/** The word list with its knowledge marks, and the review of mistakes. */
export class LearningService {
  constructor(private readonly host: LearningHost) {}

  /** The current unit's words with their knowledge marks, in the interface language. */
  wordEntries(): WordEntry[] {
    return wordEntries(this.host.unit, this.host.unitData(), this.host.languageCode);
  }

  /** Speaks a word of the current unit in its speech language, as the quiz speaks its questions. */
  async speakWord(text: string): Promise<void> {
    if (!this.host.canSpeak) return;
    await this.host.speak(text.replaceAll('-', ' '));
  }

  /** The history keys of the current unit's words marked learning. */
  reviewPool(): Set<string> {
    return learningIds(this.wordEntries());
  }

  /** Starts "What does it mean" over the words marked learning; false, and nothing started, when there is none. */
  startReview(): boolean {
    const base = this.host.unit.modes.find((m) => m.id === kKnowledgeModeId);
    const pool = this.reviewPool();
    if (!base?.items || pool.size === 0) return false;
    this.host.startMode(new ReviewMode(base, pool));
    return true;
  }
}
