import type { LocalReminders } from './ports/storage-ports';

/** The daily reminder as the user set it: on or off, and the time of day ("HH:mm", local). */
export interface ReminderSettings {
  readonly enabled: boolean;
  readonly time: string;
}

export const kDefaultReminderTime = '19:00';

/**
 * Reminders are single notifications for the next days rather than one repeating trigger: a repeating one
 * cannot leave out today once the user has played. The app renews them at start-up and after each level, so
 * two weeks ahead covers anyone who has not opened it for a while, and stops nagging someone who left.
 */
export const kReminderDays = 14;

/** Hours and minutes of a "HH:mm" text; anything else reads as the default time. */
export function parseReminderTime(text: string | undefined): { hour: number; minute: number } {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  const hour = match ? Number(match[1]) : NaN;
  const minute = match ? Number(match[2]) : NaN;
  if (hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59) return { hour, minute };
  return parseReminderTime(kDefaultReminderTime);
}

export function formatReminderTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export type ReminderPlan = { readonly kind: 'cancel' } | { readonly kind: 'schedule'; readonly at: Date[] };

/**
 * When the reminder should ring: nothing when it is off; otherwise at the chosen time on each of the next
 * days, starting today only while today's time is still ahead and the user has not earned points today.
 */
export function planReminder(settings: ReminderSettings, now: Date, earnedToday: boolean): ReminderPlan {
  if (!settings.enabled) return { kind: 'cancel' };
  const { hour, minute } = parseReminderTime(settings.time);
  const at: Date[] = [];
  for (let day = 0; at.length < kReminderDays; day++) {
    // Built from the calendar date, not by adding hours, so the time stays put across a clock change.
    const when = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hour, minute);
    if (day === 0 && (earnedToday || when.getTime() <= now.getTime())) continue;
    at.push(when);
  }
  return { kind: 'schedule', at };
}

/** Puts a plan in place on the device; the previous reminders are always replaced, never added to. */
export async function applyReminderPlan(
  port: LocalReminders,
  plan: ReminderPlan,
  content: { title: string; body: string },
): Promise<void> {
  if (plan.kind === 'cancel') {
    await port.cancelAll();
    return;
  }
  await port.schedule(plan.at, content);
}
