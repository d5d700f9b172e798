import { useSyncExternalStore } from 'react';

// The page declares the interface face itself (public/index.html: WOFF2 files cut down to the letters of the
// app's texts by scripts/make-interface-fonts.sh, the first of each family preloaded). Here the app only waits
// for the browser to have the faces, so that the first screen paints in them at once when they arrived with the
// first bundle, and in the system face meanwhile otherwise.

type State = [loaded: boolean, error: Error | null];

/** The declared families, each as a CSS font for the document's font set. */
const families = ['EncodeSans', 'EncodeSans-Bold'];
const fonts = families.map((family) => `16px "${family}"`);

function declared(set: FontFaceSet): boolean {
  const found = new Set<string>();
  set.forEach((face) => found.add(face.family.replace(/["']/g, '')));
  return families.every((family) => found.has(family));
}

/** The hook over a document's font set: whether the faces can be drawn, and why not if they cannot. */
export function interfaceFontsHook(set: FontFaceSet | undefined): () => State {
  const listeners = new Set<() => void>();
  const settle = (next: State) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  let state: State = set
    ? [fonts.every((font) => set.check(font)) && declared(set), null]
    : [false, new Error('This browser has no font loading API')];
  if (set && !state[0]) {
    Promise.all(fonts.map((font) => set.load(font))).then(
      // A family that no face declares loads nothing.
      (found) =>
        settle(
          found.every((list) => list.length > 0)
            ? [true, null]
            : [false, new Error('The page declares no interface face')],
        ),
      (error: unknown) => settle([false, error instanceof Error ? error : new Error(String(error))]),
    );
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
