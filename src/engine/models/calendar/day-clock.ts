import { ChangeNotifier } from '../helpers/change-notifier';
import { formatDay } from '../helpers/dates';

/** The timers the day clock sets; the app's own, or a test's. */
export interface DayTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const defaultTimers: DayTimers = {
  setTimeout: (run, ms) => {
    const handle = setTimeout(run, ms) as unknown;
    // A timer hours away must not keep a process (a test run, a script) alive on its own.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// A little after midnight, so that a timer that fires a moment early still lands on the new day.
const kPastMidnightMs = 1000;

/**
 * Today's date as the screens count it ("your score today", the streak): it turns at local midnight on its
 * own, and `check` (called when the app comes back to the front) catches a night spent asleep.
 */
export class DayClock extends ChangeNotifier {
  private day: string;
  private timer: unknown;

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly timers: DayTimers = defaultTimers,
  ) {
    super();
    this.day = formatDay(now());
    this.schedule();
  }

  get today(): string {
    return this.day;
  }

  /** Tells the screens when the date has changed since they last looked. */
  check(): void {
    const day = formatDay(this.now());
    if (day !== this.day) {
      this.day = day;
      this.notifyListeners();
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    const now = this.now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    this.timer = this.timers.setTimeout(
      () => {
        this.timer = undefined;
        this.check();
      },
      midnight.getTime() - now.getTime() + kPastMidnightMs,
    );
  }

  override dispose(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
