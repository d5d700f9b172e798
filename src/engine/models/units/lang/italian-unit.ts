import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

let unit: LangUnit | undefined;

/** Built on first use, with its own pair of modes. */
export function italianUnit(): LangUnit {
  unit ??= new LangUnit('IT', 'it', [LangModes.passiveWords(), LangModes.activeWords()]);
  return unit;
}
