import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

let unit: LangUnit | undefined;

/** Built on first use, with its own pair of modes. */
export function englishUnit(): LangUnit {
  unit ??= new LangUnit('GB', 'en', [LangModes.passiveWords(), LangModes.activeWords()]);
  return unit;
}
