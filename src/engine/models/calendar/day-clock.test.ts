/*
 * Drives the clock with Jest's fake timers from ten seconds before local midnight. The first test
 * lets the clock's own timer turn the day, while the second moves only the system time and relies
 * on `check` to notice. Real timers come back after each test.
 */
import { DayClock } from './day-clock';

describe('the day the screens count', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 16, 23, 59, 50) }));
  afterEach(() => jest.useRealTimers());

  it('turns at local midnight on its own, once, and again the next night', () => {
    const clock = new DayClock();
    const seen: string[] = [];
    clock.addListener(() => seen.push(clock.today));
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    // The timer is due 11 seconds after the start, ten to midnight plus one of margin, so 15
    // seconds in all pass it.
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual(['2026-12-17']);
    jest.advanceTimersByTime(24 * 3600 * 1000);
    expect(seen).toEqual(['2026-12-17', '2026-12-18']);
    clock.dispose();
  });

  it('catches a night its timer slept through when the app comes back, and tells nothing on the same day', () => {
    const clock = new DayClock();
    const listener = jest.fn();
    clock.addListener(listener);
    clock.check();
    expect(listener).not.toHaveBeenCalled();
    // The system's clock moves without the timer firing (a device asleep, a clock set by hand).
    jest.setSystemTime(new Date(2026, 11, 20, 8, 0));
    clock.check();
    expect(clock.today).toBe('2026-12-20');
    expect(listener).toHaveBeenCalledTimes(1);
    clock.dispose();
    jest.advanceTimersByTime(48 * 3600 * 1000);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
