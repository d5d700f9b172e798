import type { ReactNode } from 'react';
import { type TextProps, type TextStyle } from 'react-native';

import { Text } from './app-text';
import { useAppLook, type AppLook } from '../theme/app-look';

const familiesWithBoldFace = new Set(['EncodeSans', 'PTSansNarrow']);

/**
 * The font of a text in the application's family. The bundled families carry a real bold face; asking the
 * platform to embolden them as well would draw a fake, heavier bold on Android.
 */
export function textFont(theme: AppLook, bold = false, family = theme.app.fontFamily): TextStyle {
  if (!bold) return { fontFamily: family };
  if (familiesWithBoldFace.has(family)) return { fontFamily: `${family}-Bold` };
  return { fontFamily: family, fontWeight: 'bold' };
}

interface StyledTextProps extends TextProps {
  children: ReactNode;
  /** Defaults to the theme's highlight colour (black in the light theme, white in the dark one). */
  color?: string;
  bold?: boolean;
}

/** A plain text in the application's font. */
export function StyledText({ children, color, bold = false, style, ...rest }: StyledTextProps) {
  const theme = useAppLook();
  return (
    <Text {...rest} style={[textFont(theme, bold), { color: color ?? theme.app.highlight }, style]}>
      {children}
    </Text>
  );
}
