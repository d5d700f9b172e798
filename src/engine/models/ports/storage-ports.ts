import type { CloudPort, IdentityCredential } from './cloud-port';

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

/** Where a shared picture went: a share sheet (or its closing), or the browser's downloads. */
export type ShareOutcome = 'shared' | 'downloaded';

/** The share sheet and the browser. */
export interface Sharing {
  /**
   * Shares a PNG picture of a part of the screen (the target is the screen's own handle on it), as a file of
   * that name where one is made; tells whether it went to a share sheet or only to the downloads.
   */
  shareImage(target: unknown, text?: string, fileName?: string): Promise<ShareOutcome | void>;
  /** Opens a page in the browser; without an address, the maker's disclaimer page. */
  openLink(url?: string): Promise<void>;
}

export interface StoreReview {
  /** Whether there is a store page to send the user to at all (none for the browser app). */
  hasStorePage(): boolean;
  /** The system's own review request (iOS). */
  isSystemReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStorePage(): Promise<void>;
}

/** The providers' own sign-in flows; `undefined` when the user cancels or the flow does not succeed. */
export interface IdentityProviders {
  /** The providers this build is registered with; the others would only end in an error. */
  readonly configured: readonly ('google' | 'apple' | 'facebook')[];
  /** Gets the flows ready ahead of a press, where they take a moment to arrive; optional. */
  prepare?(): void;
  google(): Promise<IdentityCredential | undefined>;
  /** Sign in with Apple with the e-mail and full-name scopes and the SHA-256 of `rawNonce`. */
  apple(rawNonce: string, hashedNonce: string): Promise<IdentityCredential | undefined>;
  facebook(): Promise<IdentityCredential | undefined>;
}

export interface SecureCrypto {
  /** `count` integers in [0, 256) from a cryptographically secure source. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes as 64 lowercase hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
}

export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Push messaging: permission, device token and topics. */
export interface MessagingPort {
  /**
   * Whether the app's push topics can reach this device: a browser has no subscription to them and no settings
   * page to open, so a switch for them could only promise what never comes.
   */
  readonly canPush: boolean;
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<NotificationAuthorization>;
  getPermission(): Promise<NotificationAuthorization>;
  getToken(): Promise<string | null>;
  /** Foreground notifications with an alert and a sound, without a badge. */
  setForegroundPresentation(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Opens the system's notification settings for this application. */
  openSettings(): Promise<void>;
}

/** The newest version of this application in the platform's store, when the store can tell. */
export interface StoreUpdates {
  latestVersion(countryCode: string): Promise<{ version: string; url: string } | undefined>;
}

/** Notifications that the device itself shows at a set time, without any push service. */
export interface LocalReminders {
  /** False where the platform cannot schedule them (the web): the reminder setting is not offered there. */
  readonly canSchedule: boolean;
  /** Asks the system for permission to show them; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder of the app by one notification at each of `times`. */
  schedule(times: readonly Date[], content: { title: string; body: string }): Promise<void>;
  cancelAll(): Promise<void>;
}
/** The progress file the user takes along: written out to share or download, and read back from a file. */
export interface ProgressFiles {
  /** Whether the user can choose a file here; the import is offered only then. */
  readonly canOpen: boolean;
  /** Offers the text as a file under `name`. */
  save(name: string, text: string): Promise<void>;
  /** The text of a file the user chooses; nothing when the user closes the chooser. */
  open(): Promise<string | undefined>;
}
/** The system clipboard. */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
}

/** A message the user sends from their own mail application. */
export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
}

/** The platform's mail composer, or a mail link where there is none. */
export interface MailComposerPort {
  /** Opens a message ready to send; the user still sends it. */
  compose(message: MailMessage): Promise<void>;
}

/** Whether the device has a network connection. */
export interface ConnectivityPort {
  /** Calls `listener` with whether the device has no connection, now and on every change; returns the stop. */
  watchOffline(listener: (offline: boolean) => void): () => void;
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
  storeUpdates: StoreUpdates;
  identity: IdentityProviders;
  sharing: Sharing;
  crypto: SecureCrypto;
  messaging: MessagingPort;
  cloud: CloudPort;
  /** The daily learning reminder; absent where nothing provides it. */
  localReminders?: LocalReminders;
  /** Export and import of the user's progress; absent where nothing provides it. */
  progressFiles?: ProgressFiles;
  clipboard: ClipboardPort;
  mail: MailComposerPort;
  connectivity: ConnectivityPort;
  /** Releases the launch screen; a second call does nothing. */
  hideSplash(): void;
  /** Where background failures go (crash reporting in release builds). */
  reportError(error: unknown): void;
}
