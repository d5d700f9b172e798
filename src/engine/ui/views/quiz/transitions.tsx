import {
  Component,
  createRef,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Platform,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cssEasing, easeInBack, useNativeDriver, type Curve } from './curves';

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
    // The browser's leaving face is a copy of the old elements (WebFace), not a second render.
    if (onWeb) return;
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

/** Enough keyframes that the browser's straight lines between them follow a bounce as closely as frames do. */
const kSteps = 40;

/**
 * The motion as keyframes. A look that moves evenly with the progress and a Bézier curve make two keyframes
 * with that curve as their easing, exactly the JS-driven path; other curves are sampled at even steps in time.
 */
export function keyframesFor(curve: Curve, look: Look, steps = kSteps): Keyframe[] {
  const easing = cssEasing(curve);
  if (easing)
    return [
      { offset: 0, easing, ...look(0) },
      { offset: 1, ...look(1) },
    ];
  return Array.from({ length: steps + 1 }, (_, i) => ({ offset: i / steps, ...look(curve(i / steps)) }));
}

type Point = { x: number; y: number };
const mix = (a: Point, b: Point, s: number): Point => ({
  x: a.x + (b.x - a.x) * s,
  y: a.y + (b.y - a.y) * s,
});

/**
 * When a Bézier curve reaches `value`, and the curve's first part up to there as a curve of its own (split as
 * de Casteljau does, then scaled to run from 0 to 1).
 */
export function bezierUntil(curve: Curve, value: number): { at: number; easing: string } | undefined {
  const b = curve.bezier;
  if (!b) return undefined;
  const p0 = { x: 0, y: 0 };
  const p1 = { x: b[0], y: b[1] };
  const p2 = { x: b[2], y: b[3] };
  const p3 = { x: 1, y: 1 };
  const point = (s: number) =>
    mix(mix(mix(p0, p1, s), mix(p1, p2, s), s), mix(mix(p1, p2, s), mix(p2, p3, s), s), s);
  // The curves here pass the value once on their way up: the last parameter below it is where.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (point(mid).y < value) lo = mid;
    else hi = mid;
  }
  const s = hi;
  const a = mix(p0, p1, s);
  const d = mix(a, mix(p1, p2, s), s);
  const f = point(s);
  const n = (v: number) => Number(v.toFixed(6));
  return {
    at: f.x,
    easing: `cubic-bezier(${[a.x / f.x, a.y / f.y, d.x / f.x, d.y / f.y].map(n).join(', ')})`,
  };
}

type Animatable = HTMLElement & { animate?: HTMLElement['animate'] };

