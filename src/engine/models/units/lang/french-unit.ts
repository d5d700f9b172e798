import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

/** A new unit with its own pair of modes: the wiring point makes one per running app. */
export function frenchUnit(): LangUnit {
  return new LangUnit('FR', 'fr', [LangModes.passiveWords(), LangModes.activeWords()]);
}
