/*
 * Shows a count and its word side by side in one colour, and exposes them to assistive technology
 * as a single phrase. The word comes from the controller's current strings, while the theme and
 * scale supply the fonts, the default colour and the final size.
 */
import { View } from 'react-native';

import { Text } from './app-text';
import { useCoreInstance } from '../core-provider';
import { useScale } from '../theme/scale';
import { useAppTheme } from '../theme/use-app-theme';
import { textFont } from './styled-text';
import { useLanguageCode } from '../use-services';

/** A number of points in a monospaced face (so counting figures do not jitter) and its word. */
export function PointsComponent({
  points,
  color,
  size = 14,
}: {
  points: number;
  color?: string;
  size?: number;
}) {
  // Fetched without subscribing to its notifications; the language hook below is what this
  // component follows instead.
  const core = useCoreInstance();
  // Only its texts come from the controller.
  useLanguageCode();
  const theme = useAppTheme();
  const scale = useScale();
  const word = core.languages.strings.pointsWord(points);
  const colour = color ?? theme.app.focus;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center' }}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${points} ${word}`}
    >
      <Text
        style={[
          textFont(theme, true, theme.app.fontFamilyMono),
          { fontSize: scale.sp(size), color: colour, transform: [{ translateY: scale.kPadding2 }] },
        ]}
      >
        {String(points)}
      </Text>
      <Text style={[textFont(theme), { fontSize: scale.sp(size), color: colour }]}>{` ${word}`}</Text>
    </View>
  );
}