function domNode(ref: RefObject<View | null>): Animatable | undefined {
  const node: unknown = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

let starts: (() => void)[] | undefined;

/**
 * Runs `start` once the commit under way is done, together with those of every other face it changes: all the
 * leaving copies are laid in first and all the motions start after them, so that the page works out its styles
 * once for the lot rather than once per face. Still before the frame is painted, so the faces start together.
 */
function afterCommit(start: () => void) {
  if (!starts) {
    const batch: (() => void)[] = [];
    starts = batch;
    queueMicrotask(() => {
      starts = undefined;
      for (const each of batch) each();
    });
  }
  starts.push(start);
}

interface WebFaceProps {
  switchKey: string;
  duration: number;
  appear: boolean;
  enteringFrames: () => Keyframe[];
  leavingFrames: () => Keyframe[];
  /** Where the leaving copy lies over the new face, as CSS insets. */
  leavingBox: Partial<Record<'top' | 'left' | 'right' | 'bottom', string>>;
  /** The face draws nothing under this key: nothing of it needs to move, and no copy of it to leave. */
  blank?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The web's face. The leaving face is a copy of the old face's elements, taken just before the page changes them
 * and laid over the new one: it needs no render of its own and takes no input, as no component is behind it.
 * Both faces get their keyframes before the frame that shows the new key is painted, so they start together;
 * the copy goes when the motion ends.
 */
class WebFace extends Component<WebFaceProps> {
  private readonly face = createRef<View>();
  private stop: (() => void) | undefined;

  override componentDidMount() {
    if (this.props.appear) this.run(undefined);
  }

  override getSnapshotBeforeUpdate(previous: WebFaceProps): HTMLElement | null {
    if (previous.switchKey === this.props.switchKey || previous.blank) return null;
    const node = domNode(this.face);
    return node ? (node.cloneNode(true) as HTMLElement) : null;
  }

  override componentDidUpdate(previous: WebFaceProps, _state: unknown, copy: HTMLElement | null) {
    if (previous.switchKey !== this.props.switchKey) this.run(copy ?? undefined);
  }

  override componentWillUnmount() {
    this.stop?.();
  }

  private run(leaving: Animatable | undefined) {
    this.stop?.();
    const { duration, enteringFrames, leavingFrames, leavingBox, blank } = this.props;
    const node = domNode(this.face);
    const container = node?.parentElement;
    const face = blank ? undefined : node;
    if (leaving && container) {
      Object.assign(leaving.style, { position: 'absolute', pointerEvents: 'none', ...leavingBox });
      leaving.setAttribute('aria-hidden', 'true');
      leaving.setAttribute('inert', '');
      container.appendChild(leaving);
    }
    let entering: Animation | undefined;
    let away: Animation | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const done = () => leaving?.remove();
    afterCommit(() => {
      if (stopped) return;
      entering = face?.animate?.(enteringFrames(), { duration });
      away = leaving?.isConnected
        ? leaving.animate?.(leavingFrames(), { duration, fill: 'forwards' })
        : undefined;
      const running = entering ?? away;
      // Where nothing can animate (a test's DOM), the copy goes when the motion would have ended.
      if (running) running.onfinish = done;
      else timer = setTimeout(done, duration);
    });
    this.stop = () => {
      stopped = true;
      clearTimeout(timer);
      entering?.cancel();
      away?.cancel();
      done();
    };
  }

  override render() {
    return (
      <View ref={this.face} style={this.props.style}>
        {this.props.children}
      </View>
    );
  }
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
  /** The child draws nothing under this key (the browser then neither moves it nor copies it to leave). */
  blank?: boolean;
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
  blank = false,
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
  // The keyframes change only with the measured size: a bounce takes dozens of them, made once per size.
  const frames = useRef<{ size: typeof size; entering: Keyframe[]; leaving: Keyframe[] } | undefined>(
    undefined,
  );
  const framesNow = () => {
    if (frames.current?.size !== size) {
      const shift = (x: number, y: number) => `translateX(${x}px) translateY(${y}px)`;
      frames.current = {
        size,
        entering: keyframesFor(enterCurve, (p) => ({
          transform: shift(enterFrom.x * size.width * (1 - p), enterFrom.y * size.height * (1 - p)),
        })),
        leaving: keyframesFor(exitCurve, (p) => ({
          transform: shift(exitTo.x * size.width * p, exitTo.y * size.height * p),
        })),
      };
    }
    return frames.current;
  };
  if (onWeb) {
    return (
      <View style={style} onLayout={onLayout}>
        <WebFace
          switchKey={switchKey}
          duration={duration}
          appear={appear}
          enteringFrames={() => framesNow().entering}
          leavingFrames={() => framesNow().leaving}
          leavingBox={{ top: '0px', left: '0px', right: '0px' }}
          blank={blank}
        >
          {children}
        </WebFace>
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
 * The keyframes of a flip's faces, as the native side interpolates them on the easeInBack progress: the entering
 * face turns from behind to flat and shows only once the progress is past the middle; the leaving one turns
 * edge-on by the middle and hides there. The middle is found on the curve itself, so the path is exact.
 */
export function flipFrames(face: 'entering' | 'leaving', sign: number): Keyframe[] {
  const key = `${face} ${sign}`;
  const known = flipCache.get(key);
  if (known) return known;
  const frames = makeFlipFrames(face, sign);
  flipCache.set(key, frames);
  return frames;
}

// Four faces turn on every question, always along the same few paths.
const flipCache = new Map<string, Keyframe[]>();

function makeFlipFrames(face: 'entering' | 'leaving', sign: number): Keyframe[] {
  const turn = (degrees: number) => `perspective(600px) rotateY(${degrees}deg)`;
  const middle = bezierUntil(easeInBack, 0.5);
  const easing = cssEasing(easeInBack);
  if (!middle || !easing) throw new Error('The flip curve is a Bézier curve');
  if (face === 'entering') {
    return [
      { offset: 0, transform: turn(180 * sign), opacity: 0, easing },
      { offset: middle.at, opacity: 0 },
      { offset: middle.at, opacity: 1 },
      { offset: 1, transform: turn(0), opacity: 1 },
    ];
  }
  return [
    { offset: 0, transform: turn(0), opacity: 1, easing: middle.easing },
    { offset: middle.at, transform: turn(90 * sign), opacity: 1 },
    { offset: middle.at, opacity: 0 },
    { offset: 1, transform: turn(90 * sign), opacity: 0 },
  ];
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
  if (onWeb) {
    return (
      <View style={style}>
        <WebFace
          switchKey={flipKey}
          duration={duration}
          appear={false}
          enteringFrames={() => flipFrames('entering', enteringSign)}
          leavingFrames={() => flipFrames('leaving', leavingSign)}
          leavingBox={{ top: '0px', left: '0px', right: '0px', bottom: '0px' }}
          style={{ flex: 1, backfaceVisibility: 'hidden' }}
        >
          {children}
        </WebFace>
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
