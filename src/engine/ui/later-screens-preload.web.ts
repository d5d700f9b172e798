import { laterScreens } from './later-screens-bundle';

/**
 * Fetches the later screens ahead of their first showing: a unit's Home tab shows only once the unit's words are
 * in, and would otherwise ask for its code only then, one download after the other on a slow link.
 */
export function preloadLaterScreens(): void {
  laterScreens.load();
}
