import { bundleLoader } from './bundle-loader';
import { loadSharedBundle } from './shared-bundle';

/**
 * The browser's bundle of the screens behind a unit's opening (later-screens.tsx); only the browser's files
 * use it, the phones have those screens in their one bundle.
 */
export const laterScreens = bundleLoader(() => loadSharedBundle().then(() => import('./later-screens')));
