import { bestScoreKey, rankScores, Score, type ScorePeriod } from '../score';
import {
  hasStaleScoreKeys,
  learnScoreKeys,
  scoreDocumentUnits,
  type KnownScoreKeys,
  type UnitScoreEntry,
} from '../score-document';
import type { ReadJsonAsset, UnitLoader } from '../units/unit';
import { UserData, type UserWriter } from '../user-data';
import type { CloudPort, CloudUserInfo, Unsubscribe } from '../ports/cloud-port';
import type { Config } from '../config/config';
import type { LangUnit } from '../units/lang-unit';
import {
  kLeaderboardFirstPage,
  kLeaderboardMaxLines,
  kMaxDayPoints,
  kMaxLevel,
  kMaxMonthPoints,
  kMaxPositionLength,
  kMaxWeekPoints,
} from '../limits';
import { cleanNickname } from '../nickname';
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
  /** The interface language: a unit's words load with its names, and with a new one's when it changes. */
  readonly languages: { readonly code: string; addListener(listener: () => void): void };
}

interface StorageCloudHost {
  readonly core: SyncedCore;
  readonly cloud: CloudPort;
  readonly writer: UserWriter;
  readonly readJsonAsset: ReadJsonAsset;
  hideSplash(): void;
  reportError(error: unknown): void;
}

/** Points within what the access rules accept for the period; the user's own record is not checked. */
const within = (points: number, max: number) =>
  Number.isFinite(points) ? Math.min(Math.max(Math.trunc(points), 0), max) : 0;

/**
 * The current key of each period with its points, and a deletion of the keys of the periods just before:
 * the leaderboard reads only the current key, and the merges would otherwise keep every key ever written,
 * until the access rules' bound on their number refused the document. A unit without any points in the
 * record has only its current keys cleared, so that its maps never hold a key and the write stays small.
 */
const isPermissionDenied = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'permission-denied';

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
    for (const unit of core.config.units) core.background(account.syncMovedKeys(unit));
    if (account.unitsScoresHash !== previousHash) this.syncScore();
    core.background(this._loadActiveUnits());
  }

  get activeUnits(): Set<string> {
    return new Set(this.host.core.account?.activeUnits ?? []);
  }

  private loader: UnitLoader | undefined;

  /**
   * How units load their words: in their language and the interface's. Made at the first load, when it starts
   * following the interface language: at a change, the units loaded so far add the new language's names, and
   * the screens show them when they arrive.
   */
  get wordsLoader(): UnitLoader {
    if (this.loader) return this.loader;
    const core = this.host.core;
    const loader: UnitLoader = {
      readJsonAsset: this.host.readJsonAsset,
      interfaceLanguage: () => core.languages.code,
      loaded: () => core.notifyListeners(),
    };
    this.loader = loader;
    core.languages.addListener(() => {
      for (const unit of core.config.units) if (unit.loadState !== 'unloaded') core.background(unit.init(loader));
    });
    return loader;
  }

  /** Loads one unit's words, whether or not it is on the user's list (a unit opened from an address). */
  async loadUnit(unit: LangUnit): Promise<void> {
    if (unit.loadState !== 'unloaded') return;
    await unit.init(this.wordsLoader);
    await this.moveOldKeys(unit);
  }

  /** Loads the active units' words; runs once at a time, with at most one more run requested meanwhile. */
  async _loadActiveUnits(): Promise<void> {
    if (this.activeUnitsLoading !== 'idle') {
      this.activeUnitsLoading = 'rerunRequested';
      return;
    }
    const loader = this.wordsLoader;
    for (;;) {
      this.activeUnitsLoading = 'running';
      try {
        const active = this.activeUnits;
        for (const unit of this.host.core.config.units) {
          if (unit.ref === 'world' || active.has(unit.ref)) {
            await unit.init(loader);
            await this.moveOldKeys(unit);
          }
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

  /**
   * A record read before its unit's words were here still has its old history keys: they move now. Only such a
   * record needs the names of every language, which tell where an old key leads.
   */
  private async moveOldKeys(unit: LangUnit): Promise<void> {
    const core = this.host.core;
    if (core.account && unit.hasFormerKeys(core.account.dataOf(unit)))
      await unit.loadEveryLanguage(this.wordsLoader);
    const account = core.account;
    const keys = unit.historyKeys();
    if (!account || !keys || !account.dataOf(unit).migrateKeys(keys)) return;
    core.background(account.syncMovedKeys(unit));
    core.notifyListeners();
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
      const position = data.position;
      return {
        ref: unit.ref,
        // Within what the access rules accept: the user's own record is not checked, and a value it holds
        // must never make the app's own writes fail.
        points: {
          month: within(data.getScoreForMonth(now), kMaxMonthPoints),
          week: within(data.getScoreForWeek(now), kMaxWeekPoints),
          day: within(data.getScoreForDay(now), kMaxDayPoints),
        },
        level: Object.fromEntries([...data.level].map(([id, n]) => [id, within(n, kMaxLevel)])),
        // A position longer than any district's code is not one: the line shows none rather than fail.
        position: position !== undefined && position.length <= kMaxPositionLength ? position : null,
        streak: data.getStreak(now),
      };
    });
    const known = this.knownScoreKeys(uid);
    const units = scoreDocumentUnits(entries, known, now);
    const pseudo = cleanNickname(account.pseudo) ?? null;
    const scoreDoc = { units, pseudo, updatedAt: FieldValue.serverTimestamp() };
    if (debugEnabled()) debugLog(`SYNC score: ${describeData(scoreDoc)}`);
    const path = `scores/${uid}`;
    const cloud = this.host.cloud;
    cloud
      .setMerge(path, scoreDoc)
      .catch(async (error: unknown) => {
        if (!isPermissionDenied(error)) throw error;
        // The stored document no longer passes the access rules (keys an older version kept, values another
        // client wrote), and a merge cannot take them away. It holds nothing the record does not, so it is
        // written afresh, once; a refusal then is reported as any other.
        await cloud.deleteDoc(path);
        await cloud.setMerge(path, scoreDoc);
      })
      .catch((e: unknown) => this.host.reportError(e));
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
    // Every line is a document read: a caller asks for no more than a leaderboard shows.
    const lines = Number.isFinite(limit) ? Math.trunc(limit) : kLeaderboardFirstPage;
    const capped = Math.min(Math.max(lines, 1), kLeaderboardMaxLines);
    return resubscribing(
      (delivered, failed) =>
        this.host.cloud.onQuery(
          { collection: 'scores', field, limit: capped },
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
