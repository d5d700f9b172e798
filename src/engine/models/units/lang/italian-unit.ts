import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

/** A new unit with its own pair of modes: the wiring point makes one per running app. */
export function italianUnit(): LangUnit {
  return new LangUnit('IT', 'it', [LangModes.passiveWords(), LangModes.activeWords()]);
}
