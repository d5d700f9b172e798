/*
 * Shows an error title, a line of advice and one button that calls `onRetry`. It keeps no state
 * and starts nothing by itself, so the caller decides what runs again and when this screen goes
 * away.
 */
import { AppButton } from '../../components/app-button';
import { Text } from '../../components/app-text';
import { CentredScreen } from '../../components/centred-screen';
import { useAppTheme } from '../../theme/use-app-theme';
import { useScale } from '../../theme/scale';
import { useStrings } from '../../use-services';

/** Shown instead of an endless launch screen when a start-up step failed. */
export function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  const s = useStrings();
  const theme = useAppTheme();
  const scale = useScale();
  // Both texts turn font scaling off, which leaves their size to `useScale` alone. The button's
  // visible text and its accessibility label come from the same string, so they cannot drift
  // apart.
  return (
    <CentredScreen background={theme.app.background} padding={scale.kPadding32}>
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={{
          fontFamily: theme.app.fontFamily,
          fontSize: scale.sp(22),
          fontWeight: 'bold',
          color: theme.app.focus,
        }}
      >
        {s.errorTitle}
      </Text>
      <Text
        allowFontScaling={false}
        style={{
          marginVertical: scale.kPadding16,
          textAlign: 'center',
          fontFamily: theme.app.fontFamily,
          color: theme.app.text,
          fontSize: scale.kFontSize16,
        }}
      >
        {s.errorTryAgain}
      </Text>
      <AppButton mode="contained" onPress={onRetry} accessibilityLabel={s.continueButton}>
        {s.continueButton}
      </AppButton>
    </CentredScreen>
  );
}
