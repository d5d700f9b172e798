import type { Comment } from '../comment';
import type { Score, ScorePeriod } from '../score';
import type { UpdateUserArgs, UserWriter } from '../user-data';
import type { Unsubscribe } from '../ports/cloud-port';
import type { Mode } from '../modes/mode';
import type { Language } from '../localization/language';
import { debugEnabled, debugLog } from './debug-log';
import { describeData, FieldValue } from './field-values';
import type { JsonObject } from './json';
import { NotificationsService } from './notifications';
import {
  readPreference,
  writePreference,
  type PreferenceKey,
  type PreferenceValue,
} from './preference-schema';
import { StorageAuth } from './storage-auth';
import { StorageCloud, type SyncedCore } from './storage-cloud';
import { getComments, sendFeedback } from './storage-feedback';
import type {
  PreferenceStore,
  ShareOutcome,
  SoundPlayer,
  SpeechEngine,
  StoragePorts,
} from '../ports/storage-ports';
import { WriteOnce } from './write-once';

/** The quiz switches of the settings. */
export type QuizSetting = 'sounds' | 'autoNextTask';

/**
 * The one facade over preferences, device services and the cloud. The app builds it once over its ports and
 * hands it to the controller, which is the only one to reach it.
 */
/** The controller as the services see it. */
export interface StorageCore extends SyncedCore {
  readonly task: { readonly mode: Mode } | undefined;
  readonly language: Language;
  /** Resolves once the texts of the stored interface language are at hand (never rejects). */
  prepareLanguage(): Promise<void>;
}

export class StorageService implements UserWriter {
  private readonly _core = new WriteOnce<StorageCore>('Storage.core');
  preferences: PreferenceStore | undefined;
  packageVersion: string | undefined;
  trackingStatus = 'notSupported';
  tts: SpeechEngine | undefined;
  ttsAvailable = false;
  /** The speech language last looked up; undefined until a unit has been opened. */
  ttsLanguage: string | undefined;
  readonly cloud: StorageCloud;
  /** Attaching identities, signing out, deleting the account. */
  readonly auth: StorageAuth;
  readonly notifications: NotificationsService;
  private splashHidden = false;

  constructor(readonly ports: StoragePorts) {
    const self = this;
    this.cloud = new StorageCloud({
      get core() {
        return self.core;
      },
      cloud: ports.cloud,
      writer: this,
      readJsonAsset: (path) => ports.readJsonAsset(path),
      hideSplash: () => this.hideSplash(),
      reportError: (e) => this.reportError(e),
    });
    this.auth = new StorageAuth(this);
    this.notifications = new NotificationsService({
      messaging: ports.messaging,
      preferences: () => this.preferences,
      syncAccount: () => {
        if (!this.hasCore) return;
        const core = this.core;
        if (core.account) core.background(core.account.sync(core.unit));
      },
      reportError: (e) => this.reportError(e),
    });
  }

  get uid(): string | undefined {
    return this.cloud.uid;
  }

  hideSplash(): void {
    if (this.splashHidden) return;
    this.splashHidden = true;
    this.ports.hideSplash();
  }

  get core(): StorageCore {
    return this._core.get();
  }

  get hasCore(): boolean {
    return this._core.isSet;
  }

