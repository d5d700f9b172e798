/*
 * Builds the application's single `Config` from its title, five language units and the platform's
 * cloud options. Callers share the one instance, so a device language set on it is seen by all of
 * them.
 */
import { Config } from '../engine/models/config/config';
import { LocalizedField } from '../engine/models/localization/localized-field';
import { englishUnit } from '../engine/models/units/lang/english-unit';
import { frenchUnit } from '../engine/models/units/lang/french-unit';
import { germanUnit } from '../engine/models/units/lang/german-unit';
import { italianUnit } from '../engine/models/units/lang/italian-unit';
import { spanishUnit } from '../engine/models/units/lang/spanish-unit';
import type { LangUnit } from '../engine/models/units/lang-unit';
import { DefaultFirebaseOptions } from './firebase-options';

let built: Config<LangUnit> | undefined;

/** This application's configuration, built on first use and never rebuilt. */
export function config(): Config<LangUnit> {
  // If reading the platform's options throws, `built` stays undefined and the next call tries
  // again.
  built ??= new Config({
    appTitle: LocalizedField.same('Lexora'),
    units: [englishUnit(), frenchUnit(), italianUnit(), spanishUnit(), germanUnit()],
    cloudOptions: DefaultFirebaseOptions.currentPlatform,
  });
  return built;
}
