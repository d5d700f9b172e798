// The interface face, cut down to the letters of the texts by scripts/make-interface-fonts.sh; browsers take
// WOFF2, a third of the TrueType's size once served. The build preloads both files from the page
// (scripts/add-page-hints.ts), so they arrive beside the first bundle instead of after it has run.
/* eslint-disable @typescript-eslint/no-require-imports -- assets, as the TrueType ones (lint knows no WOFF2) */
export const interfaceFonts = {
  EncodeSans: require('../../../assets/fonts/EncodeSans_400Regular.woff2'),
  'EncodeSans-Bold': require('../../../assets/fonts/EncodeSans_700Bold.woff2'),
};
