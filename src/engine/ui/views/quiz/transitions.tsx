import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { easeInBack, useNativeDriver, type Curve } from './curves';
import { useLeavingFace } from './leaving-face';
import type { FlipSwitcherProps, SlideSwitcherProps } from './transitions.types';

export type { FlipSwitcherProps, SlideSwitcherProps } from './transitions.types';

// The leaving child is drawn but takes no taps and is hidden from screen readers: input goes to the new one.
const hiddenProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
const hiddenStyle = { pointerEvents: 'none' } as const;

/**
 * Runs the values from 0 to 1 on every new key, on the native driver; unless `appear`, the first child simply
 * appears. When the motion ends, the leaving face goes.
 */
function useRun(
  switchKey: string,
  duration: number,
  done: () => void,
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
      if (finished) done();
    });
    return () => animation.stop();
    // Once per new key: the values and curves belong to the switcher for its whole life, and `done` is the one
    // of the render that brought the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [switchKey]);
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
  blank = false,
  style,
}: SlideSwitcherProps) {
  const { leaving, clear } = useLeavingFace(switchKey, children, blank);
  const [enter] = useState(() => new Animated.Value(appear ? 0 : 1));
  const [exit] = useState(() => new Animated.Value(1));
  const leavingKey = leaving?.key;
  useRun(
    switchKey,
    duration,
    () => leavingKey !== undefined && clear(leavingKey),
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
          key={leaving.key}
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
          {leaving.children}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * A card flip around the vertical axis on every new key: the old face turns edge-on and stays there while the
 * new face turns in from behind. The two columns of a grid turn in opposite directions.
 */
export function FlipSwitcher({ flipKey, column, children, duration = 400, style }: FlipSwitcherProps) {
  const { leaving, clear } = useLeavingFace(flipKey, children);
  const [progress] = useState(() => new Animated.Value(1));
  const leavingKey = leaving?.key;
  useRun(flipKey, duration, () => leavingKey !== undefined && clear(leavingKey), [
    { value: progress, curve: easeInBack },
  ]);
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
          key={leaving.key}
          {...hiddenProps}
          style={[hiddenStyle, { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }, leavingStyle]}
        >
          {leaving.children}
        </Animated.View>
      )}
    </View>
  );
}
