/*
 * Renders the whole dashboard through a test kit, with accounts given as plain objects and the
 * clock stopped on a fixed morning, and checks what a user can read or press. Points are keyed by
 * calendar date, so every expected streak, bar and goal follows from its distance to that day.
 * Fake timers also let the tests step through animations by exact amounts. The groups cover the
 * activity chart, the administrators' menu and the daily goal.
 */
import { accountOf } from '../../../../../test/fake-ports';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DashboardView } from './dashboard-view';
import { renderDashboard } from '../../../../../test/dashboard-test-kit';

// The icon font loads asynchronously and re-renders outside the test's control; the icons carry no text anyway.

// Wednesday 16 December 2026, in the morning.
const now = new Date(2026, 11, 16, 9);

/**
 * `extra` adds account fields such as `isAdmin`. It is spread first, so a `units` entry in it
 * would be replaced by the French scores.
 */
function frenchScores(score: Record<string, number>, extra: Record<string, unknown> = {}) {
  return { ...extra, units: { fr: { active: true, score } } };
}

/**
 * Resolves to the kit's own result plus the `onStart` spy, so a test can change the core after
 * rendering and still see whether the quiz was started.
 */
function open(account: Record<string, unknown>, options: { language?: string; routes?: string[] } = {}) {
  const onStart = jest.fn();
  return renderDashboard(() => <DashboardView offline={false} onStart={onStart} />, {
    account,
    ...options,
  }).then((d) => ({ ...d, onStart }));
}

/**
 * Must equal the English text on screen exactly, because the queries match the full string;
 * otherwise the check for its absence would pass without proving anything.
 */
const reminder = 'For your learning to be most effective, it is very important to learn every day.';

