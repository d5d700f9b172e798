// The cloud back ends implement the engine's own port (`CloudPort`) and the application's `CloudServices`
// directly; what is declared here is only what the back ends share among themselves.
import type { CloudPort, CloudServices, Unsubscribe } from '../../engine/models/ports/cloud-port';

export type {
  CloudAuthentication,
  CloudDoc,
  CloudDocuments,
  CloudPort,
  CloudServices,
  CloudUserInfo,
  IdentityCredential,
  LeaderboardQuery,
  OrderedQuery,
  ServiceCredential,
  Unsubscribe,
} from '../../engine/models/ports/cloud-port';

export type CloudBackendKind = 'firebase' | 'local';

/** A cloud back end: the engine's port plus the application's services, ready once `init()` completes. */
export interface CloudBackend extends CloudPort, CloudServices {
  readonly kind: CloudBackendKind;
}

/** How long "Send" and "Delete account" wait for the database before they fail with "unavailable". */
export const DEFAULT_COMMIT_TIMEOUT_MS = 10_000;

// ---------------------------------------------------------------- parts the back ends are built from

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface CloudAnalytics {
  /** Fire and forget; a no-op where analytics is unsupported. */
  logEvent(name: string, params?: AnalyticsParams): void;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

export interface CloudRemoteConfig {
  /** Resolves whether new values were activated; false where remote configuration is unsupported. */
  fetchAndActivate(settings: RemoteConfigSettings): Promise<boolean>;
}

export interface CloudCrashReporting {
  recordError(error: unknown, userId?: string): void;
  setUserId(uid: string): void;
}

export type CloudMessaging = Pick<CloudServices, 'subscribeToTopic' | 'unsubscribeFromTopic' | 'getToken'>;

/**
 * The device key-value store. AsyncStorage satisfies it; on the web it is the origin's localStorage, shared by
 * the tabs of the app.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/**
 * Changes of the key-value store made by another writer (another tab of the web app): the key, or null when
 * the whole store may have changed.
 */
export type StoreChanges = (listener: (key: string | null) => void) => Unsubscribe;

export type CloudPlatform = 'android' | 'ios' | 'web';
