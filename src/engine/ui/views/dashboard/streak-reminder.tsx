import { View } from 'react-native';

import { AppIcon } from '../../widgets/app-icon';
import { AutoSizeText } from '../../components/auto-size-text';
import { useCore } from '../../core-provider';
import { kGoldenColor, kRedColor } from '../../theme/constants';
import { useScale } from '../../theme/scale';
import { kReminderTextColor } from './dashboard-colors';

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
        backgroundColor: kGoldenColor,
        paddingHorizontal: scale.kPadding8,
        paddingVertical: scale.kPadding4,
        gap: scale.kPadding8,
      }}
    >
      <AppIcon name="fire" size={scale.h(18)} color={kRedColor} aria-hidden />
      <AutoSizeText
        bold
        maxLines={2}
        wrapWords
        fontSize={scale.sp(14)}
        minFontSize={scale.sp(12)}
        color={kReminderTextColor}
        containerStyle={{ flex: 1 }}
      >
        {core.strings.learnEveryDay}
      </AutoSizeText>
    </View>
  );
}
