import { PTSansNarrow_400Regular } from '@expo-google-fonts/pt-sans-narrow/400Regular';
import { PTSansNarrow_700Bold } from '@expo-google-fonts/pt-sans-narrow/700Bold';

/** The narrow face with Cyrillic, whole, as the phones bundle it. */
export const narrowFaces = {
  PTSansNarrow: PTSansNarrow_400Regular,
  'PTSansNarrow-Bold': PTSansNarrow_700Bold,
};
