import type { Comment } from '../comment';
import type { CloudUserInfo, Unsubscribe } from '../ports/cloud-port';
import { offeredProviders, signInWith, type SignInProvider } from '../helpers/sign-in';
import { cleanNickname } from '../nickname';
import type { StorageService } from '../helpers/storage';
import type { Strings } from '../localization/strings';
import type { Score, ScorePeriod } from '../score';
import { bestScoreKey } from '../score';
import type { LangUnit } from '../units/lang-unit';
import type { UserData } from '../user-data';

export type { SignInProvider };

/** What the account service reads from the running app. */
export interface AccountHost {
  readonly storage: StorageService;
  readonly unit: LangUnit;
  readonly units: readonly LangUnit[];
  readonly account: UserData | undefined;
  readonly strings: Strings;
  /** The user record once the start has brought it (at once when it is there). */
  accountArrived(): Promise<UserData | undefined>;
  notifyListeners(): void;
  background(work: Promise<unknown>): void;
}

/** The user's identity and public face: sign-in, nickname, leaderboards, feedback, the units on the list. */
export class AccountService {
  constructor(private readonly host: AccountHost) {}

  private get storage(): StorageService {
    return this.host.storage;
  }

  get activeUnits(): Set<string> {
    // Before the start, the storage has no controller to ask.
    return this.host.account ? this.storage.activeUnits : new Set();
  }

  async setUnitActive(unit: LangUnit, active: boolean): Promise<void> {
    await (await this.host.accountArrived())?.setActive(unit, active);
  }

  /** Set while the user document cannot be followed; the screens show the offline state. */
  get syncError(): unknown {
    return this.storage.cloud.userDocError;
  }

  /** The signed-in cloud user as the back end holds it now; nothing while the back end is not up. */
  get cloudUser(): CloudUserInfo | null {
    try {
      return this.storage.ports.cloud.currentUser;
    } catch {
      return null;
    }
  }

  /**
   * Sets the nickname on the user record (an empty text removes it), then writes the record and, once that is
   * done, the leaderboard entry that shows it. Without a record nothing is stored.
   */
  storePseudo(text: string): boolean {
    const account = this.host.account;
    if (!account) return false;
    account.pseudo = cleanNickname(text);
    this.host.background(account.sync(this.host.unit).then(() => this.storage.syncScore()));
    this.host.notifyListeners();
    return true;
  }

  /** "Reset all levels" means every language's: each unit with a record is reset, not only the one opened. */
  resetLevels(): void {
    const account = this.host.account;
    if (!account) return;
    for (const unit of this.host.units) {
      if (account.units.has(unit.ref)) this.host.background(account.resetLevels(unit));
    }
  }

  /** The sign-in providers offered here, in the order of their buttons. */
  get signInProviders(): readonly SignInProvider[] {
    return offeredProviders(this.storage.ports.identity.configured, this.storage.isPlatformIos);
  }

  /** The sign-in buttons are showing: their flows are fetched now, not on the press. */
  prepareSignIn(): void {
    if (this.signInProviders.length > 0) this.storage.ports.identity.prepare?.();
  }

  /** Attaches an identity; every outcome is settled, an error message goes to `showError`. */
  signIn(provider: SignInProvider, showError: (message: string) => void): Promise<void> {
    return signInWith(
      {
        auth: this.storage.auth,
        reportError: (e) => this.storage.reportError(e),
        syncScore: () => this.storage.syncScore(),
      },
      provider,
      this.host.strings,
      showError,
    );
  }

  signOut(): void {
    this.host.background(this.storage.auth.signOut());
  }

  deleteUser(): Promise<boolean> {
    return this.storage.auth.deleteUser();
  }

  bestScoreKey(period: ScorePeriod | string): string {
    return bestScoreKey(period);
  }

  getBestScores(
    limit: number,
    period: ScorePeriod,
    listener: (scores: Score[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.storage.cloud.getBestScores(limit, period, listener, onError);
  }

  sendFeedback(email: string | undefined, text: string): Promise<void> {
    return this.storage.sendFeedback(email, text);
  }

  getComments(listener: (comments: Comment[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.storage.getComments(listener, onError);
  }
}
