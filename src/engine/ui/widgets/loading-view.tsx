/*
 * Fills the available space with a centred spinner in the theme's colours; the optional label is
 * what a screen reader can announce for it.
 */
import { ActivityIndicator, View } from 'react-native';

import { useAppLook } from '../theme/app-look';

/** The full-screen waiting indicator. */
export function LoadingView({ label }: { label?: string }) {
  const theme = useAppLook();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.app.background,
      }}
    >
      <ActivityIndicator size="large" color={theme.app.focus} accessibilityLabel={label} />
    </View>
  );
}
