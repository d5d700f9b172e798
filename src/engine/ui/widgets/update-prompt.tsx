/*
 * Renders its children at once and, beside them, asks the store for its latest version in the
 * background. If that version is newer than the installed one, a dialog offers to open the store's
 * link. A flag outside the component limits this to one check, however often the component mounts
 * or the language changes.
 */
import { useEffect, type ReactNode } from 'react';

import { Storage } from '../../models/helpers/storage';
import type { LanguageCode } from '../../models/localization/language-code';
import { isNewerVersion } from '../../../platform/store/store-updates';
import { useCore } from '../core-provider';

// The prompt's own texts; only "Maybe later" comes from the text table.
const newVersion: Record<LanguageCode, (version: string) => string> = {
  de: (v) => `Eine neue Version von Lexora ist verfügbar (${v}).`,
  en: (v) => `A new version of Lexora is available (${v}).`,
  es: (v) => `Hay una nueva versión de Lexora disponible (${v}).`,
  fr: (v) => `Une nouvelle version de Lexora est disponible (${v}).`,
  it: (v) => `È disponibile una nuova versione di Lexora (${v}).`,
  ru: (v) => `Доступна новая версия Lexora (${v}).`,
  sk: (v) => `Je k dispozícii nová verzia aplikácie Lexora (${v}).`,
  sr: (v) => `Dostupna je nova verzija aplikacije Lexora (${v}).`,
};

const update: Record<LanguageCode, string> = {
  de: 'Aktualisieren',
  en: 'Update',
  es: 'Actualizar',
  fr: 'Mettre à jour',
  it: 'Aggiorna',
  ru: 'Обновить',
  sk: 'Aktualizovať',
  sr: 'Ažuriraj',
};

/**
 * Lives in the module and not in the component's state, so it survives unmounting and is shared by
 * all instances.
 */
let checked = false;

/** Once per run, offers a newer store version when the store reports one. */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const core = useCore();
  const { countryCode, code } = core.language;
  useEffect(() => {
    if (checked) return;
    // Set before the request starts, so a rerun of the effect meanwhile cannot start a second one.
    // A failed check is therefore not repeated either.
    checked = true;
    const storage = Storage();
    core.background(
      (async () => {
        const latest = await storage.ports.storeUpdates.latestVersion(countryCode);
        const installed = storage.packageVersion;
        // Ends without a dialog when either version is unknown or the store's is not newer.
        if (!latest || !installed || !isNewerVersion(latest.version, installed)) return;
        const s = core.strings;
        const choice = await core.context.show({
          kind: 'confirm',
          title: core.config.appTitle.localized,
          message: newVersion[code](latest.version),
          actions: [
            { id: 'later', label: s.maybeLater },
            { id: 'open', label: update[code], bold: true },
          ],
          dismissible: true,
        });
        // Any other outcome, such as `later`, leaves the link unopened.
        if (choice === 'open') await storage.ports.sharing.openLink(latest.url);
      })(),
    );
  }, [core, countryCode, code]);
  return <>{children}</>;
}
