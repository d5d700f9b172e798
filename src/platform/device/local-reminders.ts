/*
 * Keeps one dated notification on the phone for each time it is given. Scheduling replaces the
 * whole earlier set, and cancelling shares the same clean-up.
 */
import { Platform } from 'react-native';

import type { CreateLocalReminders } from './local-reminders.types';
import * as Notifications from './notifications-api';

/** Every reminder carries this prefix, so replacing them never touches another notification of the app. */
export const kReminderIdPrefix = 'daily-reminder-';
/**
 * Used both to create the channel and in each trigger; the two must match.
 */
const kChannelId = 'reminders';

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(kChannelId, {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

async function cancelOurs(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter((n) => n.identifier.startsWith(kReminderIdPrefix))
      .map((n) => Notifications.cancelScheduledNotificationAsync(n.identifier)),
  );
}

/** Local notifications through expo-notifications: scheduled on the device, no push service involved. */
export const createLocalReminders: CreateLocalReminders = () => ({
  canSchedule: true,
  // The system's question appears only if permission is missing and may still be asked for;
  // otherwise the known answer is returned.
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async schedule(times, content) {
    // Identifiers count from 0, so after five reminders a new set of three would overwrite 0 to 2
    // and leave 3 and 4 ringing.
    await cancelOurs();
    await ensureChannel();
    for (const [i, date] of times.entries()) {
      await Notifications.scheduleNotificationAsync({
        identifier: `${kReminderIdPrefix}${i}`,
        content: { title: content.title, body: content.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: kChannelId },
      });
    }
  },
  cancelAll: cancelOurs,
});
