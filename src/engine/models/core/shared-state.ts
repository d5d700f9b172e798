/*
 * `Core` sets one object of this shape as the prototype of the service hosts it builds, so each
 * read goes through to the value current at that moment.
 */
import type { DialogHost } from '../ports/dialog-host';
import type { PreferenceStore } from '../ports/storage-ports';
import type { LanguageCode } from '../localization/language-code';
import type { Strings } from '../localization/strings';
import type { LangUnit } from '../units/lang-unit';
import type { UnitData } from '../units/unit-data';
import type { UserData } from '../user-data';

/** What every service reads of the running app, live. */
export interface SharedState {
  readonly unit: LangUnit;
  readonly account: UserData | undefined;
  /**
   * Before the user record arrives this gives an empty throw-away record, so changes made to it
   * are lost.
   */
  unitData(): UnitData;
  readonly languageCode: LanguageCode;
  readonly strings: Strings;
  readonly dialogs: DialogHost;
  readonly preferences: PreferenceStore | undefined;
  background(work: Promise<unknown>): void;
  reportError(error: unknown): void;
}
