import type { CreateLocalReminders } from './local-reminders.types';

/** A web page cannot wake itself at a set time, so there is no reminder to offer. */
export const createLocalReminders: CreateLocalReminders = () => ({
  canSchedule: false,
  requestPermission: () => Promise.resolve(false),
  schedule: () => Promise.resolve(),
  cancelAll: () => Promise.resolve(),
});
