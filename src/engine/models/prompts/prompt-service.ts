import type { DialogHost } from '../ports/dialog-host';
import { RatePrompt } from '../helpers/rate-prompt';
import type { PreferenceStore, StoragePorts } from '../ports/storage-ports';
import type { Strings } from '../localization/strings';

/** What the prompts read from the running app. */
export interface PromptHost {
  readonly dialogs: DialogHost;
  readonly strings: Strings;
  readonly preferences: PreferenceStore | undefined;
  readonly storeReview: StoragePorts['storeReview'];
  readonly isPlatformIos: boolean;
  openNotificationSettings(): Promise<void>;
  background(work: Promise<unknown>): void;
  reportError(error: unknown): void;
}

/** The questions the app asks on its own: feedback, rating, permissions, and the messages it must give. */
export class PromptService {
  readonly rateDialog: RatePrompt;
  feedbackAsked = false;
  /** Told once per run when the device refuses to store progress. */
  private storageFullTold = false;

  constructor(private readonly host: PromptHost) {
    this.rateDialog = new RatePrompt(() => host.preferences);
  }

  /** A message with "Close", shown without waiting for it to be read. */
  tell(title: string, message: string): void {
    void this.host.dialogs
      .show({
        kind: 'info',
        title,
        message,
        actions: [{ id: 'close', label: this.host.strings.closeButton }],
        dismissible: true,
      })
      .catch((e: unknown) => this.host.reportError(e));
  }

  /** Play goes on, but the user learns once that this device keeps none of it. */
  tellStorageFull(): void {
    if (this.storageFullTold) return;
    this.storageFullTold = true;
    this.tell(this.host.strings.progressNotSavedTitle, this.host.strings.progressNotSavedText);
  }

  /** Notifications are not allowed: the user may open the system's settings to allow them. */
  async offerNotificationSettings(): Promise<void> {
    const s = this.host.strings;
    const choice = await this.host.dialogs.show({
      kind: 'confirm',
      title: s.notificationsNotAuthorized,
      message: '',
      actions: [
        { id: 'cancel', label: s.cancelButton },
        { id: 'open', label: s.openButton },
      ],
      dismissible: true,
    });
    if (choice === 'open') this.host.background(this.host.openNotificationSettings());
  }

  /** After a level: once per run, when the rating prompt is due, asks how the app is doing. */
  async askFeedback(): Promise<void> {
    await this.rateDialog.prepare();
    if (!this.rateDialog.isDue || this.feedbackAsked) return;
    this.feedbackAsked = true;
    const dialogs = this.host.dialogs;
    if (!dialogs.isShown) return;
    const s = this.host.strings;
    const choice = await dialogs.show({
      kind: 'confirm',
      title: s.feedbackPromptTitle,
      message: s.feedbackPromptText,
      actions: [
        { id: 'remarks', label: s.feedbackPromptYes },
        { id: 'fine', label: s.feedbackPromptNo },
      ],
      dismissible: true,
    });
    if (choice === 'remarks') dialogs.openFeedbackForm();
    else if (choice === 'fine') await this.askRating();
  }

  async askRating(): Promise<void> {
    const review = this.host.storeReview;
    // Without a store (the browser app) there is nothing to rate the app in.
    if (!review.hasStorePage()) return;
    if (this.host.isPlatformIos && (await review.isSystemReviewAvailable())) {
      await this.rateDialog.postpone();
      await review.requestReview();
      return;
    }
    const s = this.host.strings;
    const choice = await this.host.dialogs.show({
      kind: 'rate',
      title: s.rateTitle,
      message: s.rateText,
      actions: [
        { id: 'rate', label: s.rateButton.toUpperCase() },
        { id: 'later', label: s.maybeLater.toUpperCase() },
        { id: 'never', label: s.noThanks.toUpperCase() },
      ],
      dismissible: true,
    });
    if (choice === 'rate') {
      await this.rateDialog.never();
      await review.openStorePage();
    } else if (choice === 'later') {
      await this.rateDialog.postpone();
    } else if (choice === 'never') {
      await this.rateDialog.never();
    }
  }
}
