/*
 * Wraps its children in a padded, clipped surface inside a shadowed box that holds the outer
 * margins.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ShadowedBox } from '../../components/shadowed-box';
import { useScale } from '../../theme/scale';
import { radius } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';

/** A rounded card of the dashboard on its soft shadow. */
export function DashboardCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  // Margin and padding take four kPadding8 from the width, 32 at a window height of 690; the bar
  // chart subtracts the same sum before its first layout, so change both together.
  const scale = useScale();
  return (
    <ShadowedBox style={{ marginHorizontal: scale.kPadding8, marginTop: scale.kPadding8 }}>
      <View
        style={[
          {
            backgroundColor: theme.app.card,
            borderRadius: radius.rounded,
            padding: scale.kPadding8,
            overflow: 'hidden',
          },
          style,
        ]}
      >
        {children}
      </View>
    </ShadowedBox>
  );
}
