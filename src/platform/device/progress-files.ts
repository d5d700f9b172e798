import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CreateProgressFiles } from './progress-files.types';

/**
 * Phones hand the file to the share sheet (mail, files, a cloud drive). Choosing a file to import needs a
 * document picker, which this build does not carry, so the import is offered only where a file can be chosen.
 */
export const createProgressFiles: CreateProgressFiles = () => ({
  canOpen: false,
  async save(name, text) {
    const file = new File(Paths.cache, name);
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: name,
    });
  },
  open: () => Promise.resolve(undefined),
});
