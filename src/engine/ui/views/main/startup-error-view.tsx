import { Button, Text } from 'react-native-paper';

import { kMaxFontSizeMultiplier } from '../../components/app-text';
import { CentredScreen } from '../../components/centred-screen';
import { useCore } from '../../core-provider';
import { useAppTheme } from '../../theme/use-app-theme';
import { useScale } from '../../theme/scale';

/** Shown instead of an endless launch screen when a start-up step failed. */
export function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  const core = useCore();
  const s = core.strings;
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <CentredScreen background={theme.app.background} padding={scale.kPadding32}>
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={{ fontSize: scale.sp(22), fontWeight: 'bold', color: theme.app.focus }}
      >
        {s.errorTitle}
      </Text>
      <Text
        allowFontScaling={false}
        style={{
          marginVertical: scale.kPadding16,
          textAlign: 'center',
          color: theme.app.text,
          fontSize: scale.kFontSize16,
        }}
      >
        {s.errorTryAgain}
      </Text>
      <Button
        maxFontSizeMultiplier={kMaxFontSizeMultiplier}
        mode="contained"
        onPress={onRetry}
        accessibilityLabel={s.continueButton}
      >
        {s.continueButton}
      </Button>
    </CentredScreen>
  );
}
