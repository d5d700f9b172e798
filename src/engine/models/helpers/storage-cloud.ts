import type { Core } from './core';
import { debugEnabled, debugLog } from './debug-log';
import { formatDay, formatMonth, getDate, isoWeekday } from './dates';
import { describeData, FieldValue } from './field-values';
import { isJsonObject, type JsonObject } from './json';
import type { CloudPort, CloudUserInfo, Unsubscribe } from './cloud-port';
import { Score } from '../score';
import { UserData } from '../user-data';

export type ScorePeriod = 'day' | 'week' | 'month';

interface StorageCloudHost {
  readonly core: Core;
  readonly cloud: CloudPort;
  hideSplash(): void;
  reportError(error: unknown): void;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Follows the signed-in user and the user's document, and derives the score document from it. */
export class StorageCloud {
  user: CloudUserInfo | undefined;
  userDocListener: Unsubscribe | undefined;
  /** Absent: idle; true: running; false: running and one more run requested. */
  activeUnitsLoading: boolean | undefined;
  private authListener: Unsubscribe | undefined;

  constructor(private readonly host: StorageCloudHost) {}

  get uid(): string | undefined {
    return this.user?.uid;
  }

  /** Starts following sign-in changes and returns at once. */
  _initFirebaseAuth(): void {
    this.authListener?.();
    this.authListener = this.host.cloud.onUserChanged((user) => this.onUserChanged(user));
  }

  private onUserChanged(user: CloudUserInfo | null): void {
    if (!user) {
      this.host.cloud.signInAnonymously().catch((e: unknown) => this.host.reportError(e));
      return;
    }
    this.user = user;
    this.userDocListener?.();
    this.userDocListener = this.host.cloud.onDoc(
      `users/${user.uid}`,
      (data) => this.onUserDocument(data),
      (e) => this.host.reportError(e),
    );
    this.host.cloud.setCrashUserId(user.uid);
  }

  /** A snapshot of the user document; one of the wrong shape is logged and leaves the record as it was. */
  onUserDocument(data: JsonObject | undefined): void {
    const core = this.host.core;
    const previous = core.account;
    const previousHash = previous?.unitsScoresHash;
    const accountJson = data && isJsonObject(data.account) ? data.account : {};
    let account: UserData;
    try {
      account = UserData.fromJson(accountJson);
    } catch (error) {
      debugLog(`SYNC account: ignored a document of the wrong shape: ${String(error)}`);
      this.host.reportError(error);
      return;
    }
    core.account = account;
    if (!previous) core.background(account.sync());
    if (account.unitsScoresHash !== previousHash) this.syncScore();
    core.background(this._loadActiveUnits());
  }

  get activeUnits(): Set<string> {
    return new Set(this.host.core.account?.activeUnits ?? []);
  }

  /** Loads the active units' words; runs once at a time, with at most one more run requested meanwhile. */
  async _loadActiveUnits(): Promise<void> {
    if (this.activeUnitsLoading !== undefined) {
      this.activeUnitsLoading = false;
      return;
    }
    for (;;) {
      this.activeUnitsLoading = true;
      try {
        const active = this.activeUnits;
        for (const unit of this.host.core.config.units) {
          if (unit.ref === 'world' || active.has(unit.ref)) await unit.init();
        }
      } finally {
        this.host.hideSplash();
      }
      // Snapshots arriving while units loaded may have asked for one more run.
      const again = (this.activeUnitsLoading as boolean | undefined) === false;
      this.activeUnitsLoading = undefined;
      if (!again) return;
    }
  }

  getBestScoreKey(period: ScorePeriod | string): string {
    if (period === 'month') return formatMonth(getDate(0));
    if (period === 'week') return formatDay(this._getWeekStart());
    return formatDay(getDate(0));
  }

  /** The Monday of the current week, at the current time of day. */
  _getWeekStart(): Date {
    const now = getDate(0);
    return new Date(now.getTime() - (isoWeekday(now) - 1) * dayMs);
  }

  /** Rewrites the score document from the user record; not awaited, failures reported. */
  syncScore(): void {
    const core = this.host.core;
    const account = core.account;
    if (!account || this.uid === undefined) return;
    const month = this.getBestScoreKey('month');
    const week = this.getBestScoreKey('week');
    const day = this.getBestScoreKey('day');
    const units: JsonObject = {};
    for (const unit of core.config.units) {
      const data = unit.data;
      units[unit.ref] = {
        score: {
          month: { [month]: data.getScoreForMonth() },
          week: { [week]: data.getScoreForWeek() },
          day: { [day]: data.getScoreForDay() },
        },
        level: Object.fromEntries(data.level),
        position: data.position ?? null,
        streak: data.getStreak(),
      };
    }
    const scoreDoc = { units, pseudo: account.pseudo ?? null, updatedAt: FieldValue.serverTimestamp() };
    if (debugEnabled()) debugLog(`SYNC score: ${describeData(scoreDoc)}`);
    this.host.cloud.setMerge(`scores/${this.uid}`, scoreDoc).catch((e: unknown) => this.host.reportError(e));
  }

  /** Live leaderboard of the current unit for a period, best first. */
  getBestScores(limit: number, period: ScorePeriod, listener: (scores: Score[]) => void): Unsubscribe {
    const field = `units.${this.host.core.unit.ref}.score.${period}.${this.getBestScoreKey(period)}`;
    return this.host.cloud.onQuery(
      { collection: 'scores', field, limit },
      (docs) => {
        try {
          listener(docs.map((doc) => Score.fromJson(doc.data, doc.id === this.uid)));
        } catch (error) {
          this.host.reportError(error);
        }
      },
      (e) => this.host.reportError(e),
    );
  }
}
