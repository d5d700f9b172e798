import { View } from 'react-native';

import { StreakComponent } from '../../components/streak-component';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';

/** The streak indicator on a dark pill, so that its golden figures stay readable on light cards and lines. */
export function StreakPill({ streak, size, label }: { streak: number; size: number; label: string }) {
  const scale = useScale();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{
        backgroundColor: color.streakPill,
        borderRadius: scale.h(size),
        paddingHorizontal: scale.kPadding6,
        paddingVertical: scale.kPadding1,
      }}
    >
      <StreakComponent streak={streak} size={size} />
    </View>
  );
}
