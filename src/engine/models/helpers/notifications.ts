import { Storage } from './storage';
import type { NotificationAuthorization } from './storage-ports';

/** Push topics kept in line with the user's choices; one topic, "news". */
class NotificationsService {
  private static _shared: NotificationsService | undefined;
  authorization: NotificationAuthorization | undefined;
  fcmToken: string | null = null;
  readonly topics: readonly string[] = ['news'];

  private constructor() {}

  static _internal(): NotificationsService {
    NotificationsService._shared ??= new NotificationsService();
    return NotificationsService._shared;
  }

  /** Forgets the state of an earlier start (tests start the application many times in one process). */
  reset(): void {
    this.authorization = undefined;
    this.fcmToken = null;
  }

  private get messaging() {
    return Storage().ports.messaging;
  }

  /** Run once at start-up; failures reach the start-up sequence, which carries on without them. */
  async init(): Promise<void> {
    this.authorization = await this.messaging.requestPermission();
    this.fcmToken = await this.messaging.getToken();
    await this.messaging.setForegroundPresentation();
    void this._syncTopics().catch((e: unknown) => Storage().reportError(e));
  }

  async isAuthorized(): Promise<boolean> {
    this.authorization = await this.messaging.getPermission();
    return this.authorization === 'authorized';
  }

  /** Off without permission, whatever is stored; on when nothing is stored. */
  getNotification(topic: string): boolean {
    if (this.authorization !== 'authorized') return false;
    const stored = Storage().preferences?.get(`notifications.${topic}`);
    return stored !== false;
  }

  async setNotification(value: boolean): Promise<void> {
    await Storage().preferences?.set('notifications.news', value);
    const account = Storage().hasCore ? Storage().core.account : undefined;
    if (account) Storage().core.background(account.sync());
    void this._syncTopics().catch((e: unknown) => Storage().reportError(e));
  }

  async _syncTopics(): Promise<void> {
    for (const topic of this.topics) {
      if (this.getNotification(topic)) await this.messaging.subscribeToTopic(topic);
      else await this.messaging.unsubscribeFromTopic(topic);
    }
  }
}

export const Notifications = NotificationsService._internal();
