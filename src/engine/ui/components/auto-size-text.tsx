import { useState } from 'react';
import {
  Platform,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './app-text';
import { useAppLook } from '../theme/app-look';
import { textFont } from './styled-text';

export interface FitOptions {
  width: number;
  /** 0 when the height is not constrained. */
  height: number;
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  /** Whether a word may be split over two lines; otherwise the text shrinks until whole words fit. */
  wrapWords: boolean;
  /** Average glyph width as a share of the font size; the bundled faces are wide. */
  charWidth?: number;
  lineHeight?: number;
}

function linesNeeded(words: readonly string[], perLine: number, wrapWords: boolean): number {
  let lines = 1;
  let used = 0;
  for (const word of words) {
    let length = word.length;
    if (length > perLine) {
      if (!wrapWords) return Infinity;
      if (used > 0) lines++;
      lines += Math.ceil(length / perLine) - 1;
      length %= perLine;
      used = length;
      continue;
    }
    const needed = used === 0 ? length : used + 1 + length;
    if (needed <= perLine) {
      used = needed;
    } else {
      lines++;
      used = length;
    }
  }
  return lines;
}

/**
 * The largest font size, in steps of 1 from `fontSize` down to `minFontSize`, at which the text is estimated to
 * fit the box. The estimate works from an average glyph width, so the screens stay readable without measuring
 * every candidate size.
 */
export function fittingFontSize(text: string, options: FitOptions): number {
  const { width, height, fontSize, maxLines, wrapWords } = options;
  const minFontSize = Math.min(options.minFontSize, fontSize);
  const charWidth = options.charWidth ?? 0.6;
  const lineHeight = options.lineHeight ?? 1.2;
  if (width <= 0) return fontSize;
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  for (let size = fontSize; size > minFontSize; size -= 1) {
    const perLine = Math.floor(width / (charWidth * size));
    if (perLine < 1) continue;
    const lines = linesNeeded(words, perLine, wrapWords);
    if (lines <= maxLines && (height <= 0 || lines * size * lineHeight <= height)) return size;
  }
  return minFontSize;
}

export interface AutoSizeTextProps extends Omit<TextProps, 'numberOfLines' | 'children'> {
  children: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  wrapWords?: boolean;
  bold?: boolean;
  color?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Also shrink to the height of the box (the box must then have a height of its own). */
  fitHeight?: boolean;
  /**
   * Whether to measure the box and estimate the size. A box as narrow as its text must not be measured (its
   * width follows the size chosen, which would shrink the text step after step); there the platform's own
   * shrinking is all there is.
   */
  measure?: boolean;
  /** Style of the box. */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/** A text that shrinks, never below `minFontSize`, until it fits its box in `maxLines` lines. */
export function AutoSizeText({
  children,
  fontSize,
  minFontSize = 12,
  maxLines = 1,
  wrapWords = false,
  bold = false,
  color,
  lineHeight,
  fitHeight = false,
  measure = true,
  containerStyle,
  style,
  ...rest
}: AutoSizeTextProps) {
  const theme = useAppLook();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (Math.abs(width - box.width) > 0.5 || (fitHeight && Math.abs(height - box.height) > 0.5)) {
      setBox({ width, height });
    }
  };
  const size = fittingFontSize(children, {
    width: box.width,
    height: fitHeight ? box.height : 0,
    fontSize,
    minFontSize,
    maxLines,
    wrapWords,
    lineHeight,
  });
  return (
    <View style={containerStyle} onLayout={measure ? onLayout : undefined}>
      <Text
        {...rest}
        numberOfLines={maxLines}
        // The platforms that can shrink text themselves catch what the estimate misses.
        adjustsFontSizeToFit={Platform.OS !== 'web'}
        minimumFontScale={Math.min(1, minFontSize / size)}
        style={[
          textFont(theme, bold),
          { color: color ?? theme.app.highlight, fontSize: size },
          lineHeight !== undefined ? { lineHeight: lineHeight * size } : null,
          style,
        ]}
      >
        {children}
      </Text>
    </View>
  );
}
