import type { Config } from '../config/config';
import type { StorageService } from '../helpers/storage';
import {
  importUpdate,
  progressFileName,
  progressFileText,
  readProgressFile,
  type ProgressFile,
  type ProgressFileReading,
} from '../progress-file';
import type { LangUnit } from '../units/lang-unit';
import type { UserData } from '../user-data';

/** What moving progress between devices reads from the running app. */
export interface ProgressTransferHost {
  readonly config: Config<LangUnit>;
  readonly storage: StorageService;
  readonly account: UserData | undefined;
}

/** The progress file: written out for another device, read back in place of the user's progress. */
export class ProgressTransferService {
  constructor(private readonly host: ProgressTransferHost) {}

  /** The user's progress as the text of a progress file; nothing before the user record has arrived. */
  exportProgress(now: Date = new Date()): string | undefined {
    return this.host.account ? progressFileText(this.host.account, now) : undefined;
  }

  /** What this device can do with a progress file: write one out, and let the user choose one to read. */
  get support(): { export: boolean; import: boolean } {
    const files = this.host.storage.ports.progressFiles;
    return { export: files !== undefined, import: files?.canOpen === true };
  }

  /** Offers the progress file to share or download; false, and nothing offered, before the user record. */
  async saveFile(now: Date = new Date()): Promise<boolean> {
    const files = this.host.storage.ports.progressFiles;
    const text = this.exportProgress(now);
    if (!files || text === undefined) return false;
    await files.save(progressFileName(now), text);
    return true;
  }

  /** The text of a file the user chooses; nothing when the chooser was closed or no file can be chosen. */
  chooseFile(): Promise<string | undefined> {
    return this.host.storage.ports.progressFiles?.open() ?? Promise.resolve(undefined);
  }

  /** Reads a progress file without changing anything. */
  read(text: string): ProgressFileReading {
    return readProgressFile(text, (ref) => this.host.config.findUnitByRef(ref));
  }

  /** Puts the file's progress in place of the user's, through the same writes as play. */
  async importProgress(file: ProgressFile): Promise<void> {
    const account = this.host.account;
    if (!account) throw new Error('No user record to import the progress into');
    const storage = this.host.storage;
    await storage.updateUser(importUpdate(file, account));
    // The nickname is not among what the user document's snapshot compares, so the entry is renewed here.
    storage.syncScore();
  }
}
