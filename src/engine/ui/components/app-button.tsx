import {
  Pressable,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppLook } from '../theme/app-look';
import { color } from '../theme/tokens';
import { Text } from './app-text';

export type AppButtonMode = 'text' | 'outlined' | 'contained';

export interface AppButtonProps {
  children: string;
  onPress: () => void;
  /** A label alone (dialog actions), a label in an outline, or a filled pill. */
  mode?: AppButtonMode;
  /** The label's colour; the primary colour by default (the foreground of the primary colour when filled). */
  textColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

// Material 3's common button: a pill 40 high (38 for a label alone), its label in the medium weight at 14 with 24
// on each side (12 for a label alone); pressing lays the label's colour over it at 12 %, hovering at 6 %.
const radius = 20;

/** The `#rrggbb` colour at `alpha`; another notation gets a neutral shade. */
function stateLayer(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return `rgba(0, 0, 0, ${alpha})`;
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => parseInt(part ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function AppButton({
  children,
  onPress,
  mode = 'text',
  textColor,
  labelStyle,
  style,
  accessibilityLabel,
}: AppButtonProps) {
  const { app } = useAppLook();
  const filled = mode === 'contained';
  const border = mode === 'outlined' ? 1 : 0;
  const fg = textColor ?? (filled ? app.onPrimary : app.primary);
  const layer = (state: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const hovered = (state as { hovered?: boolean }).hovered === true;
    if (state.pressed) return { backgroundColor: stateLayer(fg, 0.12) };
    return hovered ? { backgroundColor: stateLayer(fg, 0.06) } : null;
  };
  return (
    <View
      style={[
        {
          minWidth: 64,
          borderRadius: radius,
          borderStyle: 'solid',
          borderWidth: border,
          borderColor: border ? color.primary : undefined,
          backgroundColor: filled ? app.primary : 'transparent',
        },
        style,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={(state) => [{ borderRadius: radius - border, overflow: 'hidden' }, layer(state)]}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <Text
            selectable={false}
            numberOfLines={1}
            style={[
              {
                textAlign: 'center',
                marginVertical: mode === 'text' ? 9 : 10,
                marginHorizontal: mode === 'text' ? 12 : 24,
                fontFamily: app.fontFamily,
                fontWeight: '500',
                letterSpacing: 0.1,
                lineHeight: 20,
                fontSize: 14,
                color: fg,
              },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}
