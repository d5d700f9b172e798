import { useMemo, useState } from 'react';
import {
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { look } from '../platform-look';
import { Text } from './app-text';
import { useBoxSize } from './box-size';
import { useAppLook } from '../theme/app-look';
import { glyphBlocks, glyphWidths } from './glyph-widths';
import { hintedName } from './hinted-name';
import { textFont } from './styled-text';

interface FitOptions {
  width: number;
  /** 0 when the height is not constrained. */
  height: number;
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  /** Whether a word may be split over two lines; otherwise the text shrinks until whole words fit. */
  wrapWords: boolean;
  /** The face the text is drawn in: its glyph widths are known for the bundled faces. */
  family?: string;
  /** An average glyph width as a share of the font size, in place of the face's own widths. */
  charWidth?: number;
  lineHeight?: number;
}

interface Fit {
  fontSize: number;
  /** Lines the text takes at that size; more than `maxLines` when it does not fit even at the smallest. */
  lines: number;
}

// The system face stands in before the bundled one has loaded; it is narrower, so the bundled widths are safe.
const kDefaultFamily = 'EncodeSans';
// A glyph the tables do not know (a face without it falls back to another) counts as a wide one.
const kUnknownWidth = 0.6;
// Rounding of the glyph widths and the browser's text layout must never turn "just fits" into a cut text (an
// average width is a rough guess anyway, and gets no margin).
const kWidthMargin = 0.98;

/** The width of a text at font size 1, from the face's advance widths. */
export function textWidth(text: string, family: string = kDefaultFamily): number {
  const widths =
    glyphWidths[family] ?? glyphWidths[family.endsWith('-Bold') ? 'EncodeSans-Bold' : kDefaultFamily];
  let total = 0;
  for (const char of text) {
    total += glyphWidth(char.codePointAt(0) ?? 0, widths) ?? kUnknownWidth;
  }
  return total;
}

function glyphWidth(code: number, widths: readonly number[] | undefined): number | undefined {
  if (!widths) return undefined;
  let offset = 0;
  for (const [first, length] of glyphBlocks) {
    if (code >= first && code < first + length) {
      const width = widths[offset + code - first];
      return width ? width / 100 : undefined;
    }
    offset += length;
  }
  return undefined;
}

type Measure = (text: string) => number;

function linesNeeded(
  words: readonly string[],
  lineWidth: number,
  measure: Measure,
  wrapWords: boolean,
): number {
  const space = measure(' ');
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const width = measure(word);
    if (width > lineWidth) {
      if (!wrapWords) return Infinity;
      // Broken glyph by glyph, the last piece begins the line the next word goes on.
      if (used > 0) lines++;
      used = 0;
      for (const char of word) {
        const glyph = measure(char);
        if (used > 0 && used + glyph > lineWidth) {
          lines++;
          used = 0;
        }
        used += glyph;
      }
      continue;
    }
    const needed = used === 0 ? width : used + space + width;
    if (needed <= lineWidth) {
      used = needed;
    } else {
      lines++;
      used = width;
    }
  }
  return lines;
}

/**
 * The largest font size, in steps of 1 from `fontSize` down to `minFontSize`, at which the text fits the box, and
 * the lines it takes there. Widths come from the face's glyph widths, so no candidate size has to be drawn and
 * measured.
 */
export function fitText(text: string, options: FitOptions): Fit {
  const { width, height, fontSize, maxLines, wrapWords, charWidth } = options;
  const minFontSize = Math.min(options.minFontSize, fontSize);
  const lineHeight = options.lineHeight ?? 1.2;
  if (width <= 0) return { fontSize, lines: 1 };
  const measure: Measure =
    charWidth !== undefined ? (t) => [...t].length * charWidth : (t) => textWidth(t, options.family);
  // Browsers break lines at ordinary spaces only: a no-break space keeps "chance !" together.
  const words = text.split(/[ \t\n]+/).filter((w) => w.length > 0);
  const usable = charWidth !== undefined ? width : width * kWidthMargin;
  const linesAt = (size: number) => linesNeeded(words, usable / size, measure, wrapWords);
  for (let size = fontSize; size > minFontSize; size -= 1) {
    const lines = linesAt(size);
    if (lines <= maxLines && (height <= 0 || lines * size * lineHeight <= height))
      return { fontSize: size, lines };
  }
  return { fontSize: minFontSize, lines: linesAt(minFontSize) };
}

