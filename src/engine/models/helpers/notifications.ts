import { readPreference, writePreference } from './preference-schema';
import type { MessagingPort, NotificationAuthorization, PreferenceStore } from '../ports/storage-ports';

export interface NotificationsDeps {
  readonly messaging: MessagingPort;
  preferences(): PreferenceStore | undefined;
  /** The user document carries the choices (in the device description): rewrite it after a change. */
  syncAccount(): void;
  reportError(error: unknown): void;
}

/** Push topics kept in line with the user's choices; one topic, "news". */
export class NotificationsService {
  authorization: NotificationAuthorization | undefined;
  fcmToken: string | null = null;
  readonly topics: readonly string[] = ['news'];

  constructor(private readonly deps: NotificationsDeps) {}

  /** Run once at start-up; failures reach the start-up sequence, which carries on without them. */
  async init(): Promise<void> {
    const messaging = this.deps.messaging;
    this.authorization = await messaging.requestPermission();
    this.fcmToken = await messaging.getToken();
    await messaging.setForegroundPresentation();
    void this._syncTopics().catch((e: unknown) => this.deps.reportError(e));
  }

  /** Whether news can reach this device at all. */
  get canPush(): boolean {
    return this.deps.messaging.canPush;
  }

  async isAuthorized(): Promise<boolean> {
    this.authorization = await this.deps.messaging.getPermission();
    return this.authorization === 'authorized';
  }

  /** Off without permission, whatever is stored; on when nothing is stored. */
  getNotification(topic: string): boolean {
    if (this.authorization !== 'authorized') return false;
    if (topic !== 'news') return false;
    return readPreference(this.deps.preferences(), 'notifications.news') ?? true;
  }

  async setNotification(value: boolean): Promise<void> {
    await writePreference(this.deps.preferences(), 'notifications.news', value);
    this.deps.syncAccount();
    void this._syncTopics().catch((e: unknown) => this.deps.reportError(e));
  }

  async _syncTopics(): Promise<void> {
    for (const topic of this.topics) {
      if (this.getNotification(topic)) await this.deps.messaging.subscribeToTopic(topic);
      else await this.deps.messaging.unsubscribeFromTopic(topic);
    }
  }

  openSettings(): Promise<void> {
    return this.deps.messaging.openSettings();
  }
}
