import type { PreferenceStore } from './storage-ports';

const dayMs = 24 * 60 * 60 * 1000;
const keys = {
  minimumDate: 'ratePrompt.minimumDate',
  launches: 'ratePrompt.launches',
  neverAgain: 'ratePrompt.neverAgain',
};

/** The stored conditions of the store-rating prompt: a minimum date, a launch count, a never-again flag. */
export class RatePrompt {
  minimumDate = Date.now() + 2 * dayMs;
  launches = 0;
  neverAgain = false;

  constructor(private readonly store: () => PreferenceStore | undefined) {}

  /** Reads the conditions and counts one launch. */
  async prepare(): Promise<void> {
    const prefs = this.store();
    const date = prefs?.get(keys.minimumDate);
    const launches = prefs?.get(keys.launches);
    const never = prefs?.get(keys.neverAgain);
    this.minimumDate = typeof date === 'number' ? date : Date.now() + 2 * dayMs;
    this.launches = (typeof launches === 'number' ? launches : 0) + 1;
    this.neverAgain = never === true;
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
      prefs.set(keys.minimumDate, this.minimumDate),
      prefs.set(keys.launches, this.launches),
      prefs.set(keys.neverAgain, this.neverAgain),
    ]);
  }
}
