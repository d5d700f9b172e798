/*
 * Saves the user's progress to a file and restores it from one, telling the outcome in dialogs.
 * Export is a single save. Import goes through choosing, reading, confirming and writing in that
 * order, and each stage before the write can end it with the progress untouched. The section runs
 * both through one guard, which also reports errors the two functions let through.
 */
import { useRef } from 'react';

import type { Core } from '../../../models/core/core';
import { formatDayAndTime } from '../../../models/helpers/dates';
import { progressSummary, type ProgressFile } from '../../../models/progress-file';
import { LangUnit } from '../../../models/units/lang-unit';
import { useCore } from '../../core-provider';
import { SettingsSection, SettingsTile } from './settings-tiles';
import { useStrings } from '../../use-services';

/**
 * Callers await the dialog, so the section's guard stays taken until the promise from `show`
 * settles.
 */
function tell(core: Core, title: string, message: string): Promise<unknown> {
  return core.context.show({
    kind: 'info',
    title,
    message,
    actions: [{ id: 'close', label: core.languages.strings.closeButton }],
    dismissible: true,
  });
}

/** What an import would replace, in the words of the confirmation. */
function replacedText(core: Core, file: ProgressFile): string {
  // The table names the languages itself, in the case and capitalisation its sentence needs.
  const languages = [...file.units.keys()].flatMap((ref) => {
    // Units that are not a `LangUnit`, or that the configuration does not find, add no language to
    // the sentence. They are left out of the wording only: the import still receives the whole
    // file.
    const unit = core.config.findUnitByRef(ref);
    return unit instanceof LangUnit ? [unit.languageCode] : [];
  });
  const s = core.languages.strings;
  const { levels, days, words } = progressSummary(file);
  return `${s.importProgressText(languages, formatDayAndTime(file.exportedAt))}\n\n${s.importProgressSummary(levels, days, words)}`;
}

async function exportProgress(core: Core): Promise<void> {
  const s = core.languages.strings;
  try {
    // A false result and a thrown error end in the same message, but only the error is reported.
    if (!(await core.transfer.saveFile())) await tell(core, s.errorTitle, s.progressExportFailed);
  } catch (error) {
    core.reportError(error);
    await tell(core, s.errorTitle, s.progressExportFailed);
  }
}

async function importProgress(core: Core): Promise<void> {
  const s = core.languages.strings;
  const text = await core.transfer.chooseFile();
  // Without a text there is nothing to read, so the import ends with no message.
  if (text === undefined) return;
  const reading = core.transfer.read(text);
  // The file is checked before the question, because the confirmation is worded from its contents.
  // Only the reason 'newer' has its own message.
  if (!reading.ok) {
    await tell(
      core,
      s.errorTitle,
      reading.reason === 'newer' ? s.progressFileNewer : s.progressFileUnreadable,
    );
    return;
  }
  const choice = await core.context.show({
    kind: 'confirm',
    title: s.importProgressTitle,
    message: replacedText(core, reading.file),
    actions: [
      { id: 'cancel', label: s.cancelButton },
      { id: 'import', label: s.importButton, bold: true },
    ],
    dismissible: true,
  });
  // Only the 'import' action goes on; any other answer leaves the progress as it is.
  if (choice !== 'import') return;
  try {
    await core.transfer.importProgress(reading.file);
  } catch (error) {
    core.reportError(error);
    await tell(core, s.errorTitle, s.progressImportFailed);
    // Stops here so that the success message cannot follow the failure message.
    return;
  }
  await tell(core, s.importDoneTitle, s.progressImported);
}

/** "My progress": the user's progress written to a file to take along, and read back from one. */
export function ProgressTransferSection() {
  const core = useCore();
  const s = useStrings();
  const support = core.transfer.support;
  // One transfer at a time: a second tap while a chooser or a dialog is open would race the first.
  const busy = useRef(false);
  // The ref changes at once, without waiting for a render, so a second tap already finds it set.
  // `finally` frees it after success and failure alike; otherwise both tiles would stay dead until
  // the section is mounted anew.
  const once = (work: (core: Core) => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    void work(core)
      .catch((error: unknown) => core.reportError(error))
      .finally(() => {
        busy.current = false;
      });
  };
  // A platform that can neither export nor import gets no section, not even its title.
  if (!support.export && !support.import) return null;
  return (
    <SettingsSection title={s.myProgress}>
      {support.export && core.account ? (
        <SettingsTile icon="export-variant" title={s.exportProgress} onPress={once(exportProgress)} />
      ) : null}
      {support.import && core.account ? (
        <SettingsTile icon="restart" title={s.importProgress} onPress={once(importProgress)} />
      ) : null}
    </SettingsSection>
  );
}
