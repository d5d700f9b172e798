/*
 * Exercises the reminder section through the rendered settings page, with a fake port that logs
 * its calls in order. The tests press the controls, let pending work settle, then compare the log,
 * the stored preferences and the dialogs shown. The last test calls the time arithmetic directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LocalReminders } from '../../../models/ports/storage-ports';
import { renderSettings, settle, switchNamed } from '../../../../../test/settings-test-kit';
import { shiftTime } from './reminder-tile';

const account = { units: { fr: { active: true } } };

/** A device's reminder service that records what it is asked. */
function reminders(granted: boolean) {
  // The port pushes into the same array that is returned, so a test sees calls made after it took
  // the reference.
  const calls: string[] = [];
  const port: LocalReminders = {
    canSchedule: true,
    requestPermission: () => {
      calls.push('permission');
      return Promise.resolve(granted);
    },
    schedule: (times) => {
      // Hours and minutes are logged without padding, which is why 19:00 reads "19:0" in the
      // expectation.
      calls.push(`schedule ${times.length} from ${times[0]!.getHours()}:${times[0]!.getMinutes()}`);
      return Promise.resolve();
    },
    cancelAll: () => {
      calls.push('cancel');
      return Promise.resolve();
    },
  };
  return { port, calls };
}

describe('the daily reminder in the settings', () => {
  it('is not offered where the device cannot schedule it', async () => {
    await renderSettings({ account });
    expect(screen.queryByRole('switch', { name: 'Remind me to learn every day' })).toBeNull();
  });

  it('asks for permission only once switched on, then moves the time in steps', async () => {
    const { port, calls } = reminders(true);
    const t = await renderSettings({ account, prepare: (w) => (w.world.ports.localReminders = port) });
    // Merely showing the page must not touch the service, and above all must not ask for
    // permission.
    expect(calls).toEqual([]);
    fireEvent.press(switchNamed('Remind me to learn every day'));
    await settle();
    expect(switchNamed('Remind me to learn every day')).toBeChecked();
    expect(calls[0]).toBe('permission');
    // One call hands over 14 times at once, the first at 19:00.
    expect(calls[1]).toMatch(/^schedule 14 from 19:0$/);
    fireEvent.press(screen.getByRole('button', { name: 'Earlier' }));
    await settle();
    // One step back from 19:00 is 30 minutes, giving 18:30.
    expect(screen.getByText('18:30')).toBeVisible();
    expect(t.world.preferences.values.get('reminder.time')).toBe('18:30');
    fireEvent.press(switchNamed('Remind me to learn every day'));
    await settle();
    expect(calls[calls.length - 1]).toBe('cancel');
    expect(t.world.preferences.values.get('reminder.enabled')).toBe(false);
  });

  it('stays off when the system refuses, and offers its settings', async () => {
    const { port, calls } = reminders(false);
    const t = await renderSettings({ account, prepare: (w) => (w.world.ports.localReminders = port) });
    // The answer is queued before the press, because the refusal opens the dialog while the work
    // settles.
    t.host.answers.push('cancel');
    fireEvent.press(switchNamed('Remind me to learn every day'));
    await settle();
    expect(switchNamed('Remind me to learn every day')).not.toBeChecked();
    // Nothing is scheduled or cancelled after a refusal.
    expect(calls).toEqual(['permission']);
    expect(t.host.shown[0]?.actions.map((a) => a.id)).toEqual(['cancel', 'open']);
  });

  it('steps round the clock', () => {
    // 23:45 is minute 1425; adding 30 gives 1455, which is 15 minutes past the 1440 of a full day.
    expect(shiftTime('23:45', 30)).toBe('00:15');
    expect(shiftTime('00:00', -30)).toBe('23:30');
  });
});
