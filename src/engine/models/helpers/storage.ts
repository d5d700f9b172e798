import type { Core } from './core';
import { debugEnabled, debugLog } from './debug-log';
import { describeData, FieldValue } from './field-values';
import type { JsonObject } from './json';
import type { Comment } from '../comment';
import { Notifications } from './notifications';
import { getComments, sendFeedback } from './storage-feedback';
import { StorageAuth } from './storage-auth';
import { StorageCloud, type ScorePeriod } from './storage-cloud';
import type { Unsubscribe } from './cloud-port';
import type { PreferenceStore, SoundPlayer, SpeechEngine, StoragePorts } from './storage-ports';
import type { Score } from '../score';
import { WriteOnce } from './write-once';

export { getDate } from './dates';
export { limitValue } from './limit-value';

export interface UpdateUserArgs {
  accountData?: JsonObject;
  unitData?: JsonObject;
  unitRef?: string;
}

/** The one facade over preferences, device services and the cloud. */
export class StorageService {
  private readonly _core = new WriteOnce<Core>('Storage.core');
  preferences: PreferenceStore | undefined;
  packageVersion: string | undefined;
  trackingStatus = 'notSupported';
  tts: SpeechEngine | undefined;
  ttsAvailable = false;
  readonly cloud: StorageCloud;
  /** Attaching identities, signing out, deleting the account. */
  readonly auth: StorageAuth;
  private splashHidden = false;

  constructor(readonly ports: StoragePorts) {
    const self = this;
    this.cloud = new StorageCloud({
      get core() {
        return self.core;
      },
      cloud: ports.cloud,
      hideSplash: () => this.hideSplash(),
      reportError: (e) => this.reportError(e),
    });
    this.auth = new StorageAuth(this);
  }

  get uid(): string | undefined {
    return this.cloud.uid;
  }

  /** Tests sign in without a cloud by naming the user. */
  set uid(uid: string | undefined) {
    this.cloud.user = uid === undefined ? undefined : { uid, isAnonymous: true, email: null };
  }

  hideSplash(): void {
    if (this.splashHidden) return;
    this.splashHidden = true;
    this.ports.hideSplash();
  }

  get core(): Core {
    return this._core.get();
  }

  get hasCore(): boolean {
    return this._core.isSet;
  }

  /** Brings the services up in order; a failure of an unguarded step ends the sequence there. */
  async init(core: Core): Promise<void> {
    this._core.assign(core);
    await this.ports.cloud.init();
    if (core.config.isLang) await this._initTts();
    this.preferences = await this.ports.openPreferences();
    await this._loadPackageInfo();
    this.trackingStatus = await this.ports.device.trackingStatus();
    try {
      await Notifications.init();
      await this.ports.cloud.fetchRemoteConfig();
    } catch {
      // The application runs without push notifications and remote configuration.
    }
    this.cloud._initFirebaseAuth();
  }

  private async _initTts(): Promise<void> {
    const engine = this.ports.createSpeechEngine();
    if (!engine) return;
    await engine.configure({ sharedInstance: true, rate: 0.5, pitch: 1.2 });
    this.tts = engine;
  }

  private async _loadPackageInfo(): Promise<void> {
    try {
      this.packageVersion = await this.ports.device.packageVersion();
    } catch {
      this.packageVersion = undefined;
    }
  }

  getSettingBool(name: string): boolean | undefined {
    const value = this.preferences?.get(`settings.${name}`);
    return typeof value === 'boolean' ? value : undefined;
  }

  setSettingBool(name: string, value: boolean): void {
    this.writePreference(`settings.${name}`, value);
  }

  get languageCode(): string | undefined {
    const value = this.preferences?.get('settings.language');
    return typeof value === 'string' ? value : undefined;
  }

  set languageCode(code: string | undefined) {
    if (code === undefined) return;
    this.writePreference('settings.language', code);
  }

  /** Skipped until the store is open; failures are reported, never thrown at the caller. */
  writePreference(key: string, value: string | number | boolean): void {
    if (!this.preferences) return;
    void this.preferences.set(key, value).catch((e: unknown) => this.ports.reportError(e));
  }

  readJsonAsset(path: string): Promise<unknown> {
    return this.ports.readJsonAsset(path);
  }

  createSoundPlayer(): SoundPlayer {
    return this.ports.createSoundPlayer();
  }

  get haptics() {
    return this.ports.haptics;
  }

