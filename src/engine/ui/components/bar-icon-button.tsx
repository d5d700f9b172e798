import { Pressable } from 'react-native';

import { color as tokens } from '../theme/tokens';
import { AppIcon } from './app-icon';
import type { IconName } from './app-glyphs';

/**
 * A compact icon button for the top bars. The glyph is hidden from assistive technology: the button's label
 * names the action.
 */
export function BarIconButton({
  icon,
  label,
  onPress,
  size,
  color = tokens.onAccent,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size: number;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => ({ padding: size * 0.35, opacity: pressed ? 0.6 : 1 })}
    >
      <AppIcon name={icon} size={size} color={color} aria-hidden importantForAccessibility="no" />
    </Pressable>
  );
}
