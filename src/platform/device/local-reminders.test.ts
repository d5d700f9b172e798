/*
 * Runs the engine's reminder logic together with the phone adapter, against a scheduler that lives
 * in memory. Each test starts a core through phone(), changes the permission, the preferences or
 * the account, and then reads the resulting notifications from the mock's map. The mock object is
 * shared by all the tests, so its state is reset before each one, and the clock is set to 09:00 on
 * 20 December 2026 so that "today" is fixed.
 */
import { formatDay } from '../../engine/models/helpers/dates';
import { kReminderDays } from '../../engine/models/reminder';
import { startCore } from '../../../test/fake-ports';
import { createLocalReminders, kReminderIdPrefix } from './local-reminders';
import type * as Notifications from './notifications-api';

// expo-notifications' calls replaced at their boundary: a scheduler that keeps what it is given, and a permission.
jest.mock('./notifications-api', () => {
  type Request = { identifier: string; content: unknown; trigger: { date: Date } };
  // The functions look up module.permission when they are called, so a test can replace the whole
  // permission object halfway through.
  const module = {
    scheduled: new Map<string, Request>(),
    permission: { granted: false, canAskAgain: true },
    requested: 0,
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: () => Promise.resolve(null),
    getPermissionsAsync: () => Promise.resolve(module.permission),
    requestPermissionsAsync: () => {
      module.requested++;
      return Promise.resolve(module.permission);
    },
    scheduleNotificationAsync: (request: Request) => {
      // Keyed by identifier: scheduling an identifier again replaces the earlier entry instead of
      // adding a second one.
      module.scheduled.set(request.identifier, request);
      return Promise.resolve(request.identifier);
    },
    getAllScheduledNotificationsAsync: () => Promise.resolve([...module.scheduled.values()]),
    cancelScheduledNotificationAsync: (id: string) => {
      module.scheduled.delete(id);
      return Promise.resolve();
    },
  };
  return module;
});

/**
 * Adds the mock's own state to the module's type, so that tests can read and change it without
 * casts.
 */
type NotificationsMock = typeof Notifications & {
  scheduled: Map<
    string,
    { identifier: string; content: { title: string; body: string }; trigger: { date: Date } }
  >;
  permission: { granted: boolean; canAskAgain: boolean };
  requested: number;
};
// The module object itself: a namespace import would be a copy that the mock's functions never see.
const mock = jest.requireMock<NotificationsMock>('./notifications-api');

/**
 * Months count from 1 here, while Date counts them from 0: at(2026, 12, 20, 9) is 20 December at
 * 09:00 local time.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

describe('the daily reminder on a phone', () => {
  beforeEach(() => {
    mock.scheduled.clear();
    mock.permission = { granted: false, canAskAgain: true };
    mock.requested = 0;
    // The clock stands still unless a test advances it. The three functions left real let queued
    // work finish without moving the clock.
    jest.useFakeTimers({
      now: at(2026, 12, 20, 9),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  // The default account has one active unit and no points, so nothing has been earned today.
  async function phone(account: Record<string, unknown> = { units: { fr: { active: true } } }) {
    const t = await startCore({ account });
    // The adapter replaces the port after the core has started, which works because the core
    // reaches the port through world.ports when it needs it.
    t.world.ports.localReminders = createLocalReminders();
    return t;
  }
  // Sorted by date, since the map keeps the order of insertion. Notifications without the reminder
  // prefix are left out.
  const times = () =>
    [...mock.scheduled.values()]
      .filter((n) => n.identifier.startsWith(kReminderIdPrefix))
      .map((n) => n.trigger.date)
      .sort((a, b) => +a - +b);

  it('asks for permission only when switched on, then rings daily at the chosen time in the interface language', async () => {
    const { core, world } = await phone();
    expect(core.reminders.supported).toBe(true);
    expect(core.reminders.settings).toEqual({ enabled: false, time: '19:00' });
    // Reminders are still switched off, so a refresh must neither ask for permission nor schedule
    // anything.
    await core.reminders.refresh();
    expect(mock.requested).toBe(0);
    expect(mock.scheduled.size).toBe(0);

    // Refused: nothing stored, nothing scheduled.
    mock.permission = { granted: false, canAskAgain: true };
    expect(await core.reminders.set({ enabled: true, time: '18:30' })).toBe(false);
    expect(mock.requested).toBe(1);
    expect(core.reminders.settings.enabled).toBe(false);
    expect(mock.scheduled.size).toBe(0);

    // With permission already granted, the adapter returns before it would ask again.
    mock.permission = { granted: true, canAskAgain: true };
    world.preferences.values.set('settings.language', 'fr');
    expect(await core.reminders.set({ enabled: true, time: '18:30' })).toBe(true);
    // It is 09:00, so 18:30 today is still ahead and the run begins today.
    expect(times()[0]).toEqual(at(2026, 12, 20, 18, 30));
    expect(times()).toHaveLength(kReminderDays);
    expect([...mock.scheduled.keys()].every((id) => id.startsWith(kReminderIdPrefix))).toBe(true);
    expect([...mock.scheduled.values()][0]!.content).toEqual({
      title: "C'est l'heure d'apprendre",
      body: "Quelques mots aujourd'hui et votre série continue.",
    });
  });

  it('skips today once points are earned today, and cancels every reminder when switched off', async () => {
    // The score is stored under today's date by the fake clock, which beforeEach has already set.
    const { core } = await phone({ units: { fr: { active: true, score: { [formatDay(new Date())]: 20 } } } });
    mock.permission = { granted: true, canAskAgain: true };
    // Another notification of the app is left alone.
    mock.scheduled.set('other', {
      identifier: 'other',
      content: { title: '', body: '' },
      trigger: { date: new Date() },
    });
    await core.reminders.set({ enabled: true, time: '19:00' });
    expect(times().filter((d) => formatDay(d) === formatDay(new Date()))).toEqual([]);
    // Leaving out today does not shorten the run: it still has kReminderDays entries.
    expect(times()).toHaveLength(kReminderDays);
    await core.reminders.set({ enabled: false, time: '19:00' });
    expect([...mock.scheduled.keys()]).toEqual(['other']);
  });

  it('renews after start-up and when the first points of the day arrive', async () => {
    const { core, world } = await phone();
    // Written straight to the store, so set() is not involved and the scheduling below comes from
    // watch() alone. No time is stored, so the default of 19:00 applies.
    world.preferences.values.set('reminder.enabled', true);
    mock.permission = { granted: true, canAskAgain: true };
    const stop = core.reminders.watch();
    // Advancing by zero milliseconds runs the timers that are already due and lets the pending
    // promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(times()[0]).toEqual(at(2026, 12, 20, 19));
    // A completed level: the snapshot brings today's points, and today's reminder goes.
    core.account = (
      await startCore({
        account: { units: { fr: { active: true, score: { [formatDay(new Date())]: 25 } } } },
      })
    ).core.account;
    await jest.advanceTimersByTimeAsync(0);
    // Today's 19:00 entry has gone although that time is still ahead, so the run now begins on 21
    // December.
    expect(times()[0]).toEqual(at(2026, 12, 21, 19));
    stop();
  });
});
