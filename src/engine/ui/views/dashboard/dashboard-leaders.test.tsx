/*
 * Renders the leaderboard card on a fake dashboard and plays the part of the score server. The
 * account document given to `open` supplies the user's own points, while `deliver` hands the card
 * the score documents a live query would bring. What the card asked for is read from the recorded
 * queries, and what it shows is read mainly from accessibility labels, so the wording for screen
 * readers is checked as well. The clock is set before rendering, because the query keys and the
 * user's own points depend on the current date.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DashboardLeaders } from './dashboard-leaders';
import { renderDashboard, scoreDoc, type Dashboard } from '../../../../../test/dashboard-test-kit';
import { color } from '../../theme/tokens';

// Wednesday 16 December 2026: the week began on Monday the 14th.
const now = new Date(2026, 11, 16, 9);

/**
 * `score` maps ISO days to points in the French unit. `extra` adds fields to the account itself,
 * such as `pseudo`; it is spread first, so it cannot replace `units`.
 */
const french = (score: Record<string, number> = {}, extra: Record<string, unknown> = {}) => ({
  ...extra,
  units: { fr: { active: true, score } },
});

/**
 * The default account has 7 points on the faked current day, which is where the "7 points" of the
 * first test comes from.
 */
function open(offline = false, account: Record<string, unknown> = french({ '2026-12-16': 7 })) {
  return renderDashboard(() => <DashboardLeaders offline={offline} />, { account });
}

/** `n` other players with descending points. */
function players(n: number, from = 0) {
  // `players(5)` gives P0 with 100 points down to P4 with 96. The results are already in order, as
  // the card numbers the lines in the order they are delivered.
  return Array.from({ length: n }, (_, i) =>
    scoreDoc(`p${from + i}`, 100 - from - i, { pseudo: `P${from + i}` }),
  );
}

/**
 * Buttons such as "Load more lines" carry no rank, so the pattern "1. " at the start keeps just
 * the players' lines, in the order they are rendered.
 */
function lineLabels(): string[] {
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^\d+\. /.test(label));
}

/**
 * Reduced to field and limit, and to queries still followed. Comparing the whole list therefore
 * shows both that the new query was opened and that the former one was closed.
 */
const openQueries = (d: Dashboard) =>
  d.queries.filter((q) => q.open).map((q) => [q.query.field, q.query.limit]);

beforeEach(() => {
  jest.useFakeTimers({ now });
});

afterEach(() => {
  // Without this the faked clock would stay in place after the test.
  jest.useRealTimers();
});

