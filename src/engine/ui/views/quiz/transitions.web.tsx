import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useBoxSize } from '../../components/box-size';

import { flipFrames, keyframesFor } from './keyframes';
import { useLeavingFace } from './leaving-face';
import type { FlipSwitcherProps, SlideSwitcherProps } from './transitions.types';

export type { FlipSwitcherProps, SlideSwitcherProps } from './transitions.types';

// The browser has no native driver: the motion is handed to the browser itself, as Web Animations of `transform`
// and `opacity` on the faces' own nodes, which it runs on its compositor: no frame of it lays out the page or
// costs its main thread anything.

// The leaving face is drawn but takes no pointer and no focus, and screen readers skip it: input goes to the new
// one. `inert` is the browser's own word for all of that.
const hiddenProps = { 'aria-hidden': true, inert: true } as object;

/** Each face's motion, worked out when it starts: a slide's distance is the size measured last. */
type Frames = (face: 'entering' | 'leaving') => Keyframe[];

type Animatable = HTMLElement & { animate?: HTMLElement['animate'] };

function hostNode(view: View | null): Animatable | undefined {
  const node: unknown = view;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * One face, entering or leaving. React keeps its node from the one role to the other: a face that starts to leave
 * is the same elements, left as they were drawn, laid over the new face. It runs its motion when it mounts as the
 * entering face (if it `moves`) and when it turns to leave; a leaving face reports once its motion has ended.
 */
function MovingFace({
  faceKey,
  shows,
  leaving,
  moves,
  duration,
  frames,
  style,
  leavingBox,
  onLeft,
  children,
}: {
  faceKey: string;
  /** The switch key whose children the face shows: a face that takes over a blank one's place moves in anew. */
  shows: string;
  leaving: boolean;
  moves: boolean;
  duration: number;
  frames: Frames;
  style?: StyleProp<ViewStyle>;
  /** Where the leaving face lies over the new one. */
  leavingBox: ViewStyle;
  onLeft: (key: string) => void;
  children: ReactNode;
}) {
  const node = useRef<View>(null);
  // Before the frame that shows the change is painted, so both faces start together; every node of the commit
  // is in place by then, so the page works out its styles once for all the faces that start.
  useLayoutEffect(() => {
    if (!leaving && !moves) return;
    const face = hostNode(node.current);
    const motion = face?.animate?.(frames(leaving ? 'leaving' : 'entering'), {
      duration,
      fill: leaving ? 'forwards' : 'none',
    });
    if (!leaving) return () => motion?.cancel();
    const left = () => onLeft(faceKey);
    // Where nothing can animate (a test's DOM), the face goes when the motion would have ended.
    const timer = motion ? undefined : setTimeout(left, duration);
    if (motion) motion.onfinish = left;
    return () => {
      clearTimeout(timer);
      if (motion) {
        motion.onfinish = null;
        motion.cancel();
      }
    };
    // Once per role and key: the motion is the one of the render that gave the face its role.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, shows]);
  return (
    <View
      ref={node}
      style={leaving ? [style, { position: 'absolute', pointerEvents: 'none' }, leavingBox] : style}
      {...(leaving ? hiddenProps : null)}
    >
      {children}
    </View>
  );
}

/**
 * The faces of a switcher, as one keyed list: the leaving face (if any) keeps the node and elements it had as
 * the entering one, and the new face comes after it.
 */
function useFaces(
  switchKey: string,
  children: ReactNode,
  blank: boolean,
  appear: boolean,
  face: Omit<
    Parameters<typeof MovingFace>[0],
    'faceKey' | 'shows' | 'leaving' | 'moves' | 'onLeft' | 'children'
  >,
) {
  const { faceKey, leaving, clear, switched } = useLeavingFace(switchKey, children, blank);
  const faces = [
    <MovingFace
      {...face}
      key={faceKey}
      faceKey={faceKey}
      shows={switchKey}
      leaving={false}
      moves={(switched || appear) && !blank}
      onLeft={clear}
    >
      {children}
    </MovingFace>,
  ];
  if (leaving)
    faces.unshift(
      <MovingFace
        {...face}
        key={leaving.key}
        faceKey={leaving.key}
        shows={leaving.key}
        leaving
        moves
        onLeft={clear}
      >
        {leaving.children}
      </MovingFace>,
    );
  return faces;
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
  const [size, setSize] = useState({ width: 0, height: initialHeight });
  const boxSize = useBoxSize((width, height) => {
    if (width !== size.width || height !== size.height) setSize({ width, height });
  });
  // The keyframes change only with the measured size: a bounce takes dozens of them, made once per size.
  const made = useRef<{ size: typeof size; entering: Keyframe[]; leaving: Keyframe[] } | undefined>(
    undefined,
  );
  const frames: Frames = (face) => {
    if (made.current?.size !== size) {
      const shift = (x: number, y: number) => `translateX(${x}px) translateY(${y}px)`;
      made.current = {
        size,
        entering: keyframesFor(enterCurve, (p) => ({
          transform: shift(enterFrom.x * size.width * (1 - p), enterFrom.y * size.height * (1 - p)),
        })),
        leaving: keyframesFor(exitCurve, (p) => ({
          transform: shift(exitTo.x * size.width * p, exitTo.y * size.height * p),
        })),
      };
    }
    return made.current[face];
  };
  const faces = useFaces(switchKey, children, blank, appear, {
    duration,
    frames,
    leavingBox: slideBox,
  });
  return (
    <View style={style} {...boxSize}>
      {faces}
    </View>
  );
}

const slideBox = { top: 0, left: 0, right: 0 } as const;
const flipBox = { top: 0, left: 0, right: 0, bottom: 0 } as const;
const flipFace = { flex: 1, backfaceVisibility: 'hidden' } as const;

/**
 * A card flip around the vertical axis on every new key: the old face turns edge-on and stays there while the
 * new face turns in from behind. The two columns of a grid turn in opposite directions.
 */
export function FlipSwitcher({ flipKey, column, children, duration = 400, style }: FlipSwitcherProps) {
  const enteringSign = column === 1 ? 1 : -1;
  const leavingSign = column === 0 ? 1 : -1;
  const faces = useFaces(flipKey, children, false, false, {
    duration,
    frames: (face) => flipFrames(face, face === 'entering' ? enteringSign : leavingSign),
    style: flipFace,
    leavingBox: flipBox,
  });
  return <View style={style}>{faces}</View>;
}
