import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Platform,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { easeInBack, useNativeDriver, type Curve } from './curves';

// The browser has no native driver: there the motion is handed to the browser itself (Web Animations on
// `transform` and `opacity`), which runs it on its compositor, so no frame of it costs the page's main thread.
const onWeb = Platform.OS === 'web';

// The leaving child is drawn but takes no taps and is hidden from screen readers: input goes to the new one.
const hiddenProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
const hiddenStyle = { pointerEvents: 'none' } as const;

/**
 * Keeps the child shown under the previous key, so that it can animate away while the new one comes in. Both
 * run in layout effects, so the frame that shows the new key already shows the old child beside it.
 */
function useSwitch(switchKey: string, children: ReactNode) {
  const [leaving, setLeaving] = useState<ReactNode>(null);
  const lastChildren = useRef(children);
  const lastKey = useRef(switchKey);
  useLayoutEffect(() => {
    if (lastKey.current === switchKey) return;
    lastKey.current = switchKey;
    setLeaving(lastChildren.current);
  }, [switchKey]);
  useLayoutEffect(() => {
    lastChildren.current = children;
  });
  return { leaving, clear: () => setLeaving(null) };
}

/** Runs the values from 0 to 1 on every new key; unless `appear`, the first child simply appears. */
function useRun(
  switchKey: string,
  duration: number,
  clear: () => void,
  runs: { value: Animated.Value; curve: Curve }[],
  appear = false,
) {
  const first = useRef(true);
  // A layout effect, so the frame that shows the new key already shows the start of the motion.
  useLayoutEffect(() => {
    if (onWeb) return;
    if (first.current) {
      first.current = false;
      if (!appear) return;
    }
    for (const { value } of runs) value.setValue(0);
    const animation = Animated.parallel(
      runs.map(({ value, curve }) =>
        Animated.timing(value, { toValue: 1, duration, easing: curve, useNativeDriver }),
      ),
    );
    animation.start(({ finished }) => {
      if (finished) clear();
    });
    return () => animation.stop();
    // Once per new key: the values and curves belong to the switcher for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [switchKey]);
}

/** One face's look at a point of the motion: a CSS transform and, where it changes, an opacity. */
type Look = (progress: number) => { transform: string; opacity?: number };

/** Enough keyframes that the browser's straight lines between them follow any of the curves within a pixel. */
const kSteps = 60;

/** The motion as keyframes, the curve sampled at even steps in time: the same path the JS-driven values take. */
export function keyframesFor(curve: Curve, look: Look, steps = kSteps): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ offset: i / steps, ...look(curve(i / steps)) }));
}

type Animatable = HTMLElement & { animate?: HTMLElement['animate'] };

