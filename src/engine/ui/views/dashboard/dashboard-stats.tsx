import { View } from 'react-native';

import { getDate, isoWeekday } from '../../../models/helpers/dates';
import type { Strings } from '../../../models/localization/strings';
import { StyledText } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { BarChart } from './bar-chart';
import { DashboardCard } from './dashboard-card';
import { StreakPill } from './streak-pill';

/** Days ago of the chart's bars, left to right: today is on the right. */
export const chartOffsets = [6, 5, 4, 3, 2, 1, 0] as const;

/** The abbreviated weekday of the date `offset` days ago in the interface language. */
export function weekdayLabel(strings: Strings, offset: number): string {
  return strings.weekdayAbbreviations[isoWeekday(getDate(offset)) - 1] ?? '';
}

/** The activity card: the streak and the points of the last seven days. */
export function DashboardStats() {
  const core = useCore();
  const scale = useScale();
  const s = core.languages.strings;
  const data = core.unitData();
  const streak = data.getStreak();
  const values = chartOffsets.map((offset) => data.getScoreForDate(offset));
  const labels = chartOffsets.map((offset) => weekdayLabel(s, offset));
  const cardHeight = scale.h(130);
  const headerHeight = scale.h(26);
  return (
    <DashboardCard style={{ height: cardHeight }}>
      <View
        style={{
          height: headerHeight,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <StyledText bold style={{ fontSize: scale.kFontSize14, flexShrink: 1 }} numberOfLines={1}>
          {s.recentActivity}
        </StyledText>
        <StreakPill streak={streak} size={18} label={s.streakLabel(streak)} />
      </View>
      <BarChart
        values={values}
        labels={labels}
        height={cardHeight - headerHeight - 2 * scale.kPadding8}
        describe={(label, value) => `${label}: ${value} ${s.pointsWord(value)}`}
      />
    </DashboardCard>
  );
}
