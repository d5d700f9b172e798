import { ActivityIndicator, View } from 'react-native';

import { useAppTheme } from '../theme/use-app-theme';

/** The full-screen waiting indicator. */
export function LoadingView({ label }: { label?: string }) {
  const theme = useAppTheme();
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
