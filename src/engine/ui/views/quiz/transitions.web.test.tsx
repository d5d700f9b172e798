/*
 * Mounts a slide switcher and a flip switcher side by side in jsdom and checks how their faces
 * enter, leave and are dropped. `Switchers` hands its state setter out through `setFace`, so a
 * test changes both switchers with a single `show`. The stub for `animate` collects the started
 * motions in `motions`, and calling a motion's `onfinish` stands for its end. `Content` logs its
 * mounts in `mounts`, which tells a kept face from a rebuilt one. Both lists are emptied before
 * each test.
 */
import { act, useEffect, useState } from 'react';
import { AppRegistry, Pressable, Text } from 'react-native';

import { reachableIn } from '../../dialogs/keys';
import { linear } from './curves';
import { FlipSwitcher, SlideSwitcher } from './transitions';

/**
 * `blank` reaches the slide switcher alone; the flip switcher treats an empty text as an ordinary
 * face.
 */
type Face = { key: string; text: string; blank: boolean };

// jsdom has no Web Animations: each face's motion is recorded, and ended by hand.
interface Motion {
  node: HTMLElement;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  /**
   * Set by the component on leaving faces only, so it stays null for an entering one.
   */
  onfinish: (() => void) | null;
}
let motions: Motion[] = [];

let mounts: string[] = [];
/** A face's content that counts its mounts: a leaving face drawn again, or copied, would show here. */
function Content({ text }: { text: string }) {
  // State keeps the text of the first render, so a face that is merely given new text logs no
  // second mount.
  const [mountedAs] = useState(text);
  useEffect(() => {
    mounts.push(mountedAs);
  }, [mountedAs]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text}>
      <Text>{text}</Text>
    </Pressable>
  );
}

let setFace: (face: Face) => void = () => undefined;
function Switchers() {
  const [face, set] = useState<Face>({ key: 'a', text: 'first', blank: false });
  useEffect(() => {
    setFace = set;
  }, []);
  return (
    <>
      <SlideSwitcher
        switchKey={face.key}
        enterFrom={{ x: 0, y: 2 }}
        exitTo={{ x: 0, y: 2 }}
        enterCurve={linear}
        exitCurve={linear}
        blank={face.blank}
      >
        <Content text={`slide ${face.text}`} />
      </SlideSwitcher>
      <FlipSwitcher flipKey={face.key} column={0}>
        <Content text={`flip ${face.text}`} />
      </FlipSwitcher>
    </>
  );
}
AppRegistry.registerComponent('switchers', () => Switchers);