  logEvent(name: string, params: Record<string, string | number>): void {
    try {
      this.ports.cloud.logEvent(name, params);
    } catch (error) {
      this.ports.reportError(error);
    }
  }

  reportError(error: unknown): void {
    this.ports.reportError(error);
  }

  /** Shares a picture of the question and its answers; failures reach the caller. */
  shareImage(target: unknown, text?: string): Promise<void> {
    return this.ports.sharing.shareImage(target, text);
  }

  /** Opens the disclaimer page (its address is a setting). */
  openLink(): Promise<void> {
    return this.ports.sharing.openLink();
  }

  openDisclaimer(): Promise<void> {
    return this.openLink();
  }

  get isPlatformIos(): boolean {
    try {
      return this.ports.device.operatingSystem() === 'ios';
    } catch {
      return false;
    }
  }

  async setTtsLanguage(language: string): Promise<void> {
    let available = false;
    try {
      available = (await this.tts?.isLanguageAvailable(language)) ?? false;
    } catch {
      available = false;
    }
    this.ttsAvailable = available;
    if (available) await this.tts?.setLanguage(language);
  }

  async ttsSpeak(text: string): Promise<void> {
    const task = this.hasCore ? this.core.task : undefined;
    if (!this.ttsAvailable || !task || !task.mode.tts) return;
    await this.tts?.speak(text);
  }

  /** The device description sent with every user-document write and with feedback. */
  get systemData(): JsonObject {
    const device = this.ports.device;
    return {
      appVersion: this.packageVersion ?? null,
      locale: device.localeName(),
      language: this.hasCore ? this.core.language.code : null,
      operatingSystem: device.operatingSystem(),
      notificationsAuth: Notifications.authorization === 'authorized',
      notifications: Object.fromEntries(
        Notifications.topics.map((t) => [t, Notifications.getNotification(t)]),
      ),
      fcmToken: Notifications.fcmToken,
      sounds: this.getSettingBool('sounds') ?? false,
      trackingStatus: this.trackingStatus,
    };
  }

  /** The one writer of the user document: partial, merging updates. */
  async updateUser({ accountData, unitData, unitRef }: UpdateUserArgs): Promise<void> {
    const account: JsonObject = { ...accountData };
    if (unitData) Object.assign(account, this._parseUnitData(unitData, unitRef));
    const data: JsonObject = {
      account,
      system: this.systemData,
      notifications: FieldValue.delete(),
      updatedAt: FieldValue.serverTimestamp(),
    };
    for (const [key, value] of Object.entries(data)) {
      if (isEmptyObject(value)) delete data[key];
    }
    if (debugEnabled()) debugLog(`SYNC account: ${describeData(data)}`);
    if (this.uid === undefined) throw new Error('No signed-in user to write the user document of');
    await this.ports.cloud.setMerge(`users/${this.uid}`, data);
  }

  get activeUnits(): Set<string> {
    return this.cloud.activeUnits;
  }

  syncScore(): void {
    this.cloud.syncScore();
  }

  getBestScoreKey(period: ScorePeriod | string): string {
    return this.cloud.getBestScoreKey(period);
  }

  getBestScores(limit: number, period: ScorePeriod, listener: (scores: Score[]) => void): Unsubscribe {
    return this.cloud.getBestScores(limit, period, listener);
  }

  sendFeedback(email: string | undefined, text: string): Promise<void> {
    return sendFeedback(this, email, text);
  }

  getComments(listener: (comments: Comment[]) => void, onError: (error: unknown) => void): Unsubscribe {
    return getComments(this, listener, onError);
  }

  _parseUnitData(unitData: JsonObject, unitRef?: string): JsonObject {
    return { units: { [unitRef ?? this.core.unit.ref]: unitData } };
  }
}

function isEmptyObject(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.keys(value).length === 0
  );
}

let shared: StorageService | undefined;
let pendingPorts: StoragePorts | undefined;

/** The shared instance; the app (or a test) installs the ports before the controller starts it. */
export function Storage(): StorageService {
  if (!shared) {
    if (!pendingPorts) throw new Error('Storage ports have not been configured');
    shared = new StorageService(pendingPorts);
  }
  return shared;
}

/** Installs the ports and forgets any earlier instance (the app does this once; tests once per case). */
Storage.configure = (ports: StoragePorts): void => {
  pendingPorts = ports;
  shared = undefined;
  Notifications.reset();
};
