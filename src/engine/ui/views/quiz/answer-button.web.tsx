import { useRef, type ComponentProps, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ElevatedButton } from '../../components/elevated-button';
import { useElevatedButtonColors } from '../../components/elevated-button';
import { useScale } from '../../theme/scale';
import { radius, shadow } from '../../theme/tokens';

// The state a Pressable is given never reaches the browser's button, and so neither does this one's.
type Props = Omit<ComponentProps<typeof ElevatedButton>, 'accessibilityRole' | 'contentStyle'>;

const isPressKey = (key: string) => key === 'Enter' || key === ' ';

/**
 * The elevated button as an answer's face in the browser: the same element, look, name and state, without the
 * hover, focus and press state of a Pressable. Four of them are built for every question, and none draws its
 * hover or focus; the darkening while it is held is set on its own node, so a press renders nothing before it
 * answers. The browser's button takes Enter and Space itself and reports them as a click, as a pointer's press.
 */
export function AnswerButton({
  onPress,
  disabled = false,
  backgroundColor,
  color,
  padding,
  style,
  accessibilityLabel,
  children,
}: Props) {
  const scale = useScale();
  const colors = useElevatedButtonColors();
  const node = useRef<HTMLElement | null>(null);
  // The background the press covered, and the pressed one as the node gave it back.
  const held = useRef<{ was: string; pressed: string } | undefined>(undefined);
  const hold = () => {
    const face = node.current;
    if (!face || held.current || disabled) return;
    const was = face.style.backgroundColor;
    face.style.backgroundColor = colors.pressed;
    held.current = { was, pressed: face.style.backgroundColor };
  };
  const release = () => {
    const face = node.current;
    const press = held.current;
    held.current = undefined;
    // A render since the press (the answer's colours) has set the background already.
    if (face && press && face.style.backgroundColor === press.pressed) face.style.backgroundColor = press.was;
  };
  // The browser's own events: React Native's props have no keys or clicks.
  const pressHandlers = {
    onPointerDown: (e: PointerEvent) => {
      if (e.button === 0) hold();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onBlur: release,
    onKeyDown: (e: KeyboardEvent) => {
      if (disabled || !isPressKey(e.key)) return;
      // As the Pressable: a press key on a button is the button's, never the page's keys.
      e.stopPropagation();
      hold();
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (isPressKey(e.key)) release();
    },
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      if (!disabled && !e.altKey) {
        release();
        onPress?.();
      }
    },
  };
  return (
    <View
      ref={(view) => {
        const host: unknown = view;
        node.current = host instanceof HTMLElement ? host : null;
      }}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      {...(pressHandlers as object)}
      style={[
        disabled ? states.disabled : states.active,
        {
          borderRadius: radius.rounded,
          backgroundColor: backgroundColor ?? colors.backgroundColor,
          boxShadow: shadow.button,
          padding: padding ?? scale.kPadding6,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {children(color ?? colors.color)}
    </View>
  );
}

// The Pressable's own styles, so that the button is drawn and hit as before.
const states = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
