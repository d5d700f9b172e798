/*
 * Centres a large spinner on the theme's background and, below it, the optional message, marked as
 * an alert so that assistive technology can announce it. An undefined or empty message adds no
 * text element; the label goes to the spinner alone.
 */
import { ActivityIndicator } from 'react-native';

import { Text } from '../components/app-text';
import { CentredScreen } from './centred-screen';
import { useAppLook } from '../theme/app-look';

/** The full-screen waiting indicator; `message` says why the wait is longer than usual. */
export function LoadingView({ label, message }: { label?: string; message?: string }) {
  const theme = useAppLook();
  return (
    <CentredScreen background={theme.app.background}>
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
    </CentredScreen>
  );
}
