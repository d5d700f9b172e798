import { ScrollView, View } from 'react-native';

import { IconElevatedButton } from '../../components/icon-elevated-button';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { DailyGoalCard } from './daily-goal-card';
import { DashboardLeaders } from './dashboard-leaders';
import { DashboardSpeedDial } from './dashboard-speed-dial';
import { chartOffsets, DashboardStats } from './dashboard-stats';
import { StreakReminder } from './streak-reminder';

/**
 * The Home tab: the reminder to learn every day, today's goal first (what a learner opening the language
 * each day looks for), the leaderboard, and the last seven days (or the way into the
 * quiz when they hold no points). The home view builds only the selected tab, so the administrators' menu
 * that belongs to this tab lives here.
 */
export function DashboardView({ offline, onStart }: { offline: boolean; onStart: () => void }) {
  const core = useCore();
  const scale = useScale();
  const data = core.unitData();
  const recentPoints = chartOffsets.some((offset) => data.getScoreForDate(offset) >= 1);
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }}>
      {data.getStreak() === 0 ? <StreakReminder /> : null}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: scale.h(80) }}>
        <DailyGoalCard />
        <DashboardLeaders offline={offline} />
        {recentPoints ? (
          <DashboardStats />
        ) : (
          <View style={{ alignItems: 'center', marginTop: scale.kPadding32 }}>
            <IconElevatedButton
              label={core.languages.strings.startAQuiz}
              icon="play"
              size={16}
              padding={scale.kPadding8}
              onPressed={onStart}
            />
          </View>
        )}
      </ScrollView>
      <DashboardSpeedDial visible />
    </View>
  );
}
