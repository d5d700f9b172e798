import { View } from 'react-native';

import { AppIcon } from '../../components/app-icon';
import { AutoSizeText } from '../../components/auto-size-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';

/** The golden strip that reminds a player without a streak to learn every day. */
export function StreakReminder() {
  const core = useCore();
  const scale = useScale();
  return (
    <View
      accessibilityRole="summary"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: color.streak,
        // Narrow margins: the longest translations fill two lines of a 360-wide phone at the smallest size.
        paddingHorizontal: scale.kPadding4,
        paddingVertical: scale.kPadding4,
        gap: scale.kPadding4,
      }}
    >
      <AppIcon name="fire" size={scale.h(18)} color={color.reminderIcon} aria-hidden />
      <AutoSizeText
        bold
        maxLines={2}
        wrapWords
        // The whole advice or none: a third line at the smallest size rather than an ellipsis.
        neverCut
        fontSize={scale.sp(14)}
        minFontSize={scale.sp(12)}
        color={color.reminderText}
        containerStyle={{ flex: 1 }}
      >
        {core.languages.strings.learnEveryDay}
      </AutoSizeText>
    </View>
  );
}
