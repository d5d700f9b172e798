/*
 * Draws one progress value three ways: as a check mark once the goal is reached, as a filled bar,
 * and as a line of text. The value comes through a selector hook, so the card redraws when points
 * or goal change and keeps no state of its own. Reaching the goal switches the mark, the bar's
 * colour and the text together, all from the same flag.
 */
import { View } from 'react-native';

import { AppIcon } from '../../components/app-icon';
import { StyledText } from '../../components/styled-text';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { useDailyGoalProgress, useStrings } from '../../use-services';
import { DashboardCard } from './dashboard-card';

/** Today's points against the daily goal, as a bar a screen reader reads as progress. */
export function DailyGoalCard() {
  const s = useStrings();
  const scale = useScale();
  const theme = useAppTheme();
  const progress = useDailyGoalProgress();
  // Serves as the bar's spoken value in both states, but as the visible line only until the goal
  // is reached. With 70 points against a goal of 50, the bar's `now` is capped at 50 to stay
  // within its maximum, while this text is still built from 70.
  const text = s.dailyGoalProgress(progress.points, progress.goal);
  const barHeight = scale.h(10);
  return (
    <DashboardCard>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scale.kPadding6 }}>
        <StyledText bold style={{ fontSize: scale.kFontSize14, flex: 1 }} numberOfLines={1}>
          {s.dailyGoalLabel}
        </StyledText>
        {progress.reached ? (
          <AppIcon name="check-circle" size={scale.h(18)} color={color.goalReached} aria-hidden />
        ) : null}
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={s.dailyGoalLabel}
        accessibilityValue={{
          min: 0,
          max: progress.goal,
          now: Math.min(progress.points, progress.goal),
          text,
        }}
        style={{
          height: barHeight,
          borderRadius: barHeight / 2,
          backgroundColor: theme.app.shadow,
          marginVertical: scale.kPadding6,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            width: `${progress.fraction * 100}%`,
            height: '100%',
            backgroundColor: progress.reached ? color.goalReached : color.progress,
          }}
        />
      </View>
      <StyledText style={{ fontSize: scale.kFontSize14 }}>
        {progress.reached ? s.dailyGoalReached(progress.goal) : text}
      </StyledText>
    </DashboardCard>
  );
}