describe('switchers in the browser', () => {
  let host: HTMLElement;
  let app: { unmount(): void } | undefined;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  beforeEach(() => {
    // The fallback without `animate` ends a leaving face by `setTimeout`, so the clock has to be
    // under the test's control.
    jest.useFakeTimers();
    motions = [];
    mounts = [];
    HTMLElement.prototype.animate = function (
      this: HTMLElement,
      frames: Keyframe[] | PropertyIndexedKeyframes | null,
      options?: number | KeyframeAnimationOptions,
    ) {
      const motion: Motion = {
        node: this,
        frames: frames as Keyframe[],
        options: options as KeyframeAnimationOptions,
        cancelled: false,
        onfinish: null,
      };
      motions.push(motion);
      // `Object.assign` returns `motion` itself, so the `onfinish` that the component sets on its
      // animation lands on the recorded entry.
      return Object.assign(motion, {
        cancel: () => {
          motion.cancelled = true;
        },
      }) as unknown as Animation;
    };
    host = document.createElement('div');
    document.body.appendChild(host);
    act(() => {
      app = AppRegistry.runApplication('switchers', { rootTag: host }) as unknown as { unmount(): void };
    });
  });

  afterEach(() => {
    // Unmounting comes first, so the faces' cleanups cancel their motions and timers while the
    // stub and the fake clock are still in place.
    act(() => app?.unmount());
    host.remove();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    jest.useRealTimers();
  });

  const hidden = () => Array.from(host.querySelectorAll('[inert]'), (node) => node.textContent);
  // A cancelled motion drops out, but one that merely finished stays listed until its face's
  // cleanup cancels it. The fill tells the roles apart: `forwards` for leaving, `none` for
  // entering.
  const moving = () =>
    motions.filter((m) => !m.cancelled).map((m) => `${m.node.textContent} ${m.options.fill ?? 'none'}`);
  const show = (face: Face) => act(() => setFace(face));

  it('keeps the old face as React drew it, hidden and out of reach, until its motion ends', () => {
    expect(moving()).toEqual([]);
    const oldButton = host.querySelector('[aria-label="flip first"]');
    show({ key: 'b', text: 'second', blank: false });

    // The old faces are the same nodes, not drawn again nor copied; the new faces mounted once each.
    expect(host.querySelector('[aria-label="flip first"]')).toBe(oldButton);
    // The first two entries come from the initial mount; the switch adds just the two new faces.
    expect(mounts).toEqual(['slide first', 'flip first', 'slide second', 'flip second']);
    expect(hidden()).toEqual(['slide first', 'flip first']);
    expect(host.querySelectorAll('[aria-hidden="true"]')).toHaveLength(2);
    expect(reachableIn(host).map((node) => node.getAttribute('aria-label'))).toEqual([
      'slide second',
      'flip second',
    ]);
    expect(moving().sort()).toEqual([
      'flip first forwards',
      'flip second none',
      'slide first forwards',
      'slide second none',
    ]);
    // Only transforms and opacity move: nothing that lays the page out again.
    const moved = new Set(motions.flatMap((m) => m.frames.flatMap((frame) => Object.keys(frame))));
    expect([...moved].sort()).toEqual(['easing', 'offset', 'opacity', 'transform']);

    // Each leaving face goes when its own motion ends.
    act(() => motions.find((m) => m.node.textContent === 'slide first')?.onfinish?.());
    // Each switcher holds its own leaving face, so ending the slide leaves the flip's old face in
    // place.
    expect(hidden()).toEqual(['flip first']);
    act(() => motions.find((m) => m.node.textContent === 'flip first')?.onfinish?.());
    expect(hidden()).toEqual([]);
    expect(host.textContent).toBe('slide secondflip second');
  });

  it('lets a face that is still leaving go for the next one', () => {
    show({ key: 'b', text: 'second', blank: false });
    show({ key: 'c', text: 'third', blank: false });
    // A switcher keeps one leaving face at most: when `c` arrives, `second` takes that place and
    // `first` is unmounted, which cancels its motion.
    expect(hidden()).toEqual(['slide second', 'flip second']);
    expect(moving().filter((m) => m.includes('first'))).toEqual([]);
  });

  it('neither moves a blank face in nor keeps it to leave, and fills its place in with the next face', () => {
    show({ key: 'b', text: '', blank: true });
    expect(hidden()).toContain('slide first');
    // The blank slide's text is `slide ` with its trailing space, hence the two spaces before the
    // fill.
    expect(moving()).not.toContain('slide  none');
    // Entering motions have a null `onfinish`, so this ends just the leaving faces.
    act(() => motions.forEach((m) => m.onfinish?.()));
    motions = [];
    mounts = [];
    show({ key: 'c', text: 'third', blank: false });
    // Nothing of the blank slide leaves; the new face moves in on the blank one's nodes, mounting nothing.
    expect(hidden()).toEqual(['flip ']);
    expect(moving()).toContain('slide third none');
    expect(moving()).not.toContain('slide  forwards');
    // The slide's `Content` lives on with new text and logs nothing, while the flip mounts a new
    // face for `c`.
    expect(mounts).toEqual(['flip third']);
  });

  it('without Web Animations, still lets the old face go when the motion would have ended', () => {
    // Removed after the first mount, so the switch below finds no `animate` and takes the timer
    // path.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    show({ key: 'b', text: 'second', blank: false });
    expect(hidden()).toEqual(['slide first', 'flip first']);
    // 400 ms is the default `duration` of both switchers, since neither is given one here.
    act(() => jest.advanceTimersByTime(400));
    expect(hidden()).toEqual([]);
  });
});
