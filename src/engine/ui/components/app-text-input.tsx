import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

// Apart from app-text.tsx, whose texts the first screen draws: that screen has no field, and the field
// component is the larger one.

/** React Native's `TextInput` at the fixed text scale (see app-text.tsx). */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput allowFontScaling={false} {...props} ref={ref} />;
});
