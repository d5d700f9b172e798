import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { easeInBack, useNativeDriver, type Curve } from './curves';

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