  /**
   * Brings the services up in order; a failure of an unguarded step ends the sequence there. `giveWay`, awaited
   * between the steps, lets a page whose first screen is already up take input in between.
   */
  async init(core: StorageCore, giveWay: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    this._core.assign(core);
    await this.ports.cloud.init();
    await giveWay();
    if (core.config.isLang) await this._initTts();
    this.preferences = await this.ports.openPreferences();
    await giveWay();
    // The first screen comes with the user record below: its language's texts are there before it.
    await core.prepareLanguage();
    await this._loadPackageInfo();
    this.trackingStatus = await this.ports.device.trackingStatus();
    await giveWay();
    try {
      await this.notifications.init();
      await this.ports.cloud.fetchRemoteConfig();
    } catch {
      // The application runs without push notifications and remote configuration.
    }
    await giveWay();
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

  getSettingBool(name: QuizSetting): boolean | undefined {
    return readPreference(this.preferences, `settings.${name}`);
  }

  setSettingBool(name: QuizSetting, value: boolean): void {
    this.writePreference(`settings.${name}`, value);
  }

  get languageCode(): string | undefined {
    return readPreference(this.preferences, 'settings.language');
  }

  set languageCode(code: string | undefined) {
    if (code === undefined) return;
    this.writePreference('settings.language', code);
  }

  /** Skipped until the store is open; failures are reported, never thrown at the caller. */
  writePreference<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): void {
    void writePreference(this.preferences, key, value).catch((e: unknown) => this.ports.reportError(e));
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
  shareImage(target: unknown, text?: string, fileName?: string): Promise<ShareOutcome | void> {
    return this.ports.sharing.shareImage(target, text, fileName);
  }

  /** Opens the disclaimer page (its address is a setting). */
  openDisclaimer(): Promise<void> {
    return this.ports.sharing.openLink();
  }

  get isPlatformIos(): boolean {
    try {
      return this.ports.device.operatingSystem() === 'ios';
    } catch {
      return false;
    }
  }

  /** The speech language being set; speaking waits for it, so a unit's screen never has to. */
  private ttsLanguageSet: Promise<void> = Promise.resolve();

  setTtsLanguage(language: string): Promise<void> {
    this.ttsLanguageSet = this.applyTtsLanguage(language);
    return this.ttsLanguageSet;
  }

  private async applyTtsLanguage(language: string): Promise<void> {
    let available = false;
    try {
      available = (await this.tts?.isLanguageAvailable(language)) ?? false;
    } catch {
      available = false;
    }
    this.ttsAvailable = available;
    this.ttsLanguage = language;
    if (available) await this.tts?.setLanguage(language);
  }

  /** Speaks a word of the unit's language whatever the question asks, when the device has a voice for it. */
  async speakWord(text: string): Promise<void> {
    await this.ttsLanguageSet;
    if (this.ttsAvailable) await this.tts?.speak(text);
  }

  async ttsSpeak(text: string): Promise<void> {
    await this.ttsLanguageSet;
    const task = this.hasCore ? this.core.task : undefined;
    if (!this.ttsAvailable || !task || !task.mode.tts) return;
    await this.tts?.speak(text);
  }

  /** The device description sent with every user-document write and with feedback. */
  get systemData(): JsonObject {
    const device = this.ports.device;
    const notifications = this.notifications;
    return {
      appVersion: this.packageVersion ?? null,
      locale: device.localeName(),
      language: this.hasCore ? this.core.language.code : null,
      operatingSystem: device.operatingSystem(),
      notificationsAuth: notifications.authorization === 'authorized',
      notifications: Object.fromEntries(
        notifications.topics.map((t) => [t, notifications.getNotification(t)]),
      ),
      fcmToken: notifications.fcmToken,
      sounds: this.getSettingBool('sounds') ?? false,
      trackingStatus: this.trackingStatus,
    };
  }

  /** The one writer of the user document: partial, merging updates. */
  async updateUser({ accountData, unitData, unitRef, units }: UpdateUserArgs): Promise<void> {
    const account: JsonObject = { ...accountData };
    const changed: JsonObject = { ...units };
    if (unitData && unitRef !== undefined) changed[unitRef] = unitData;
    if (Object.keys(changed).length > 0) Object.assign(account, { units: changed });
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
    const path = `users/${this.uid}`;
    return this.ports.cloud.setMerge(path, data);
  }

  get activeUnits(): Set<string> {
    return this.cloud.activeUnits;
  }

  syncScore(): void {
    this.cloud.syncScore();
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
}

function isEmptyObject(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.keys(value).length === 0
  );
}
