import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself: these are its own elements under the names the phones' library uses, so the
// screens' bundle carries no second renderer (the library's web build is a fifth of that bundle's size).

type ShapeProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & Record<string, unknown>;

function element(tag: string) {
  function Shape({ children, style, testID, ...attributes }: ShapeProps) {
    return createElement(
      tag,
      {
        ...attributes,
        'data-testid': testID,
        style: style === undefined ? undefined : StyleSheet.flatten(style),
      },
      children,
    );
  }
  Shape.displayName = tag;
  return Shape;
}

export const Svg = element('svg');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const Stop = element('stop');
export const Path = element('path');
export const Rect = element('rect');
export const SvgText = element('text');
