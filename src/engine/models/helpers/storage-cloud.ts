import { bestScoreKey, rankScores, Score, type ScorePeriod } from '../score';
import {
  hasStaleScoreKeys,
  learnScoreKeys,
  scoreDocumentUnits,
  type KnownScoreKeys,
  type UnitScoreEntry,
} from '../score-document';
import type { ReadJsonAsset } from '../units/unit';
import { UserData, type UserWriter } from '../user-data';
import type { CloudPort, CloudUserInfo, Unsubscribe } from './cloud-port';
import type { Config } from '../config/config';
import type { LangUnit } from '../units/lang-unit';
import { debugEnabled, debugLog } from './debug-log';
import { describeData, FieldValue } from './field-values';
import { isJsonObject, type JsonObject } from './json';
import { resubscribing } from './resubscribe';

/** What the sync reads from and hands to the controller. */
export interface SyncedCore {
  readonly config: Config<LangUnit>;
  readonly unit: LangUnit;
  account: UserData | undefined;
  notifyListeners(): void;
  background(work: Promise<unknown>): void;
}

interface StorageCloudHost {
  readonly core: SyncedCore;
  readonly cloud: CloudPort;
  readonly writer: UserWriter;
  readonly readJsonAsset: ReadJsonAsset;
  hideSplash(): void;
  reportError(error: unknown): void;
}

/** Whether the active-unit loader is idle, running, or running with one more run requested. */
type LoaderState = 'idle' | 'running' | 'rerunRequested';

