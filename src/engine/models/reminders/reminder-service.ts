import { ChangeNotifier } from '../helpers/change-notifier';
import { readPreference, writePreference } from '../helpers/preference-schema';
import type { LocalReminders, PreferenceStore } from '../ports/storage-ports';
import type { Strings } from '../localization/strings';
import {
  applyReminderPlan,
  formatReminderTime,
  kDefaultReminderTime,
  parseReminderTime,
  planReminder,
  type ReminderSettings,
} from '../reminder';
import type { UserData } from '../user-data';

/** What the reminders read from the running app. */
export interface ReminderHost {
  readonly port: LocalReminders | undefined;
  readonly preferences: PreferenceStore | undefined;
  readonly account: UserData | undefined;
  readonly strings: Strings;
  /** Changes whenever the reminder's text or today's points may have changed. */
  readonly languageCode: string;
  readonly started: Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  background(work: Promise<unknown>): void;
}

/** The daily reminder: its setting, and the notifications on the device that carry it out. */
export class ReminderService extends ChangeNotifier {
  constructor(private readonly host: ReminderHost) {
    super();
  }

  /** Whether this device can ring a daily reminder at all. */
  get supported(): boolean {
    return this.host.port?.canSchedule === true;
  }

  get settings(): ReminderSettings {
    const prefs = this.host.preferences;
    const time = parseReminderTime(readPreference(prefs, 'reminder.time') ?? kDefaultReminderTime);
    return {
      enabled: readPreference(prefs, 'reminder.enabled') ?? false,
      time: formatReminderTime(time.hour, time.minute),
    };
  }

  /**
   * Turns the reminder on or off, or moves it. Switching it on asks for the system's permission first; when
   * that is refused nothing is stored and false comes back.
   */
  async set(settings: ReminderSettings): Promise<boolean> {
    const port = this.host.port;
    if (!port?.canSchedule) return false;
    if (settings.enabled && !this.settings.enabled && !(await port.requestPermission())) return false;
    await writePreference(this.host.preferences, 'reminder.enabled', settings.enabled);
    await writePreference(this.host.preferences, 'reminder.time', settings.time);
    await this.refresh();
    this.notifyListeners();
    return true;
  }

  /** Whether the user has earned points today in any unit. */
  earnedPointsToday(now: Date = new Date()): boolean {
    return [...(this.host.account?.units.values() ?? [])].some((data) => data.getScoreForDay(now) > 0);
  }

  /** Renews the reminders on the device from the setting and today's points, in the interface language. */
  async refresh(now: Date = new Date()): Promise<void> {
    const port = this.host.port;
    if (!port?.canSchedule) return;
    const plan = planReminder(this.settings, now, this.earnedPointsToday(now));
    const s = this.host.strings;
    await applyReminderPlan(port, plan, { title: s.reminderTitle, body: s.reminderText });
  }

  /**
   * Keeps the reminders current for as long as the app runs: once after start-up, and again whenever today's
   * points change (a completed level) or the interface language does. Returns the end of the watch.
   */
  watch(): () => void {
    let seen: string | undefined;
    const check = () => {
      const key = `${this.earnedPointsToday()}|${this.host.languageCode}|${this.host.preferences ? 1 : 0}`;
      if (key === seen) return;
      seen = key;
      this.host.background(this.refresh());
    };
    void this.host.started.then(check);
    this.host.addListener(check);
    return () => this.host.removeListener(check);
  }
}
