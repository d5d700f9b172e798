import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { fontFamilyOf, genericFamilyStyle } from './font-fallback';

/** React Native's `TextInput` at the fixed text scale, its font family ending with a generic family. */
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  const fallback = genericFamilyStyle(fontFamilyOf(style));
  return (
    <NativeTextInput
      allowFontScaling={false}
      {...props}
      style={fallback ? [style, fallback] : style}
      ref={ref}
    />
  );
});
