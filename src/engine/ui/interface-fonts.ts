import { useFonts } from 'expo-font';

// The interface face, cut down to the letters of the texts by scripts/make-interface-fonts.sh; the phones load
// TrueType through the font loader.
const interfaceFonts = {
  EncodeSans: require('../../../assets/fonts/EncodeSans_400Regular.ttf'),
  'EncodeSans-Bold': require('../../../assets/fonts/EncodeSans_700Bold.ttf'),
};

/** Whether the interface face can be drawn, and why not if it cannot (the system face stands in). */
export function useInterfaceFonts(): [boolean, Error | null] {
  return useFonts(interfaceFonts);
}
