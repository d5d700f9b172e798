import type { DialogHost } from '../../models/ports/dialog-host';
import { afterNextPaint } from './after-next-paint';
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
    // A level's dialog is asked for by the answer that completes it: the answer's result is painted first,
    // and the dialog built in a task of its own, so that neither keeps the page from drawing the other.
    if (request.kind === 'level') {
      return new Promise((resolve) => afterNextPaint(() => resolve(this.showNow(request))));
    }
    return this.showNow(request);
  };

  private showNow: DialogHost['show'] = (request) => {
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