function domNode(ref: RefObject<View | null>): Animatable | undefined {
  const node: unknown = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * The web's run: on every new key the entering face plays its keyframes, and the leaving face, mounted in the
 * same frame, plays its own; both are created before that frame is painted, so they start together. Where the
 * element cannot animate (a test's DOM), the leaving face goes when the motion would have ended.
 */
function useWebRun({
  switchKey,
  duration,
  clear,
  appear,
  leaving,
  enteringFrames,
  leavingFrames,
  enteringRef,
  leavingRef,
}: {
  switchKey: string;
  duration: number;
  clear: () => void;
  appear: boolean;
  leaving: ReactNode;
  enteringFrames: () => Keyframe[];
  leavingFrames: () => Keyframe[];
  enteringRef: RefObject<View | null>;
  leavingRef: RefObject<View | null>;
}) {
  const first = useRef(true);
  useLayoutEffect(() => {
    if (!onWeb) return;
    if (first.current) {
      first.current = false;
      if (!appear) return;
    }
    const node = domNode(enteringRef);
    if (!node?.animate) {
      const timer = setTimeout(clear, duration);
      return () => clearTimeout(timer);
    }
    const animation = node.animate(enteringFrames(), { duration, easing: 'linear' });
    animation.onfinish = () => clear();
    return () => animation.cancel();
    // Once per new key, as on the native side.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [switchKey]);
  useLayoutEffect(() => {
    if (!onWeb || leaving === null) return;
    const node = domNode(leavingRef);
    if (!node?.animate) return;
    // Held at its last frame until the face is taken away.
    const animation = node.animate(leavingFrames(), { duration, easing: 'linear', fill: 'forwards' });
    return () => animation.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);
}

export interface SlideSwitcherProps {
  switchKey: string;
  children: ReactNode;
  duration?: number;
  /** Where the entering child starts, in its own widths and heights. */
  enterFrom: { x: number; y: number };
  /** Where the leaving child ends, in its own widths and heights. */
  exitTo: { x: number; y: number };
  enterCurve: Curve;
  /** The curve of the leaving motion, forwards in time. */
  exitCurve: Curve;
  /** Animate the first child in as well. */
  appear?: boolean;
  /** The child's height until it has been measured, so that a first appearance already has its distance. */
  initialHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/** On a new key the old child slides away and the new one slides into place. */
export function SlideSwitcher({
  switchKey,
  children,
  duration = 400,
  enterFrom,
  exitTo,
  enterCurve,
  exitCurve,
  appear = false,
  initialHeight = 0,
  style,
}: SlideSwitcherProps) {
  const { leaving, clear } = useSwitch(switchKey, children);
  const [enter] = useState(() => new Animated.Value(appear ? 0 : 1));
  const [exit] = useState(() => new Animated.Value(1));
  useRun(
    switchKey,
    duration,
    clear,
    [
      { value: enter, curve: enterCurve },
      { value: exit, curve: exitCurve },
    ],
    appear,
  );
  const [size, setSize] = useState({ width: 0, height: initialHeight });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const enteringRef = useRef<View>(null);
  const leavingRef = useRef<View>(null);
  const shift = (x: number, y: number) => `translateX(${x}px) translateY(${y}px)`;
  useWebRun({
    switchKey,
    duration,
    clear,
    appear,
    leaving,
    enteringRef,
    leavingRef,
    enteringFrames: () =>
      keyframesFor(enterCurve, (p) => ({
        transform: shift(enterFrom.x * size.width * (1 - p), enterFrom.y * size.height * (1 - p)),
      })),
    leavingFrames: () =>
      keyframesFor(exitCurve, (p) => ({
        transform: shift(exitTo.x * size.width * p, exitTo.y * size.height * p),
      })),
  });
  if (onWeb) {
    return (
      <View style={style} onLayout={onLayout}>
        <View ref={enteringRef}>{children}</View>
        {leaving !== null && (
          <View
            ref={leavingRef}
            {...hiddenProps}
            style={[hiddenStyle, { position: 'absolute', top: 0, left: 0, right: 0 }]}
          >
            {leaving}
          </View>
        )}
      </View>
    );
  }
  const move = (v: Animated.Value, from: number, to: number) =>
    v.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <View style={style} onLayout={onLayout}>
      <Animated.View
        style={{
          transform: [
            { translateX: move(enter, enterFrom.x * size.width, 0) },
            { translateY: move(enter, enterFrom.y * size.height, 0) },
          ],
        }}
      >
        {children}
      </Animated.View>
      {leaving !== null && (
        <Animated.View
          {...hiddenProps}
          style={[
            hiddenStyle,
            {
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: [
                { translateX: move(exit, 0, exitTo.x * size.width) },
                { translateY: move(exit, 0, exitTo.y * size.height) },
              ],
            },
          ]}
        >
          {leaving}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The faces of a flip at a point of its motion, as the native side interpolates them: the entering face turns
 * from behind to flat and shows only past the middle, the leaving one turns edge-on by the middle and hides.
 */
export function flipLook(face: 'entering' | 'leaving', sign: number, p: number) {
  if (face === 'entering') {
    return {
      transform: `perspective(600px) rotateY(${180 * sign * (1 - p)}deg)`,
      opacity: p <= 0.5 ? 0 : p >= 0.5001 ? 1 : (p - 0.5) / 0.0001,
    };
  }
  return {
    transform: `perspective(600px) rotateY(${p < 0.5 ? 180 * sign * p : 90 * sign}deg)`,
    opacity: p <= 0.5 ? 1 : p >= 0.5001 ? 0 : 1 - (p - 0.5) / 0.0001,
  };
}

/**
 * A card flip around the vertical axis on every new key: the old face turns edge-on and stays there while the
 * new face turns in from behind. The two columns of a grid turn in opposite directions.
 */
export function FlipSwitcher({
  flipKey,
  column,
  children,
  duration = 400,
  style,
}: {
  flipKey: string;
  column: 0 | 1;
  children: ReactNode;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { leaving, clear } = useSwitch(flipKey, children);
  const [progress] = useState(() => new Animated.Value(1));
  useRun(flipKey, duration, clear, [{ value: progress, curve: easeInBack }]);
  const enteringSign = column === 1 ? 1 : -1;
  const leavingSign = column === 0 ? 1 : -1;
  const enteringRef = useRef<View>(null);
  const leavingRef = useRef<View>(null);
  useWebRun({
    switchKey: flipKey,
    duration,
    clear,
    appear: false,
    leaving,
    enteringRef,
    leavingRef,
    enteringFrames: () => keyframesFor(easeInBack, (p) => flipLook('entering', enteringSign, p)),
    leavingFrames: () => keyframesFor(easeInBack, (p) => flipLook('leaving', leavingSign, p)),
  });
  if (onWeb) {
    return (
      <View style={style}>
        <View ref={enteringRef} style={{ flex: 1, backfaceVisibility: 'hidden' }}>
          {children}
        </View>
        {leaving !== null && (
          <View
            ref={leavingRef}
            {...hiddenProps}
            style={[hiddenStyle, { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }]}
          >
            {leaving}
          </View>
        )}
      </View>
    );
  }
  const face = (visibleFrom: 'start' | 'middle') =>
    progress.interpolate({
      inputRange: [0, 0.5, 0.5001, 1],
      outputRange: visibleFrom === 'middle' ? [0, 0, 1, 1] : [1, 1, 0, 0],
      extrapolate: 'clamp',
    });
  const entering = {
    transform: [
      { perspective: 600 },
      {
        rotateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [`${180 * enteringSign}deg`, '0deg'],
        }),
      },
    ],
    opacity: face('middle'),
    backfaceVisibility: 'hidden' as const,
  };
  const leavingStyle = {
    transform: [
      { perspective: 600 },
      {
        rotateY: progress.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: ['0deg', `${90 * leavingSign}deg`, `${90 * leavingSign}deg`],
        }),
      },
    ],
    opacity: face('start'),
  };
  return (
    <View style={style}>
      <Animated.View style={[{ flex: 1 }, entering]}>{children}</Animated.View>
      {leaving !== null && (
        <Animated.View
          {...hiddenProps}
          style={[hiddenStyle, { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }, leavingStyle]}
        >
          {leaving}
        </Animated.View>
      )}
    </View>
  );
}
