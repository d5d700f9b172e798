import { ActivityIndicator, View } from 'react-native';

import { Text } from '../components/app-text';
import { useAppLook } from '../theme/app-look';

/** The full-screen waiting indicator; `message` says why the wait is longer than usual. */
export function LoadingView({ label, message }: { label?: string; message?: string }) {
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
      {message ? (
        <Text
          accessibilityRole="alert"
          style={{
            marginTop: 16,
            marginHorizontal: 24,
            textAlign: 'center',
            color: theme.app.text,
            fontFamily: theme.app.fontFamily,
          }}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}