// The clock has to be set before rendering, as the components work out "today" while they render.
beforeEach(() => {
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('activity', () => {
  it('charts the last seven days, today on the right, after a day played yesterday but not yet today', async () => {
    // The 15th and 14th make a streak of 2, which today's missing points do not break. The 10th is
    // six days back and fills the leftmost bar.
    await open(frenchScores({ '2026-12-15': 12, '2026-12-14': 3, '2026-12-10': 8, '2026-12-09': 99 }));
    expect(screen.queryByText(reminder)).toBeNull();
    expect(screen.getByText('Your recent activity:')).toBeVisible();
    expect(screen.getByRole('image', { name: 'Days in a row: 2' })).toHaveTextContent('2');
    // Offsets 6 … 0; the 9th is seven days ago and stays out.
    const bars = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => /^\w{3}: \d+ points?$/.test(label));
    expect(bars).toEqual([
      'Thu: 8 points',
      'Fri: 0 points',
      'Sat: 0 points',
      'Sun: 0 points',
      'Mon: 3 points',
      'Tue: 12 points',
      'Wed: 0 points',
    ]);
    // The chart and the quiz button exclude each other: one day with at least 1 point in the
    // window is enough for the chart.
    expect(screen.queryByRole('button', { name: 'Start a quiz' })).toBeNull();
  });

  it('offers the quiz instead of the chart when the last seven days hold no points, even with older ones', async () => {
    // The 9th is offset 7, one day beyond the last bar, so its 40 points count neither for the
    // chart nor for the streak.
    const d = await open(frenchScores({ '2026-12-09': 40 }));
    expect(screen.getByText(reminder)).toBeVisible();
    expect(screen.queryByText('Your recent activity:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start a quiz' }));
    expect(d.onStart).toHaveBeenCalledTimes(1);
  });

  it('names the weekdays in the interface language', async () => {
    await open(frenchScores({ '2026-12-16': 5 }), { language: 'fr' });
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => /: \d+ points?$/.test(label));
    // The French weekday labels have two letters, so the filter above sets no length for them. The
    // plural "s" is optional there because French uses the singular for 0.
    expect(labels).toHaveLength(7);
    expect(labels[6]).toBe('Me: 5 points');
    expect(labels[0]).toBe('Je: 0 point');
  });

  it('shows a touched bar’s value above it and moves to new values linearly over 150 ms', async () => {
    const d = await open(frenchScores({ '2026-12-16': 10 }));
    // A function, so that each check queries the current tree; hidden elements are included
    // because the default query leaves out what is hidden from accessibility.
    const tooltip = () => screen.queryByTestId('bar-chart-tooltip', { includeHiddenElements: true });
    expect(tooltip()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wed: 10 points' }));
    expect(tooltipText(tooltip())).toBe('10');

    // A level completed today arrives with the next snapshot of the user document.
    act(() => {
      d.core.account = accountOf(d.core, frenchScores({ '2026-12-16': 30 }));
    });
    await act(async () => {
      // Half of the 150 ms takes the value from 10 to about 20; the bounds of 15 and 25 leave room
      // for the timing of frames.
      await jest.advanceTimersByTimeAsync(75);
    });
    const halfway = Number(tooltipText(tooltip()));
    expect(halfway).toBeGreaterThan(15);
    expect(halfway).toBeLessThan(25);
    await act(async () => {
      // 175 ms have now passed in total, beyond the end of the animation, so the exact final value
      // can be expected.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(tooltipText(tooltip())).toBe('30');

    // The button is looked up under its new name, since the label carries the value. A second
    // press on the same bar hides the tooltip.
    fireEvent.press(screen.getByRole('button', { name: 'Wed: 30 points' }));
    expect(tooltip()).toBeNull();
  });
});

/** The text of an SVG text node, whatever wraps it. */
function tooltipText(node: { props: { children?: unknown } } | null): string | undefined {
  // Walks nested children depth first: strings and numbers become text, arrays are joined without
  // a separator, elements are entered through their props, and null or booleans add nothing.
  const collect = (value: unknown): string => {
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    if (Array.isArray(value)) return value.map(collect).join('');
    if (value && typeof value === 'object' && 'props' in value) {
      return collect((value as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return node ? collect(node.props.children) : undefined;
}

describe('administrators’ menu', () => {
  it.each([
    ['a player', {}, false],
    ['an administrator', { isAdmin: true }, true],
  ])('is shown to %s only', async (_, extra, shown) => {
    await open(frenchScores({}, extra));
    expect(screen.queryByRole('button', { name: 'Menu' }) !== null).toBe(shown);
  });

  it('opens the feedback review from its only action', async () => {
    await open(frenchScores({}, { isAdmin: true }));
    // Before the menu is opened the action is not mounted at all, so even a query by role cannot
    // find it.
    expect(screen.queryByRole('button', { name: 'Feedbacks' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Feedbacks' }));
    expect(await screen.findByText('page AdminComments')).toBeVisible();
  });

  it('stays on the dashboard while the feedback review is not part of the app', async () => {
    // With no routes registered the guarded navigation ignores the press.
    await open(frenchScores({}, { isAdmin: true }), { routes: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Feedbacks' }));
    await act(async () => {
      // 200 ms outlast the menu's 150 ms fade, after which the action is unmounted and the last
      // check can hold.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByRole('button', { name: 'Start a quiz' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Feedbacks' })).toBeNull();
  });
});

describe('the daily goal', () => {
  it("shows today's points against the goal and follows the chosen goal", async () => {
    const d = await open(frenchScores({ '2026-12-16': 30, '2026-12-15': 90 }));
    const bar = screen.getByRole('progressbar', { name: 'Daily goal' });
    // Only today's 30 points count; yesterday's 90 would have passed the goal of 50 on their own.
    expect(bar.props.accessibilityValue).toMatchObject({ min: 0, max: 50, now: 30 });
    expect(screen.getByText('Today: 30 of 50 points')).toBeVisible();

    // With 30 points against a goal of 20 the bar reports 20, not 30: the current value is capped
    // at the maximum.
    act(() => d.core.goal.set(20));
    expect(screen.getByText('You have reached your daily goal of 20 points.')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Daily goal' }).props.accessibilityValue).toMatchObject({
      max: 20,
      now: 20,
    });
    expect(d.world.preferences.values.get('settings.dailyGoal')).toBe(20);
  });

  it('starts a new day from nothing', async () => {
    await open(frenchScores({ '2026-12-15': 200 }));
    expect(screen.getByText('Today: 0 of 50 points')).toBeVisible();
  });
});
