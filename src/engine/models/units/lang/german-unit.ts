import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

let unit: LangUnit | undefined;

/** Built on first use, with its own pair of modes. */
export function germanUnit(): LangUnit {
  unit ??= new LangUnit('DE', 'de', [LangModes.passiveWords(), LangModes.activeWords()]);
  return unit;
}
