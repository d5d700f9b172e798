import { act } from 'react';
import { AppRegistry } from 'react-native';

import { interfaceFontsHook } from './interface-fonts.web';

// The page declares the interface face; the app draws in it from the first frame (the browser holds the text
// until a file is in), and in the system face when the page declares none, a file fails, or the browser cannot
// tell.

/** A font set with the given families declared, whose files are in at once, or arrive or fail when told. */
function fontSet(families: string[], inAtStart: boolean) {
  let settle: { arrive(): void; fail(error: Error): void } = { arrive: () => {}, fail: () => {} };
  const settled = new Promise<void>((resolve, reject) => (settle = { arrive: resolve, fail: reject }));
  // Not every case asks for the files.
  settled.catch(() => {});
  let loaded = inAtStart;
  const faces = families.map((family) => ({ family: `"${family}"` }));
  const named = (font: string) => faces.filter((f) => font.includes(f.family));
  return {
    fonts: {
      check: (font: string) => loaded || named(font).length === 0,
      load: (font: string) => settled.then(() => named(font)),
      forEach: (f: (face: { family: string }) => void) => faces.forEach(f),
    },
    arrive: () => {
      loaded = true;
      settle.arrive();
    },
    fail: (error: Error) => settle.fail(error),
  };
}

let app: { unmount(): void } | undefined;

/** What the hook over `fonts` returns, as last rendered. */
function renderHook(fonts: unknown): { current: [boolean, Error | null] } {
  const useFonts = interfaceFontsHook(fonts as FontFaceSet | undefined);
  const result = { current: [false, null] as [boolean, Error | null] };
  function Probe() {
    result.current = useFonts();
    return null;
  }
  AppRegistry.registerComponent('probe', () => Probe);
  act(() => {
    const rootTag = document.body.appendChild(document.createElement('div'));
    app = AppRegistry.runApplication('probe', { rootTag }) as unknown as { unmount(): void };
  });
  return result;
}

const inBrowser = typeof document !== 'undefined';
const both = ['EncodeSans', 'EncodeSans-Bold'];

(inBrowser ? describe : describe.skip)('the interface face in the browser', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => act(() => app?.unmount()));

  it.each([
    ['its files are in', true],
    ['its files are still coming', false],
  ])('is drawn from the first render when the page declares it and %s', async (_, inAtStart) => {
    const set = fontSet(both, inAtStart);
    const result = renderHook(set.fonts);
    expect(result.current).toEqual([true, null]);
    await act(async () => set.arrive());
    expect(result.current).toEqual([true, null]);
  });

  it.each([
    ['a file fails to load', () => fontSet(both, false), /network/],
    ['the page declares only one family', () => fontSet(['EncodeSans'], false), /declares no interface face/],
    ['the browser has no font set', () => ({ fonts: undefined, fail: () => {} }), /no font loading API/],
  ])('gives way to the system face when %s', async (_, make, message) => {
    const set = make();
    const result = renderHook(set.fonts);
    await act(async () => set.fail(new Error('network error')));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toMatch(message);
  });
});
