import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

let unit: LangUnit | undefined;

/** Built on first use, with its own pair of modes. */
export function spanishUnit(): LangUnit {
  unit ??= new LangUnit('ES', 'es', [LangModes.passiveWords(), LangModes.activeWords()]);
  return unit;
}
