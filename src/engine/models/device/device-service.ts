import { ChangeNotifier } from '../helpers/change-notifier';
import type { QuizSetting, StorageService } from '../helpers/storage';
import { isNewerVersion } from '../helpers/versions';
import type { SharedPictures } from './shared-picture';

/** The device's side of the app: quiz switches, version, links, sharing, haptics and notifications. */
export class DeviceService extends ChangeNotifier {
  constructor(
    private readonly storage: StorageService,
    private readonly background: (work: Promise<unknown>) => void,
    private readonly pictures?: SharedPictures,
  ) {
    super();
  }

  getSetting(name: QuizSetting): boolean | undefined {
    return this.storage.getSettingBool(name);
  }

  setSetting(name: QuizSetting, value: boolean): void {
    this.storage.setSettingBool(name, value);
    this.notifyListeners();
  }

  /** The speech language of the unit last opened, when this device has no voice for it. */
  get missingVoice(): string | undefined {
    const language = this.storage.ttsLanguage;
    return language !== undefined && !this.storage.ttsAvailable ? language : undefined;
  }

  get packageVersion(): string | undefined {
    return this.storage.packageVersion;
  }

  get isPlatformIos(): boolean {
    return this.storage.isPlatformIos;
  }

  get notifications() {
    return this.storage.notifications;
  }

  /** The click of a control that changes the quiz. */
  selectionClick(): void {
    this.background(this.storage.haptics.selectionClick());
  }

  async shareImage(target: unknown, text?: string): Promise<void> {
    const outcome = await this.storage.shareImage(target, text, this.pictures?.name());
    if (outcome === 'downloaded') this.pictures?.saved();
  }

  openDisclaimer(): Promise<void> {
    return this.storage.openDisclaimer();
  }

  openLink(url: string): Promise<void> {
    return this.storage.ports.sharing.openLink(url);
  }

  /** The store's version when it is newer than this one; nothing when the store cannot tell. */
  async newerStoreVersion(countryCode: string): Promise<{ version: string; url: string } | undefined> {
    const latest = await this.storage.ports.storeUpdates.latestVersion(countryCode);
    const installed = this.storage.packageVersion;
    return latest && installed && isNewerVersion(latest.version, installed) ? latest : undefined;
  }
}
