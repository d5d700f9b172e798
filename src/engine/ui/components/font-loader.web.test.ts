/** A stand-in for the browser's FontFace whose loads succeed or fail as the test says, counted per family. */
function installFontApi(failFirst: Set<string>, declared: string[] = []) {
  const added = new Set<unknown>();
  const loads = new Map<string, number>();
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load(): Promise<FakeFace> {
      const n = (loads.get(this.family) ?? 0) + 1;
      loads.set(this.family, n);
      // Only the first load of a listed family fails, so a second call can show that a retry
      // succeeds.
      if (n === 1 && failFirst.has(this.family)) return Promise.reject(new Error('network'));
      return Promise.resolve(this);
    }
  }
  (globalThis as { FontFace?: unknown }).FontFace = FakeFace;
  // `document` outlives each test, so the property must stay configurable: defining it again for
  // the next test would otherwise throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (f: unknown) => added.add(f),
      delete: (f: unknown) => added.delete(f),
      // The faces of the page's own style sheet, as the browser lists them (family names quoted).
      forEach: (each: (face: { family: string }) => void) =>
        declared.forEach((family) => each({ family: `"${family}"` })),
    },
  });
  return { added, loads };
}

describe('the browser font loader', () => {
  let loader: typeof import('./font-loader.web');
  // Each test with a loader of its own: what it has loaded lives in its module.
  beforeEach(async () => {
    // The loader's set of loaded families and its map of running loads are module state; without
    // the reset, 'icons' from one test would count as loaded in the next. Importing before
    // `installFontApi` works because the loader looks up the font API at each call.
    jest.resetModules();
    loader = await import('./font-loader.web');
  });
  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
  });

  it('loads each face once from its file, also for calls made while it loads', async () => {
    const { added, loads } = installFontApi(new Set());
    // The second call finds the first one's promise in the map and shares it. The entry stays
    // there after success, so the later call starts no load either.
    await Promise.all([
      loader.loadAsync({ icons: '/assets/icons.woff2' }),
      loader.loadAsync({ icons: '/assets/icons.woff2' }),
    ]);
    await loader.loadAsync({ icons: '/assets/icons.woff2' });
    expect(loads.get('icons')).toBe(1);
    expect([...added]).toEqual([
      expect.objectContaining({ family: 'icons', source: 'url("/assets/icons.woff2")' }),
    ]);
    expect(loader.isLoaded('icons')).toBe(true);
  });

  it('takes a face the page declares as loaded, without a face or a download of its own', async () => {
    const { added, loads } = installFontApi(new Set(), ['icons']);
    // The page's face is listed as "icons" with its quotes, which the loader strips before
    // comparing.
    expect(loader.isLoaded('icons')).toBe(true);
    await loader.loadAsync({ icons: '/fonts/icons.woff2', points: '/assets/points.woff2' });
    expect(loads.get('icons')).toBeUndefined();
    expect([...added].map((f) => (f as { family: string }).family)).toEqual(['points']);
  });

  it('leaves a face that failed unloaded and out of the document, and tries it again on the next call', async () => {
    const { added, loads } = installFontApi(new Set(['narrow']));
    // The rejection of one face fails the whole call, yet 'bold' was started alongside it and
    // stays in the document.
    await expect(loader.loadAsync({ narrow: '/n.woff2', bold: '/b.woff2' })).rejects.toThrow('network');
    expect(loader.isLoaded('narrow')).toBe(false);
    expect([...added].map((f) => (f as { family: string }).family)).toEqual(['bold']);
    await loader.loadAsync({ narrow: '/n.woff2' });
    // Two loads: the failure removed the family from the running loads, so the second call built a
    // new face instead of getting the rejected promise back.
    expect(loads.get('narrow')).toBe(2);
    expect(loader.isLoaded('narrow')).toBe(true);
  });
});
