import { downloadBlob } from './download.web';
import type { CreateProgressFiles } from './progress-files.types';

// Past this the file cannot be one of ours; it is not even read into memory.
const kMaxFileBytes = 8_000_000;

export const createProgressFiles: CreateProgressFiles = () => ({
  canOpen: true,
  save(name, text) {
    downloadBlob(new Blob([text], { type: 'application/json' }), name);
    return Promise.resolve();
  },
  open() {
    return new Promise<string | undefined>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json,.json';
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(undefined);
        // Too large for a progress file: handed on as text that the reader refuses, so the user is told.
        if (file.size > kMaxFileBytes) return resolve('');
        file.text().then(resolve, reject);
      });
      // Closing the chooser without a file is the person's choice, not a failure.
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
});
