import { ActivityIndicator, View } from 'react-native';

import { useCoreInstance } from '../../core-provider';
import { useAppLook } from '../../theme/app-look';
import { useScale } from '../../theme/scale';
import { AppBar } from './app-bar';

/**
 * A unit's screen as it first shows (its bar over the waiting indicator it keeps until the unit's words are
 * in), drawn from the first bundle: a language tapped before the screens' bundle has arrived opens at once,
 * and the screen itself takes over when that bundle is there.
 */
export function UnitStandIn({ onBack }: { onBack: () => void }) {
  const core = useCoreInstance();
  const scale = useScale();
  const theme = useAppLook();
  const title = core.unit.label(core.languages.code);
  return (
    <View style={{ flex: 1, backgroundColor: theme.app.background }}>
      <AppBar title={title} titleSize={scale.sp(24)} onBack={onBack} />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <ActivityIndicator size="large" color={theme.app.focus} accessibilityLabel={title} />
      </View>
    </View>
  );
}
