/*
 * Renders its children unchanged and, after the first mount, asks the device in the background for
 * a newer store version, offers it in a dialog and opens its link if the person accepts.
 */
import { useEffect, type ReactNode } from 'react';

import { useCore } from '../core-provider';

let checked = false;

/** Once per run, offers a newer store version when the store reports one. */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const core = useCore();
  const { countryCode, code } = core.languages.current;
  useEffect(() => {
    if (checked) return;
    // Set before the request starts, so a second mount or a change of language or country
    // meanwhile cannot ask twice; a check that finds nothing or fails is not repeated either.
    checked = true;
    core.background(
      (async () => {
        const latest = await core.device.newerStoreVersion(countryCode);
        if (!latest) return;
        const s = core.languages.strings;
        const choice = await core.context.show({
          kind: 'confirm',
          title: core.config.appTitle.forLanguage(core.languages.code),
          message: s.newVersionAvailable(
            core.config.appTitle.forLanguage(core.languages.code),
            latest.version,
          ),
          actions: [
            { id: 'later', label: s.maybeLater },
            { id: 'open', label: s.updateButton, bold: true },
          ],
          dismissible: true,
        });
        if (choice === 'open') await core.device.openLink(latest.url);
      })(),
    );
  }, [core, countryCode, code]);
  return <>{children}</>;
}
