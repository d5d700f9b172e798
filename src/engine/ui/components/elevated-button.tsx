import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScale } from '../theme/scale';
import { color, radius, shadow } from '../theme/tokens';
import { useAppTheme } from '../theme/use-app-theme';

/** Colours that replace the theme's elevated-button colours. */
export interface ButtonStyle {
  backgroundColor: string;
  color: string;
}

export const kSecondaryButtonStyle: ButtonStyle = { backgroundColor: color.accent, color: color.onAccent };

/** The theme's elevated-button colours. */
export function useElevatedButtonColors(): ButtonStyle & { pressed: string } {
  const { app } = useAppTheme();
  return { backgroundColor: app.buttonBackground, color: app.buttonForeground, pressed: app.buttonPressed };
}

interface ElevatedButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Replaces the theme's background (result colours, `kSecondaryButtonStyle` …). */
  backgroundColor?: string;
  color?: string;
  /** Inner padding; `kPadding6` on every side unless given. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Without one, the button is named by its visible content. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** Receives the text colour, so texts and icons inside follow the button's foreground. */
  children: (color: string) => ReactNode;
}

/** The application's elevated button: rounded, lightly raised, darkened while pressed. */
export function ElevatedButton({
  onPress,
  disabled = false,
  backgroundColor,
  color,
  padding,
  style,
  contentStyle,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  children,
}: ElevatedButtonProps) {
  const scale = useScale();
  const colors = useElevatedButtonColors();
  const foreground = color ?? colors.color;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled }}
      style={({ pressed }) => [
        {
          borderRadius: radius.rounded,
          backgroundColor:
            pressed && !disabled ? colors.pressed : (backgroundColor ?? colors.backgroundColor),
          boxShadow: shadow.button,
          padding: padding ?? scale.kPadding6,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
        contentStyle,
      ]}
    >
      {children(foreground)}
    </Pressable>
  );
}
