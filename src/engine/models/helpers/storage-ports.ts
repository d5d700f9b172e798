import type { JsonObject } from './json';

/** The key-value preference store, read synchronously once it has been opened. */
export interface PreferenceStore {
  get(key: string): unknown;
  set(key: string, value: string | number | boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export type AnswerSound = 'right' | 'wrong';

export interface SoundPlayer {
  play(sound: AnswerSound): Promise<void>;
}

export interface SpeechEngine {
  configure(options: { sharedInstance: boolean; rate: number; pitch: number }): Promise<void>;
  isLanguageAvailable(language: string): Promise<boolean>;
  setLanguage(language: string): Promise<void>;
  speak(text: string): Promise<void>;
}

export interface Haptics {
  impactMedium(): Promise<void>;
  selectionClick(): Promise<void>;
}

export interface DeviceInfo {
  packageVersion(): Promise<string | undefined>;
  trackingStatus(): Promise<string>;
  /** The platform's locale name, e.g. "de_AT". */
  localeName(): string;
  operatingSystem(): string;
}

export interface StoreReview {
  /** The system's own review request (iOS). */
  isSystemReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStorePage(): Promise<void>;
}

export type Unsubscribe = () => void;

export interface CloudUserInfo {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
}

/** Documents ordered by a numeric field, highest first, only those above 0, at most `limit`. */
export interface LeaderboardQuery {
  readonly collection: string;
  readonly field: string;
  readonly limit: number;
}

/** What `Storage` needs from the cloud. Timestamps arrive as `Date`s. */
export interface CloudPort {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): void;
  fetchRemoteConfig(): Promise<void>;
  setCrashUserId(uid: string): void;
  onUserChanged(listener: (user: CloudUserInfo | null) => void): Unsubscribe;
  signInAnonymously(): Promise<void>;
  /** Merging write of document data that may hold field operations at any depth. */
  setMerge(path: string, data: JsonObject): Promise<void>;
  addDoc(collection: string, data: JsonObject): Promise<string>;
  deleteDoc(path: string): Promise<void>;
  /** `undefined` for a document that does not exist. */
  onDoc(
    path: string,
    listener: (data: JsonObject | undefined) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  onQuery(
    query: LeaderboardQuery,
    listener: (docs: { id: string; data: JsonObject }[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
}

/** Everything outside the process that the models reach; filled with real adapters by the app. */
export interface StoragePorts {
  openPreferences(): Promise<PreferenceStore>;
  readJsonAsset(path: string): Promise<unknown>;
  createSoundPlayer(): SoundPlayer;
  createSpeechEngine(): SpeechEngine | undefined;
  haptics: Haptics;
  device: DeviceInfo;
  storeReview: StoreReview;
  cloud: CloudPort;
  /** Releases the launch screen; a second call does nothing. */
  hideSplash(): void;
  /** Where background failures go (crash reporting in release builds). */
  reportError(error: unknown): void;
}