describe('the leaderboard card', () => {
  it('asks for the day’s best five, waits for them, and highlights the user’s own line with its points', async () => {
    const d = await open();
    expect(screen.getByText('Your score today:')).toBeVisible();
    expect(screen.getByRole('text', { name: '7 points' })).toHaveTextContent('7 points');
    // The day's key is part of the field name, so a wrong date would show up here as a wrong
    // query.
    expect(openQueries(d)).toEqual([['units.fr.score.day.2026-12-16', 5]]);
    expect(screen.getByRole('progressbar', { name: 'Highest scores:' })).toBeVisible();
    expect(lineLabels()).toEqual([]);

    // `u1` stands for the signed-in user, so its line is the one highlighted. `p2` has neither
    // nickname nor streak, which covers the fallbacks "Anonymous user" and 0.
    d.deliver([
      scoreDoc('p1', 30, { pseudo: 'Sparrow', streak: 4 }),
      scoreDoc('u1', 7, { pseudo: 'Me' }),
      scoreDoc('p2', 1),
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(lineLabels()).toEqual([
      '1. Sparrow, Days in a row: 4, 30 points',
      '2. Me, Days in a row: 0, 7 points',
      '3. Anonymous user, Days in a row: 0, 1 point',
    ]);
    const own = screen.getByTestId('own-leader-line');
    expect(own.props.accessibilityLabel).toBe('2. Me, Days in a row: 0, 7 points');
    expect(own).toHaveStyle({ backgroundColor: color.ownLine });
    for (const name of [
      '1. Sparrow, Days in a row: 4, 30 points',
      '3. Anonymous user, Days in a row: 0, 1 point',
    ]) {
      expect(screen.getByRole('button', { name })).not.toHaveStyle({ backgroundColor: color.ownLine });
    }
    const first = screen.getByRole('button', { name: '1. Sparrow, Days in a row: 4, 30 points' });
    expect(within(first).getByRole('image', { name: 'Days in a row: 4' })).toHaveTextContent('4');
    // Fewer lines than asked for: there are no more to load.
    expect(screen.queryByRole('button', { name: 'Load more lines' })).toBeNull();
  });

  it('highlights no line when the user is not among the results', async () => {
    const d = await open();
    d.deliver(players(2));
    expect(lineLabels()).toHaveLength(2);
    expect(screen.queryByTestId('own-leader-line')).toBeNull();
  });

  // The limit grows 5, 10, 15, 20. Every delivery is exactly as long as its limit, so at 20 the
  // button disappears because of the upper bound and not for want of lines.
  it('loads five more lines at a time up to twenty, and keeps each period’s count apart', async () => {
    const d = await open();
    d.deliver(players(5));
    for (const limit of [10, 15, 20]) {
      fireEvent.press(screen.getByRole('button', { name: 'Load more lines' }));
      // One query at a time: the previous one is no longer followed.
      expect(openQueries(d)).toEqual([['units.fr.score.day.2026-12-16', limit]]);
      d.deliver(players(limit));
      expect(lineLabels()).toHaveLength(limit);
    }
    expect(screen.queryByRole('button', { name: 'Load more lines' })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Week' }));
    expect(screen.getByRole('radio', { name: 'Week' })).toBeChecked();
    expect(screen.getByText('Your score this week:')).toBeVisible();
    // The week's key is its Monday, the 14th, and its limit starts again at 5 although the day's
    // has reached 20.
    expect(openQueries(d)).toEqual([['units.fr.score.week.2026-12-14', 5]]);
    // The day's lines do not stand in for the week's.
    expect(lineLabels()).toEqual([]);
    d.deliver(players(5));
    // P0 has 100 points for the day and 200 for the week, so this also shows that the line follows
    // the chosen period.
    expect(lineLabels()[0]).toBe('1. P0, Days in a row: 0, 200 points');

    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    expect(openQueries(d)).toEqual([['units.fr.score.month.2026-12', 5]]);
    fireEvent.press(screen.getByRole('radio', { name: 'Day' }));
    // Back on the day, the card asks for 20 lines at once, since the limit reached earlier was
    // kept for that period.
    expect(openQueries(d)).toEqual([['units.fr.score.day.2026-12-16', 20]]);
  });

  // The second request is for 10 lines and brings 5. As 5 is less than 10, the list is known to be
  // complete.
  it('hides "Load more lines" when a larger request still brings back as many lines as before', async () => {
    const d = await open();
    d.deliver(players(5));
    fireEvent.press(screen.getByRole('button', { name: 'Load more lines' }));
    d.deliver(players(5));
    expect(lineLabels()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Load more lines' })).toBeNull();
  });

  // Columns: case name, offline flag, number of delivered lines, expected message. The second case
  // delivers five lines to show that being offline takes precedence over them.
  it.each([
    ['an empty table', false, 0, "The table is still empty, it's your chance!"],
    [
      'offline, even with lines delivered',
      true,
      5,
      'The table could not be loaded because the internet connection is not available.',
    ],
  ])('shows a message for %s', async (_, offline, count, message) => {
    const d = await open(offline);
    d.deliver(players(count));
    expect(screen.getByText(message)).toBeVisible();
    expect(lineLabels()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Load more lines' })).toBeNull();
  });

  it('stops following the query when the card goes away', async () => {
    const d = await open();
    expect(openQueries(d)).toHaveLength(1);
    d.unmount();
    expect(openQueries(d)).toHaveLength(0);
  });
});

describe('the nickname header', () => {
  // The 13th is the Sunday before the current week and the 14th its Monday, so the first two cases
  // sit on either side of the week's boundary.
  it.each([
    ['no points this week', french({ '2026-12-13': 9 }), false],
    ['points this week and no nickname', french({ '2026-12-14': 9 }), true],
    ['points this week and a nickname', french({ '2026-12-14': 9 }, { pseudo: 'Sparrow' }), false],
  ])('with %s', async (_, account, shown) => {
    await open(false, account);
    expect(screen.queryByRole('button', { name: 'Set your nickname' }) !== null).toBe(shown);
  });

  it('opens the account page', async () => {
    await open(false, french({ '2026-12-16': 9 }));
    // The nickname button is there only because 9 points fall within this week and the account has
    // no `pseudo`.
    fireEvent.press(screen.getByRole('button', { name: 'Set your nickname' }));
    expect(await screen.findByText('page Account')).toBeVisible();
  });
});

describe('a player’s detail', () => {
  // Stored levels count from zero: 5 is shown as "Level 6" and 2 as "Level 3". The mode with level
  // 0 gets no row, hence exactly two level texts below.
  it('shows the scores, the streak and the level being played per mode, highest first, until closed', async () => {
    const d = await open();
    d.deliver([
      scoreDoc('p1', 12, {
        pseudo: 'Sparrow',
        streak: 3,
        level: { all: 0, passiveWords: 2, activeWords: 5 },
      }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: '1. Sparrow, Days in a row: 3, 12 points' }));
    const detail = screen.getByTestId('leader-detail');
    const sheet = within(detail);
    expect(sheet.getByRole('header', { name: 'Sparrow' })).toBeVisible();
    expect(sheet.getByRole('image', { name: 'Days in a row: 3' })).toHaveTextContent('3');
    // Each score beside its own period, each level beside its own mode, in this order.
    expect(detail).toHaveTextContent(
      /Score today: ?12 points ?Score this week: ?24 points ?Score this month: ?36 points/,
    );
    // The spaces are optional in the pattern because the texts of neighbouring elements are joined
    // without a separator.
    expect(detail).toHaveTextContent(/How to say ?Level 6 ?What does it mean ?Level 3/);
    expect(sheet.getAllByRole('text', { name: /^Level \d+$/ })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Score today:')).toBeNull();
  });
});
