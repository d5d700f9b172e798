import { forwardRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { fontFamilyOf, genericFamilyStyle } from './font-fallback';

// As app-text.tsx, and in the browser every text's family ends with a generic one (see font-fallback.ts).

/** React Native's `Text` at the fixed text scale, its font family ending with a generic family. */
export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  const fallback = genericFamilyStyle(fontFamilyOf(style));
  return (
    <NativeText allowFontScaling={false} {...props} style={fallback ? [style, fallback] : style} ref={ref} />
  );
});

/** For the few controls that follow the system's text size (a typed nickname), up to this factor. */
export const kMaxFontSizeMultiplier = 1;
