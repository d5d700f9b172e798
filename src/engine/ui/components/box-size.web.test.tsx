/*
 * Checks the hook that reports a view's size through a resize observer, with observers the tests
 * drive by hand. A small component mounted through AppRegistry logs each size with its current
 * label. `resized` feeds a report to whichever observers watch the node, so the log shows both the
 * rounding and which render's callback received it.
 */
import { act, useState } from 'react';
import { AppRegistry, View } from 'react-native';

import { useBoxSize } from './box-size';

// jsdom has no resize observer: these report what a test tells them to, as the browser's do after layout.
// React Native's views keep one of their own, which watches the views with a layout event.
const observers: FakeObserver[] = [];
class FakeObserver {
  readonly watched = new Set<Element>();
  constructor(readonly report: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
  disconnect() {}
}
// Set after the imports have run, which is early enough: the hook creates its observer only once a
// view reaches its ref.
globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver;

const watching = (node: Element) => observers.filter((o) => o.watched.has(node));
const resized = (node: Element, inlineSize: number, blockSize: number) =>
  act(() =>
    watching(node).forEach((o) =>
      o.report(
        [{ target: node, borderBoxSize: [{ inlineSize, blockSize }] } as unknown as ResizeObserverEntry],
        o as unknown as ResizeObserver,
      ),
    ),
  );

describe("a view's size in the browser", () => {
  let host: HTMLElement;
  let app: { unmount(): void } | undefined;
  const sizes: string[] = [];
  let relabel: (label: string) => void = () => undefined;

  function Measured() {
    const [label, setLabel] = useState('first');
    // Hands the state setter out, so the test can force a new render from outside the component.
    relabel = setLabel;
    const boxSize = useBoxSize((width, height) => sizes.push(`${label} ${width}x${height}`));
    return <View testID="measured" {...boxSize} />;
  }
  AppRegistry.registerComponent('measured', () => Measured);

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('reports the border box in whole pixels to the latest render, and stops with the view', () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    act(() => {
      app = AppRegistry.runApplication('measured', { rootTag: host }) as unknown as { unmount(): void };
    });
    const node = host.querySelector('[data-testid="measured"]')!;
    // One, not two: the hook passes a ref and no `onLayout`, so React Native's own observer leaves
    // this node alone.
    expect(watching(node)).toHaveLength(1);
    resized(node, 120.4, 39.6);
    // The ref callback stays the same over renders, so the node is not observed anew; only the
    // callback behind it changes, and the next report must carry the new label.
    act(() => relabel('second'));
    resized(node, 80, 40);
    expect(sizes).toEqual(['first 120x40', 'second 80x40']);
    act(() => app?.unmount());
    expect(watching(node)).toEqual([]);
    host.remove();
  });
});
