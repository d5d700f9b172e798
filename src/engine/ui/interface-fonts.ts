// The interface face, cut down to the letters of the texts by scripts/make-interface-fonts.sh; the phones load
// TrueType.
export const interfaceFonts = {
  EncodeSans: require('../../../assets/fonts/EncodeSans_400Regular.ttf'),
  'EncodeSans-Bold': require('../../../assets/fonts/EncodeSans_700Bold.ttf'),
};
