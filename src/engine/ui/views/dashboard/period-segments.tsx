/*
 * Draws the leaderboard's periods as one joined row and reports a tap on a period that is not
 * chosen yet. It keeps no selection of its own: `value` decides which segment is highlighted and
 * announced as checked, and `onChange` hands the tapped period to the parent. The highlight moves
 * once the parent passes that period back as `value`.
 */
import { Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import type { ScorePeriod } from '../../../models/score';
import { textFont } from '../../components/styled-text';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { useCore } from '../../core-provider';
import { periodName, periods } from './periods';

/** The segmented control of the leaderboard's period; one choice among three, like radio buttons. */
export function PeriodSegments({
  value,
  onChange,
}: {
  /**
   * A value that is not in `periods` leaves the whole row unchecked.
   */
  value: ScorePeriod;
  onChange: (period: ScorePeriod) => void;
}) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  // The rounding sits on the outer row, whose hidden overflow clips the square corners of the
  // first and last segments.
  const radius = scale.h(8);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={core.languages.strings.highestScores}
      style={{
        flexDirection: 'row',
        borderWidth: 1,
        borderColor: color.primary,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {periods.map((period, i) => {
        const selected = period === value;
        // One translated name serves as both the visible text and the spoken label, so the two
        // cannot differ.
        const name = periodName(core.languages.strings, period);
        return (
          <Pressable
            key={period}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              // A tap on the current segment is dropped, so the parent is not told of a change
              // that is none.
              if (!selected) onChange(period);
            }}
            style={{
              paddingHorizontal: scale.kPadding8,
              paddingVertical: scale.kPadding4,
              backgroundColor: selected ? color.accent : theme.app.card,
              borderLeftWidth: i === 0 ? 0 : 1,
              borderLeftColor: color.primary,
            }}
          >
            <Text
              style={[
                textFont(theme, selected),
                { fontSize: scale.kFontSize12, color: selected ? color.onAccent : theme.app.focus },
              ]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
