import { ChangeNotifier } from '../helpers/change-notifier';
import { readPreference, writePreference } from '../helpers/preference-schema';
import type { PreferenceStore } from '../ports/storage-ports';

/** The points a day may aim at; the learner picks one in the settings. */
export const kDailyGoalChoices = [20, 50, 100, 200] as const;
export type DailyGoalPoints = (typeof kDailyGoalChoices)[number];
export const kDefaultDailyGoal: DailyGoalPoints = 50;

export function isDailyGoal(value: unknown): value is DailyGoalPoints {
  return (kDailyGoalChoices as readonly unknown[]).includes(value);
}

/** Today's points measured against the goal. */
export interface DailyGoalProgress {
  readonly goal: DailyGoalPoints;
  readonly points: number;
  readonly reached: boolean;
  /** 0 to 1, for a bar; never past full however far the day went. */
  readonly fraction: number;
}

export function dailyGoalProgress(points: number, goal: DailyGoalPoints): DailyGoalProgress {
  const shown = Math.max(0, points);
  return { goal, points: shown, reached: shown >= goal, fraction: Math.min(1, shown / goal) };
}

/**
 * Whether adding `added` points to a day that had `before` crosses the goal: the day reaches it then, and only
 * then (a later level of the same day says nothing more).
 */
export function reachesGoal(before: number, added: number, goal: DailyGoalPoints): boolean {
  return added > 0 && before < goal && before + added >= goal;
}

/** What the goal reads and writes: the device's preference store, once it is open. */
export interface DailyGoalHost {
  readonly preferences: PreferenceStore | undefined;
  reportError(error: unknown): void;
}

/** The learner's daily goal, kept on the device beside the other quiz settings. */
export class DailyGoal extends ChangeNotifier {
  constructor(private readonly host: DailyGoalHost) {
    super();
  }

  /** The chosen goal; anything stored that is not one of the choices reads as the default. */
  get points(): DailyGoalPoints {
    const stored = readPreference(this.host.preferences, 'settings.dailyGoal');
    return isDailyGoal(stored) ? stored : kDefaultDailyGoal;
  }

  set(points: DailyGoalPoints): void {
    // The store takes the value at once; a failed write is reported and the screens show what it kept.
    void writePreference(this.host.preferences, 'settings.dailyGoal', points).catch((e: unknown) => {
      this.host.reportError(e);
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  progress(todayPoints: number): DailyGoalProgress {
    return dailyGoalProgress(todayPoints, this.points);
  }
}
