import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLook } from '../theme/app-look';
import { radius, shadow } from '../theme/tokens';

/** A rounded box with a soft blue glow in the light theme; shadows vanish on a black screen, so dark has none. */
export function ShadowedBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppLook();
  return (
    <View
      style={[{ borderRadius: radius.rounded }, theme.app.isDark ? null : { boxShadow: shadow.glow }, style]}
    >
      {children}
    </View>
  );
}
