import { useEffect, useSyncExternalStore } from 'react';
import { type TextProps, type TextStyle } from 'react-native';

import { look } from '../platform-look';
import { useAppLook } from '../theme/app-look';
import { Text } from './app-text';
import { loadAsync } from './font-loader';
import { narrowFaces } from './narrow-faces';
import { textFont } from './styled-text';

// The interface face has no Cyrillic, and a browser draws what it lacks in its default face, a thin serif
// beside the app's sans. The narrow face has Cyrillic in the same plain style. It is fetched only once a text
// needs it (a Cyrillic nickname, the Russian interface): most players never see one.

const kNarrowFamily = 'PTSansNarrow';
// The narrow face's letters are smaller: its x-height is 0.50 of the em, the interface face's 0.54 (OS/2
// sxHeight, bold and regular alike). Drawn that much larger they stand as tall as the letters around them.
const kNarrowScale = 0.54 / 0.5;

// Cyrillic, its supplement and its extensions A to C.
const cyrillic = /[\u0400-\u052f\u1c80-\u1c8f\u2de0-\u2dff\ua640-\ua69f]/;

export function hasCyrillic(text: string): boolean {
  return cyrillic.test(text);
}

type FaceState = 'idle' | 'loading' | 'loaded' | 'failed';
let state: FaceState = 'idle';
const listeners = new Set<() => void>();

function setState(next: FaceState): void {
  state = next;
  for (const listener of listeners) listener();
}

/** Starts loading the narrow face once; a failed load is not retried, the system face stands in for good. */
function loadNarrowFace(load: typeof loadAsync = loadAsync): void {
  if (state !== 'idle') return;
  setState('loading');
  load(narrowFaces).then(
    () => setState('loaded'),
    () => setState('failed'),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = () => state === 'loaded';

/** Whether the narrow face is there; asks for it when `wanted`, and re-renders once it has arrived. */
export function useNarrowFace(wanted: boolean): boolean {
  useEffect(() => {
    if (wanted) loadNarrowFace();
  }, [wanted]);
  return useSyncExternalStore(subscribe, isLoaded, isLoaded);
}

/** For tests: forget that the face was asked for. */
export function resetNarrowFace(): void {
  state = 'idle';
}

/**
 * The font of a text with Cyrillic in it, from the font it would have had. A browser takes each glyph from the
 * first face of a list that has it, so there the interface face keeps the Latin letters and digits, the narrow
 * face draws the Cyrillic ones, and a plain sans stands in while it loads. A phone takes one face per text: the
 * narrow one once loaded, till then the interface face, whose missing glyphs the system face draws.
 */
export function cyrillicFace(
  base: TextStyle,
  bold: boolean,
  loaded: boolean,
  web: boolean,
  fontSize?: number,
): TextStyle {
  const narrow = bold ? `${kNarrowFamily}-Bold` : kNarrowFamily;
  const sized = fontSize === undefined ? {} : { fontSize: fontSize * kNarrowScale };
  if (web) return { ...base, ...sized, fontFamily: `${base.fontFamily ?? 'System'}, ${narrow}, sans-serif` };
  if (loaded) return { fontFamily: narrow, ...sized };
  return fontSize === undefined ? base : { ...base, fontSize };
}

/**
 * `textFont` for a text that may be written in Cyrillic (another player's nickname, say), with its font size
 * when one is given: a text drawn in the narrow face is drawn a little larger.
 */
export function useTextFace(text: string, bold = false, fontSize?: number): TextStyle {
  const theme = useAppLook();
  const base = textFont(theme, bold);
  const needed = hasCyrillic(text) && !theme.app.fontFamily.startsWith(kNarrowFamily);
  const loaded = useNarrowFace(needed);
  if (needed) return cyrillicFace(base, bold, loaded, look.fontFamilyLists, fontSize);
  return fontSize === undefined ? base : { ...base, fontSize };
}

interface CyrillicTextProps extends TextProps {
  children: string;
  bold?: boolean;
  fontSize?: number;
}

/**
 * A text in the application's font that draws Cyrillic in the narrow face. Its style comes after the face, so
 * its size belongs in `fontSize`.
 */
export function CyrillicText({ children, bold = false, fontSize, style, ...rest }: CyrillicTextProps) {
  const face = useTextFace(children, bold, fontSize);
  return (
    <Text {...rest} style={[face, style]}>
      {children}
    </Text>
  );
}
