import { LangModes } from '../../modes/lang-modes';
import { LangUnit } from '../lang-unit';

let unit: LangUnit | undefined;

/** Built on first use, with its own pair of modes. */
export function frenchUnit(): LangUnit {
  unit ??= new LangUnit('FR', 'fr', [LangModes.passiveWords(), LangModes.activeWords()]);
  return unit;
}
