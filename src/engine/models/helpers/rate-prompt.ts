import { readPreference, writePreference } from './preference-schema';
import type { PreferenceStore } from '../ports/storage-ports';

const dayMs = 24 * 60 * 60 * 1000;

/** The stored conditions of the store-rating prompt: a minimum date, a launch count, a never-again flag. */
export class RatePrompt {
  minimumDate = Date.now() + 2 * dayMs;
  launches = 0;
  neverAgain = false;

  constructor(private readonly store: () => PreferenceStore | undefined) {}

  /** Reads the conditions and counts one launch. */
  async prepare(): Promise<void> {
    const prefs = this.store();
    this.minimumDate = readPreference(prefs, 'ratePrompt.minimumDate') ?? Date.now() + 2 * dayMs;
    this.launches = (readPreference(prefs, 'ratePrompt.launches') ?? 0) + 1;
    this.neverAgain = readPreference(prefs, 'ratePrompt.neverAgain') ?? false;
    await this.save();
  }

  get isDue(): boolean {
    return Date.now() > this.minimumDate && this.launches >= 3 && !this.neverAgain;
  }

  /** "Maybe later": a week and ten more launches. */
  async postpone(): Promise<void> {
    this.minimumDate = Date.now() + 7 * dayMs;
    this.launches -= 10;
    await this.save();
  }

  async never(): Promise<void> {
    this.neverAgain = true;
    await this.save();
  }

  private async save(): Promise<void> {
    const prefs = this.store();
    if (!prefs) return;
    await Promise.all([
      writePreference(prefs, 'ratePrompt.minimumDate', this.minimumDate),
      writePreference(prefs, 'ratePrompt.launches', this.launches),
      writePreference(prefs, 'ratePrompt.neverAgain', this.neverAgain),
    ]);
  }
}
