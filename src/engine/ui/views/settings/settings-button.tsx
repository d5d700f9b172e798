import { useNavigation } from '@react-navigation/native';

import { useCore } from '../../core-provider';
import type { AppNavigation } from '../../navigation';
import { useScale } from '../../theme/scale';
import { BarIconButton } from '../../widgets/bar-icon-button';

/** The title-bar button that opens the settings on a page of their own. */
export function SettingsButton() {
  const core = useCore();
  const scale = useScale();
  const navigation = useNavigation<AppNavigation>();
  return (
    <BarIconButton
      icon="cog"
      size={scale.h(24)}
      label={core.strings.settingsLabel}
      onPress={() => navigation.navigate('Settings')}
    />
  );
}
