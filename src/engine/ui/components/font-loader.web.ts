// The browser loads the app's own faces (the icons, the points' figures, the narrow face) through its font
// loading API, which the page has anyway: the platform's loader would bring its asset and observer modules into
// the first bundle, for what this does. An exported asset module is the file's address.

/** The document's faces, a set of FontFace objects (the DOM typings here lack its set methods). */
type FaceSet = FontFaceSet & { add(face: FontFace): void; delete(face: FontFace): boolean };

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

/** Whether `family` has been loaded here, or the page declares it itself (drawn in it from the first frame). */
export function isLoaded(family: string): boolean {
  if (loaded.has(family)) return true;
  if (!declaredByPage(family)) return false;
  loaded.add(family);
  return true;
}

/** A face the page declares in its own style sheet: the browser fetches it with the page, not after the code. */
function declaredByPage(family: string): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.forEach !== 'function') return false;
  let found = false;
  fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === family) found = true;
  });
  return found;
}

function loadFace(family: string, source: unknown): Promise<void> {
  const known = loading.get(family);
  if (known) return known;
  if (isLoaded(family)) return Promise.resolve();
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FaceSet | undefined);
  if (typeof FontFace === 'undefined' || !fonts) {
    // No font loading API: nothing to wait for, the text is drawn in whatever face the browser has.
    loaded.add(family);
    return Promise.resolve();
  }
  if (typeof source !== 'string') return Promise.reject(new Error(`No file for the face ${family}`));
  const face = new FontFace(family, `url("${source}")`, { display: 'auto' });
  fonts.add(face);
  const load = face.load().then(
    () => {
      loaded.add(family);
    },
    (error: unknown) => {
      // A later call may try again (the connection may be back).
      fonts.delete(face);
      loading.delete(family);
      throw error;
    },
  );
  loading.set(family, load);
  return load;
}

/** Loads each family of the map from its file; resolves once all are drawable. */
export async function loadAsync(faces: Record<string, unknown>): Promise<void> {
  await Promise.all(Object.entries(faces).map(([family, source]) => loadFace(family, source)));
}
