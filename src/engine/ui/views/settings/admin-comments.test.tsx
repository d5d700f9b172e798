/*
 * Drives the administrators' comments screen through the rendered settings, with a fake cloud port
 * in place of the live query. `openComments` captures the query and the callbacks that the screen
 * passes to `onRecent`, and a test then pushes documents or errors through the returned `Feed`.
 * Taps are timed by a mocked `Date.now`, and their effects are read from what the fake world
 * recorded as copied or mailed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../models/helpers/json';
import type { TestCore } from '../../../../../test/fake-ports';
import { doubleTapMs } from './admin-comments';
import { renderSettings, settle } from '../../../../../test/settings-test-kit';

interface Feed {
  t: TestCore;
  query: unknown;
  open: () => boolean;
  deliver: (docs: JsonObject[]) => void;
  fail: (error: Error) => void;
}

async function openComments(): Promise<Feed> {
  // These do nothing until the screen subscribes and its own callbacks replace them.
  let listener: (docs: { id: string; data: JsonObject }[]) => void = () => undefined;
  let onError: (e: unknown) => void = () => undefined;
  let query: unknown;
  let open = false;
  const t = await renderSettings({
    account: { isAdmin: true },
    initialRoute: 'AdminComments',
    prepare: (w) => {
      w.world.ports.cloud.onRecent = (q, l, e) => {
        query = q;
        listener = l;
        onError = e;
        open = true;
        // Stands for the unsubscribe function: `open` turns false only when the screen calls it.
        return () => {
          open = false;
        };
      };
    },
  });
  return {
    t,
    query,
    // A function rather than a value, because `open` changes after this object is returned.
    open: () => open,
    // Ids follow the position in the list, so a second delivery reuses `d0`, `d1` and so on. `act`
    // applies the resulting state updates before the test looks at the screen.
    deliver: (docs) => act(() => listener(docs.map((data, i) => ({ id: `d${i}`, data })))),
    fail: (error) => act(() => onError(error)),
  };
}

/**
 * Months count from 0, so 2 is March: minute 9 gives 5 March 2024, 14:09 local time, shown as
 * `05/03/2024, 14:09`.
 */
const comment = (text: string, minute: number, email?: string): JsonObject => ({
  text,
  email: email ?? null,
  userId: `user-${text}`,
  createdAt: new Date(2024, 2, 5, 14, minute),
});

describe('the comments review', () => {
  it('is for administrators only: anyone else lands on the settings, and no comment is asked for', async () => {
    let asked = 0;
    await renderSettings({
      account: {},
      initialRoute: 'AdminComments',
      prepare: (w) => {
        w.world.ports.cloud.onRecent = () => {
          asked++;
          return () => undefined;
        };
      },
    });
    expect(screen.getByRole('header', { name: 'Settings' })).toBeVisible();
    expect(screen.queryByText('Feedbacks')).toBeNull();
    // Landing on the settings is not enough: the query itself must not have been started.
    expect(asked).toBe(0);
  });

  it('listens to the 20 newest comments and shows them in the delivered order', async () => {
    const feed = await openComments();
    expect(feed.query).toEqual({ collection: 'feedbacks', field: 'createdAt', limit: 20 });
    expect(screen.getByRole('header', { name: 'Feedbacks' })).toBeVisible();
    feed.deliver([comment('newest', 9, 'zoe@example.org'), comment('older', 7)]);
    // The cards are the buttons without an accessibility label, which sets them apart from the
    // labelled ones on the screen.
    const cards = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === undefined);
    expect(cards).toHaveLength(2);
    // Date, address when there is one, sender, then the comment.
    expect(cards[0]).toHaveTextContent(/^05\/03\/2024, 14:09 ?zoe@example\.org ?user-newest ?newest$/);
    expect(cards[1]).toHaveTextContent(/^05\/03\/2024, 14:07 ?user-older ?older$/);
  });

  it('shows the error text when a stored comment cannot be read', async () => {
    const feed = await openComments();
    // `userId` is absent, and the error shown has to name that field.
    feed.deliver([{ text: 'no user', createdAt: new Date() }]);
    expect(screen.getByText(/userId/)).toBeVisible();
    feed.fail(new Error('Missing or insufficient permissions.'));
    expect(screen.getByText('Missing or insufficient permissions.')).toBeVisible();
  });

  it('copies the user id on a long press and answers by e-mail on a double tap only', async () => {
    const feed = await openComments();
    const world = feed.t.world;
    feed.deliver([comment('hello', 1, 'zoe@example.org'), comment('no address', 2, 'zoe.example.org')]);
    // The spy passes through to the real clock until the first `mockReturnValue`.
    const now = jest.spyOn(Date, 'now');
    try {
      fireEvent(screen.getByText('hello'), 'longPress');
      expect(world.copied).toEqual(['user-hello']);

      // Two taps too far apart are two single taps.
      now.mockReturnValue(10_000);
      fireEvent.press(screen.getByText('hello'));
      // One millisecond past the window, so this tap does not complete a pair with the one at
      // 10,000.
      now.mockReturnValue(10_000 + doubleTapMs + 1);
      fireEvent.press(screen.getByText('hello'));
      // Lets pending work finish first, so that an empty list means no mail was sent rather than
      // not sent yet.
      await settle();
      expect(world.mails).toEqual([]);

      // Only 49 ms after the previous tap: the tap that came too late for the first pair counts as
      // the start of this one.
      now.mockReturnValue(10_000 + doubleTapMs + 50);
      fireEvent.press(screen.getByText('hello'));
      await settle();
      expect(world.mails).toEqual([{ to: 'zoe@example.org', subject: 'Lexora', body: '\n\n-----\nhello' }]);

      // An address without "@" opens nothing.
      now.mockReturnValue(20_000);
      // Both taps fall on the same mocked instant, a gap of 0 ms, so timing cannot be the reason
      // that no mail opens.
      fireEvent.press(screen.getByText('no address'));
      fireEvent.press(screen.getByText('no address'));
      await settle();
      expect(world.mails).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, so the frozen clock does not leak into later
      // tests.
      now.mockRestore();
    }
  });

  it('closes its query when it is closed', async () => {
    const feed = await openComments();
    expect(feed.open()).toBe(true);
    screen.unmount();
    expect(feed.open()).toBe(false);
  });
});
