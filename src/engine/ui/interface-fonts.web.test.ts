import { act } from 'react';
import { AppRegistry } from 'react-native';

import { interfaceFontsHook } from './interface-fonts.web';

// The page declares the interface face; the app draws in it once the browser has it, and in the system face
// when it is late, missing or the browser cannot tell.

/** A font set with the given families declared, each loaded at once or when `arrive` is called. */
function fontSet(families: string[], loadedAtStart: boolean) {
  let loaded = loadedAtStart;
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const faces = families.map((family) => ({ family: `"${family}"` }));
  const named = (font: string) => faces.filter((f) => font.includes(f.family));
  return {
    fonts: {
      check: (font: string) => loaded || named(font).length === 0,
      load: (font: string) => arrived.then(() => named(font)),
      forEach: (f: (face: { family: string }) => void) => faces.forEach(f),
    },
    arrive: () => {
      loaded = true;
      arrive();
    },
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

  it('is drawn at once when it arrived before the first render', () => {
    const result = renderHook(fontSet(both, true).fonts);
    expect(result.current).toEqual([true, null]);
  });

  it('is waited for when it is late, and then drawn', async () => {
    const set = fontSet(both, false);
    const result = renderHook(set.fonts);
    expect(result.current).toEqual([false, null]);
    await act(async () => set.arrive());
    expect(result.current).toEqual([true, null]);
  });

  it.each([
    ['the page declares only one family', () => fontSet(['EncodeSans'], false), /declares no interface face/],
    ['the browser has no font set', () => ({ fonts: undefined, arrive: () => {} }), /no font loading API/],
  ])('gives way to the system face when %s', async (_, make, message) => {
    const set = make();
    const result = renderHook(set.fonts);
    await act(async () => set.arrive());
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toMatch(message);
  });
});
