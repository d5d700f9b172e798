import { useSyncExternalStore } from 'react';

// The page declares the interface face itself (public/index.html: WOFF2 files cut down to the letters of the
// app's texts by scripts/make-interface-fonts.sh, the first of each family preloaded), so the first screen is
// drawn in it from its first frame: if a file is not in yet, the browser holds the text until it is (the
// faces' font-display), and there is no frame in the system face and no second paint when it swaps. The app
// follows the faces on the document's font set and gives way to the system face if the page declares none or a
// file fails to load.

type State = [loaded: boolean, error: Error | null];

const families = ['EncodeSans', 'EncodeSans-Bold'];
/** Each family as a CSS font for the font set. */
const fonts = families.map((family) => `16px "${family}"`);

function declared(set: FontFaceSet): boolean {
  const found = new Set<string>();
  set.forEach((face) => found.add(face.family.replace(/["']/g, '')));
  return families.every((family) => found.has(family));
}

/** The hook over a document's font set: whether the faces can be drawn, and why not if they cannot. */
export function interfaceFontsHook(set: FontFaceSet | undefined): () => State {
  const listeners = new Set<() => void>();
  let state: State = !set
    ? [false, new Error('This browser has no font loading API')]
    : declared(set)
      ? [true, null]
      : [false, new Error('The page declares no interface face')];
  if (set && state[0] && !fonts.every((font) => set.check(font))) {
    Promise.all(fonts.map((font) => set.load(font))).catch((error: unknown) => {
      state = [false, error instanceof Error ? error : new Error(String(error))];
      for (const listener of [...listeners]) listener();
    });
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => state;
  return () => useSyncExternalStore(subscribe, current, current);
}

/** Whether the interface face can be drawn, and why not if it cannot (the system face stands in). */
export const useInterfaceFonts = interfaceFontsHook(
  typeof document === 'undefined' ? undefined : document.fonts,
);
