/*
 * Checks how components follow the controller through the provider's hooks. A small fake
 * controller is edited and made to notify, and the tests count renders or read the text on screen
 * to see which components reacted. The last group checks the field-by-field comparison that one of
 * the selector tests relies on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../models/helpers/change-notifier';
import type { Core } from '../models/core/core';
import { CoreProvider, shallowEqual, useCore, useCoreSelector } from './core-provider';

/** Just enough of a controller: two fields and its notifications. */
class FakeCore extends ChangeNotifier {
  level = 1;
  answers = 0;
}

function setup(ui: React.ReactElement) {
  const core = new FakeCore();
  const view = render(<CoreProvider core={core as unknown as Core}>{ui}</CoreProvider>);
  // The edit comes before the notification because subscribers read the controller when notified;
  // act flushes the renders they cause before the test goes on.
  const change = (edit: (c: FakeCore) => void) =>
    act(() => {
      edit(core);
      core.notifyListeners();
    });
  return { core, change, view };
}

describe('useCoreSelector', () => {
  it('renders again only when its slice changes, while useCore follows every notification', () => {
    const renders = { slice: 0, whole: 0 };
    function Slice() {
      renders.slice++;
      const level = useCoreSelector((c) => (c as unknown as FakeCore).level);
      return <Text>level {level}</Text>;
    }
    function Whole() {
      renders.whole++;
      useCore();
      return null;
    }
    const { change } = setup(
      <>
        <Slice />
        <Whole />
      </>,
    );
    change((c) => (c.answers += 1));
    change((c) => (c.answers += 1));
    // Each component rendered once on mount. The two notifications changed only the answers, so
    // the slice stays at 1 while the follower reaches 1 + 2 = 3.
    expect(renders).toEqual({ slice: 1, whole: 3 });
    change((c) => (c.level = 2));
    expect(screen.getByText('level 2')).toBeTruthy();
    expect(renders).toEqual({ slice: 2, whole: 4 });
  });

  it('keeps an equal slice, so a fresh array of the same fields renders nothing', () => {
    let renders = 0;
    function Pair() {
      renders++;
      // The selector builds a new array on every call, which the default Object.is would always
      // take for a change; shallowEqual lets the hook keep returning the earlier array.
      const [level] = useCoreSelector((c) => [(c as unknown as FakeCore).level, 'x'], shallowEqual);
      return <Text>pair {level}</Text>;
    }
    const { change } = setup(<Pair />);
    change((c) => (c.answers += 1));
    expect(renders).toBe(1);
    change((c) => (c.level = 5));
    expect(screen.getByText('pair 5')).toBeTruthy();
  });

  it("reads the slice with the component's latest props", () => {
    function Scaled({ factor }: { factor: number }) {
      const value = useCoreSelector((c) => (c as unknown as FakeCore).level * factor);
      return <Text>value {value}</Text>;
    }
    const { core, view } = setup(<Scaled factor={2} />);
    // No notification is sent here: the new factor alone must change the result, from 1 × 2 to 1 ×
    // 10.
    view.rerender(
      <CoreProvider core={core as unknown as Core}>
        <Scaled factor={10} />
      </CoreProvider>,
    );
    expect(screen.getByText('value 10')).toBeTruthy();
  });
});

describe('shallowEqual', () => {
  // Nested objects compare by identity, so two separate empty ones differ, and an explicit
  // undefined element still counts as a key, so one key against two is unequal.
  it.each([
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], [1, 'b'], false],
    [[1], [1, undefined], false],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { b: 1 }, false],
    [{ a: {} }, { a: {} }, false],
    [null, {}, false],
    ['x', 'x', true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
