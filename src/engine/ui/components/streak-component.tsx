/*
 * Draws a flame icon and the streak number side by side in one streak colour. The same size passes
 * through scale.h for the icon and scale.sp for the digits. The icon is hidden from screen
 * readers, which leaves them the number.
 */
import { View } from 'react-native';

import { Text } from './app-text';
import { AppIcon } from './app-icon';
import { useScale } from '../theme/scale';
import { color } from '../theme/tokens';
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
        color={color.streak}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={[textFont(theme, true), { fontSize: scale.sp(size), color: color.streak }]}>
        {String(streak)}
      </Text>
    </View>
  );
}
