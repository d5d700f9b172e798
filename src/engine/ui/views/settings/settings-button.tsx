import { useCoreInstance } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { BarIconButton } from '../../components/bar-icon-button';
import { useLanguageCode } from '../../use-services';

/** The title-bar button that opens the settings on a page of their own. */
export function SettingsButton({ onPress }: { onPress: () => void }) {
  const core = useCoreInstance();
  // Only its texts come from the controller.
  useLanguageCode();
  const scale = useScale();
  return (
    <BarIconButton
      icon="cog"
      size={scale.h(24)}
      label={core.languages.strings.settingsLabel}
      onPress={onPress}
    />
  );
}
