import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { kBackgroundColor, kBorderRadius } from '../theme/constants';
import { useAppLook } from '../theme/app-look';

/** A rounded box with a soft blue glow in the light theme; shadows vanish on a black screen, so dark has none. */
export function ShadowedBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppLook();
  return (
    <View
      style={[
        { borderRadius: kBorderRadius },
        theme.app.isDark ? null : { boxShadow: `0px 0px 7px ${kBackgroundColor}` },
        style,
      ]}
    >
      {children}
    </View>
  );
}
