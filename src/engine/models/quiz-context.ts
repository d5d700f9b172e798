import type { ModeSettings } from './config/mode-settings';
import type { RandomSource } from './helpers/random';
import type { LanguageCode } from './localization/language-code';
import type { UnitData } from './units/unit-data';
import type { Unit } from './units/unit';

/**
 * What question generation and answer texts read from the running quiz: the unit played, the interface
 * language, the settings of the mode being played (a combined quiz's settings govern its sub-modes) and the
 * user's progress in the unit, and the random source questions are drawn from. The controller hands in a live view of its state; tests hand in plain records.
 */
export interface QuizContext {
  readonly unit: Unit;
  readonly languageCode: LanguageCode;
  readonly settings: ModeSettings;
  readonly unitData: UnitData;
  readonly random: RandomSource;
}
