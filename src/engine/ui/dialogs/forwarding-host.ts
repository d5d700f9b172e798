import type { DialogHost } from '../../models/helpers/dialog-host';
import type { DialogHostHandle } from './dialog-host-view';

/**
 * Forwards the controller's dialogs to whatever dialog view is mounted now. A dialog asked for before the
 * dialog view has loaded waits for it.
 */
export class ForwardingHost implements DialogHost {
  private target: DialogHostHandle | null = null;
  private waiting: ((target: DialogHostHandle) => void)[] = [];

  constructor(private readonly onNeeded: () => void) {}

  /** A callback ref for the dialog view. */
  readonly attach = (handle: DialogHostHandle | null): void => {
    this.target = handle;
    if (!handle) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run(handle);
  };

  get isShown(): boolean {
    return this.target?.isShown ?? false;
  }

  show: DialogHost['show'] = (request) => {
    if (this.target) return this.target.show(request);
    return new Promise((resolve) => {
      this.waiting.push((target) => resolve(target.show(request)));
      this.onNeeded();
    });
  };

  openFeedbackForm(): void {
    if (this.target) this.target.openFeedbackForm();
    else {
      this.waiting.push((target) => target.openFeedbackForm());
      this.onNeeded();
    }
  }
}
