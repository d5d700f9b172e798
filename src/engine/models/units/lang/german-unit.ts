import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

/** A new unit with its own pair of modes: the wiring point makes one per running app. */
export function germanUnit(): LangUnit {
  return new LangUnit('DE', 'de', [LangModes.passiveWords(), LangModes.activeWords()]);
}
