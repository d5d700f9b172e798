import { forwardRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

// Texts keep the sizes the layouts were measured for, whatever the device's text-size setting: the
// application's text scale is fixed at 1.0. React Native has no global switch for it, so every text of the
// screens comes from here or from app-text-input.tsx (the lint configuration keeps it that way).

/** React Native's `Text` at the fixed text scale. */
export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText allowFontScaling={false} {...props} ref={ref} />;
});

/** For the few controls that follow the system's text size (a typed nickname), up to this factor. */
export const kMaxFontSizeMultiplier = 1;
