import type { TextStyle } from 'react-native';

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

/** The style's font family with its generic fallback, as one more style to lay over it. */
export function genericFamilyStyle(family: TextStyle['fontFamily']): TextStyle | undefined {
  const listed = withGenericFamily(family);
  return listed === family ? undefined : { fontFamily: listed };
}
