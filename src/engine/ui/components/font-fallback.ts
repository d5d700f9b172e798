import type { StyleProp, TextStyle } from 'react-native';

const generic = new Set(['System', 'monospace', 'sans-serif', 'serif']);

/**
 * A font family that ends with a generic family, so that a letter the app's face lacks (a Cyrillic nickname
 * before the narrow face is there) is drawn in a plain sans, not in the browser's default serif. The points'
 * monospaced face falls back to a monospaced one.
 */
export function withGenericFamily(family: string | undefined): string | undefined {
  if (family === undefined || generic.has(family) || family.includes(',')) return family;
  return `${family}, ${/Coding|Mono/.test(family) ? 'monospace' : 'sans-serif'}`;
}

// One style object per family: every text of a family lays the same one over its own style.
const fallbackStyles = new Map<string, TextStyle>();

/** The style's font family with its generic fallback, as one more style to lay over it. */
export function genericFamilyStyle(family: TextStyle['fontFamily']): TextStyle | undefined {
  const listed = withGenericFamily(family);
  if (listed === family || family === undefined || listed === undefined) return undefined;
  let style = fallbackStyles.get(family);
  if (!style) fallbackStyles.set(family, (style = { fontFamily: listed }));
  return style;
}

/**
 * The font family a style ends with, as flattening it would give, read without building the flattened style:
 * every text in the browser asks this on each render.
 */
export function fontFamilyOf(style: StyleProp<TextStyle>): string | undefined {
  return lastFamily(style)?.family;
}

/** The last style that names a family, even as undefined (which, flattened, takes the earlier one back). */
function lastFamily(style: StyleProp<TextStyle>): { family: string | undefined } | undefined {
  if (!style || typeof style !== 'object') return undefined;
  if (!Array.isArray(style)) {
    return 'fontFamily' in style ? { family: (style as TextStyle).fontFamily } : undefined;
  }
  for (let i = style.length - 1; i >= 0; i--) {
    const found = lastFamily(style[i] as StyleProp<TextStyle>);
    if (found) return found;
  }
  return undefined;
}