/** Follows the signed-in user and the user's document, and derives the score document from it. */
export class StorageCloud {
  user: CloudUserInfo | undefined;
  userDocListener: Unsubscribe | undefined;
  activeUnitsLoading: LoaderState = 'idle';
  /** Set while the user document cannot be followed (the listener failed and waits to subscribe again). */
  userDocError: unknown;
  private authListener: Unsubscribe | undefined;
  /** The keys of the signed-in user's score document, as read once and then as written since. */
  private scoreKeys: { uid: string; known: KnownScoreKeys } | undefined;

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
    this.userDocListener = resubscribing(
      (delivered, onError) =>
        this.host.cloud.onDoc(
          `users/${user.uid}`,
          (data) => {
            delivered();
            this.userDocError = undefined;
            this.onUserDocument(data);
          },
          onError,
        ),
      (error) => {
        this.host.reportError(error);
        this.userDocError = error;
        // Without a record the first screen would wait forever: it shows the offline state instead.
        this.host.hideSplash();
        this.host.core.notifyListeners();
      },
    );
    this.host.cloud.setCrashUserId(user.uid);
  }

  /** A snapshot of the user document, read leniently: a bad value never costs the rest of the record. */
  onUserDocument(data: JsonObject | undefined): void {
    const core = this.host.core;
    const previous = core.account;
    const previousHash = previous?.unitsScoresHash;
    const accountJson = data && isJsonObject(data.account) ? data.account : {};
    const account = UserData.fromJson(accountJson, {
      findUnitByRef: (ref) => core.config.findUnitByRef(ref),
      writer: this.host.writer,
    });
    core.account = account;
    if (!previous) core.background(account.sync(core.unit));
    if (account.unitsScoresHash !== previousHash) this.syncScore();
    core.background(this._loadActiveUnits());
  }

  get activeUnits(): Set<string> {
    return new Set(this.host.core.account?.activeUnits ?? []);
  }

  /** Loads the active units' words; runs once at a time, with at most one more run requested meanwhile. */
  async _loadActiveUnits(): Promise<void> {
    if (this.activeUnitsLoading !== 'idle') {
      this.activeUnitsLoading = 'rerunRequested';
      return;
    }
    const loader = {
      readJsonAsset: this.host.readJsonAsset,
      loaded: () => this.host.core.notifyListeners(),
    };
    for (;;) {
      this.activeUnitsLoading = 'running';
      try {
        const active = this.activeUnits;
        for (const unit of this.host.core.config.units) {
          if (unit.ref === 'world' || active.has(unit.ref)) await unit.init(loader);
        }
      } finally {
        this.host.hideSplash();
      }
      // Snapshots arriving while units loaded may have asked for one more run.
      const again = (this.activeUnitsLoading as LoaderState) === 'rerunRequested';
      this.activeUnitsLoading = 'idle';
      if (!again) return;
    }
  }

  getBestScoreKey(period: ScorePeriod | string): string {
    return bestScoreKey(period);
  }

  /** Rewrites the score document from the user record; not awaited, failures reported. */
  syncScore(): void {
    const core = this.host.core;
    const account = core.account;
    const uid = this.uid;
    if (!account || uid === undefined) return;
    const now = new Date();
    const entries: UnitScoreEntry[] = core.config.units.map((unit) => {
      const data = account.dataOf(unit);
      return {
        ref: unit.ref,
        points: {
          month: data.getScoreForMonth(now),
          week: data.getScoreForWeek(now),
          day: data.getScoreForDay(now),
        },
        level: Object.fromEntries(data.level),
        position: data.position ?? null,
        streak: data.getStreak(now),
      };
    });
    const known = this.knownScoreKeys(uid);
    const units = scoreDocumentUnits(entries, known, now);
    const scoreDoc = { units, pseudo: account.pseudo ?? null, updatedAt: FieldValue.serverTimestamp() };
    if (debugEnabled()) debugLog(`SYNC score: ${describeData(scoreDoc)}`);
    this.host.cloud.setMerge(`scores/${uid}`, scoreDoc).catch((e: unknown) => this.host.reportError(e));
  }

  /**
   * What the user's score document holds beyond this session's writes is read once per sign-in, so that keys
   * written by earlier sessions (and the zeros of older releases) are removed too.
   */
  private knownScoreKeys(uid: string): KnownScoreKeys {
    if (this.scoreKeys?.uid === uid) return this.scoreKeys.known;
    const known: KnownScoreKeys = new Map();
    const state = { uid, known };
    this.scoreKeys = state;
    let stop: Unsubscribe | undefined;
    let done = false;
    const finish = () => {
      done = true;
      if (stop) stop();
    };
    stop = this.host.cloud.onDoc(
      `scores/${uid}`,
      (data) => {
        if (done) return;
        finish();
        if (this.scoreKeys !== state) return;
        // Keys written meanwhile are already known; what was read adds to them.
        learnScoreKeys(known, data);
        if (hasStaleScoreKeys(known, new Date())) this.syncScore();
      },
      (error) => {
        finish();
        debugLog(`SYNC score: the score document could not be read to tidy it (${String(error)}).`);
      },
    );
    if (done) stop();
    return known;
  }

  /**
   * Live leaderboard of the current unit for a period, best first. A document that cannot be a line is
   * reported and left out, never costing the others; a failed query is reported to `onError` and followed
   * again after a wait.
   */
  getBestScores(
    limit: number,
    period: ScorePeriod,
    listener: (scores: Score[]) => void,
    onError: (error: unknown) => void = () => undefined,
  ): Unsubscribe {
    const unit = this.host.core.unit;
    const field = `units.${unit.ref}.score.${period}.${bestScoreKey(period)}`;
    return resubscribing(
      (delivered, failed) =>
        this.host.cloud.onQuery(
          { collection: 'scores', field, limit },
          (docs) => {
            delivered();
            const scores: Score[] = [];
            for (const doc of docs) {
              try {
                scores.push(Score.fromJson(doc.data, doc.id === this.uid, { unit }));
              } catch (error) {
                debugLog(`SYNC score: skipped the entry of ${doc.id}: ${String(error)}`);
                this.host.reportError(error);
              }
            }
            listener(rankScores(scores, period));
          },
          failed,
        ),
      (error) => {
        this.host.reportError(error);
        onError(error);
      },
    );
  }
}
