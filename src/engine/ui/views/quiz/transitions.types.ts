import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Curve } from './curves';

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
  /** The child draws nothing under this key: it neither moves in nor is kept to leave. */
  blank?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface FlipSwitcherProps {
  flipKey: string;
  /** The two columns of a grid turn in opposite directions. */
  column: 0 | 1;
  children: ReactNode;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}