/** The font size of `fitText` alone. */
export function fittingFontSize(text: string, options: FitOptions): number {
  return fitText(text, options).fontSize;
}

interface AutoSizeTextProps extends Omit<TextProps, 'numberOfLines' | 'children'> {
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
   * A text that must be read whole takes more lines than `maxLines` when even `minFontSize` does not fit them,
   * rather than end in an ellipsis. For boxes that may grow.
   */
  neverCut?: boolean;
  /**
   * Whether to measure the box and estimate the size. A box as narrow as its text must not be measured (its
   * width follows the size chosen, which would shrink the text step after step); there the platform's own
   * shrinking is all there is.
   */
  measure?: boolean;
  /** Draw a word's trailing hint in brackets smaller than its name. */
  smallHint?: boolean;
  /**
   * The box as the last text in the same place measured it: a text that replaces another there (a new
   * question's answer) is fitted from its first render, not drawn once more after its box is measured.
   */
  boxMemory?: BoxMemory;
  /** Style of the box. */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/** A box measured by one text, for the next text that takes its place. */
export class BoxMemory {
  private box: { width: number; height: number } | undefined;

  get last(): { width: number; height: number } | undefined {
    return this.box;
  }

  remember(width: number, height: number): void {
    this.box = { width, height };
  }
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
  neverCut = false,
  measure = true,
  smallHint = false,
  boxMemory,
  containerStyle,
  style,
  ...rest
}: AutoSizeTextProps) {
  const theme = useAppLook();
  const [box, setBox] = useState(() => boxMemory?.last ?? { width: 0, height: 0 });
  const boxSize = useBoxSize((width, height) => {
    boxMemory?.remember(width, height);
    if (Math.abs(width - box.width) > 0.5 || (fitHeight && Math.abs(height - box.height) > 0.5)) {
      setBox({ width, height });
    }
  });
  const font = textFont(theme, bold);
  // A face without a bold of its own is emboldened, which widens it as much as a bold face.
  const family = font.fontWeight === 'bold' ? `${font.fontFamily ?? ''}-Bold` : font.fontFamily;
  const height = fitHeight ? box.height : 0;
  // A new colour (an answer's result) changes nothing of the fit: the estimate is made again only for new text
  // or a new box.
  const fit = useMemo(
    () =>
      fitText(children, {
        width: box.width,
        height,
        fontSize,
        minFontSize,
        maxLines,
        wrapWords,
        family,
        lineHeight,
      }),
    [children, box.width, height, fontSize, minFontSize, maxLines, wrapWords, family, lineHeight],
  );
  const size = fit.fontSize;
  const lines = neverCut ? Math.max(maxLines, fit.lines === Infinity ? maxLines : fit.lines) : maxLines;
  return (
    <View style={containerStyle} {...(measure ? boxSize : null)}>
      <Text
        {...rest}
        numberOfLines={lines}
        // The platforms that can shrink text themselves catch what the estimate misses.
        adjustsFontSizeToFit={look.textShrinksItself}
        minimumFontScale={Math.min(1, minFontSize / size)}
        style={[
          font,
          { color: color ?? theme.app.highlight, fontSize: size },
          lineHeight !== undefined ? { lineHeight: lineHeight * size } : null,
          style,
        ]}
      >
        {smallHint ? hintedName(children, size) : children}
      </Text>
    </View>
  );
}
