/*
 * Maps the asset paths of five flag pictures to the bundled images and looks one up by its exact
 * path.
 */
import type { ImageSourcePropType } from 'react-native';

// Bundled pictures must be required statically; keyed by the asset path the units name.
const flags: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/data/geo/world/flags/gb.png': require('../../../../../assets/data/geo/world/flags/gb.png'),
  'assets/data/geo/world/flags/fr.png': require('../../../../../assets/data/geo/world/flags/fr.png'),
  'assets/data/geo/world/flags/it.png': require('../../../../../assets/data/geo/world/flags/it.png'),
  'assets/data/geo/world/flags/es.png': require('../../../../../assets/data/geo/world/flags/es.png'),
  'assets/data/geo/world/flags/de.png': require('../../../../../assets/data/geo/world/flags/de.png'),
};

/**
 * A path without an entry gives undefined, so the caller must cope with no picture. A new flag
 * needs an entry above as well as its file.
 */
export function flagImage(path: string): ImageSourcePropType | undefined {
  return flags[path];
}
