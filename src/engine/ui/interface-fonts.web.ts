// The interface face, cut down to the letters of the app's texts by scripts/make-interface-fonts.sh; browsers
// take WOFF2, a third of the TrueType's size once served. The build preloads the regular and the bold from the
// page (scripts/add-page-hints.ts), so they arrive beside the first bundle instead of after it has run.
/* eslint-disable @typescript-eslint/no-require-imports -- assets, as the TrueType ones (lint knows no WOFF2) */
export const interfaceFonts = {
  EncodeSans: require('../../../assets/fonts/EncodeSans_400Regular.woff2'),
  'EncodeSans-Bold': require('../../../assets/fonts/EncodeSans_700Bold.woff2'),
};

// The other Latin letters, which no text of the app has (a nickname may): the exported page declares them as
// second files of the same families, which the browser fetches only for a text that needs one. They are
// required here only so that the export carries them; the font loader never sees them, and the development
// server, which has no such page, draws those letters in the system face.
export const interfaceFontsRest = {
  EncodeSans: require('../../../assets/fonts/EncodeSans_400Regular-rest.woff2'),
  'EncodeSans-Bold': require('../../../assets/fonts/EncodeSans_700Bold-rest.woff2'),
};
