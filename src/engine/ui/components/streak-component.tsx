import { View } from 'react-native';

import { Text } from './app-text';
import { AppIcon } from '../widgets/app-icon';
import { kGoldenColor } from '../theme/constants';
import { useScale } from '../theme/scale';
import { useAppTheme } from '../theme/use-app-theme';
import { textFont } from './styled-text';

/** Days in a row, behind a flame. */
export function StreakComponent({ streak, size }: { streak: number; size: number }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AppIcon
        name="fire"
        size={scale.h(size)}
        color={kGoldenColor}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={[textFont(theme, true), { fontSize: scale.sp(size), color: kGoldenColor }]}>
        {String(streak)}
      </Text>
    </View>
  );
}
