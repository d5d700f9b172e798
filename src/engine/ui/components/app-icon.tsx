import { useEffect, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- an icon is a glyph, drawn at a fixed size as text is
import { Text, type TextProps } from 'react-native';

import { appGlyphs, type IconName } from './app-glyphs';
import { appIconFont } from './app-icon-font';
import { isLoaded, loadAsync } from './font-loader';

/**
 * The application's icons, from the Material Design Icons font cut down to these glyphs by
 * scripts/make-icon-font.sh (5 KB instead of 1.3 MB, which the first screen would fetch for its one icon).
 * A family name of its own: the component library would look for its other glyphs in the full font.
 * Drawn as the icon library draws a glyph, without its icon-set machinery (buttons, images), which the
 * first bundle would carry for nothing.
 */
const family = 'lexora-icons';
const font = { [family]: appIconFont };

export interface AppIconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: string;
}

export function AppIcon({ name, size = 12, color, style, children, ...props }: AppIconProps) {
  const [loaded, setLoaded] = useState(() => isLoaded(family));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadAsync(font)
      .then(() => mounted && setLoaded(true))
      // Without it the glyph stays blank, as the space it takes.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(appGlyphs[name])}
      {children}
    </Text>
  );
}
