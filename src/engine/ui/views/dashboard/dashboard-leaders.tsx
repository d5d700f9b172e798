/*
 * Keeps a live query open for the best scores of the chosen period and draws whatever it last
 * delivered. Choosing a period or asking for more lines only changes state; the effect then
 * replaces the query, and its callbacks feed the delivered lines or the failure flag back into the
 * render. The user's own points take another path, straight from the unit's data, so they show
 * even while the list is loading or has failed. Tapping a line hands its score to the detail
 * sheet.
 */
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { Text } from '../../components/app-text';
import { ListRule } from '../../components/list-rule';
import { kLeaderboardFirstPage, kLeaderboardMaxLines, kLeaderboardPageStep } from '../../../models/limits';
import type { ScorePeriod, Score } from '../../../models/score';
import { PointsComponent } from '../../components/points-component';
import { StyledText, textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { DashboardCard } from './dashboard-card';
import { LeaderDetailSheet } from './leader-detail';
import { LeaderLine } from './leader-line';
import { NicknameHeader } from './nickname-header';
import { PeriodSegments } from './period-segments';
import { ownScoreOfPeriod, periodLabel } from './periods';

/**
 * Scores are stored with the period they were asked for, so that a render can tell whether they
 * belong to the period now selected.
 */
interface Delivered {
  period: ScorePeriod;
  scores: Score[];
}

/** The leaderboard card: the user's own points, the period's best players as a live list, and their details. */
export function DashboardLeaders({ offline }: { offline: boolean }) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const s = core.languages.strings;
  const [period, setPeriod] = useState<ScorePeriod>('day');
  // One limit per period: a list that was extended stays extended when the user switches away and
  // back. A period without an entry uses the first page's size.
  const [limits, setLimits] = useState<Partial<Record<ScorePeriod, number>>>({});
  const [delivered, setDelivered] = useState<Delivered | undefined>(undefined);
  // Holds the tapped score itself, not its position, so a live update that reorders the list does
  // not change whose details are open.
  const [detail, setDetail] = useState<Score | undefined>(undefined);
  const limit = limits[period] ?? kLeaderboardFirstPage;
  // Not an argument of the query, but listed among the effect's dependencies so that opening
  // another unit starts the query anew.
  const unitRef = core.unit.ref;
  // The period's key is part of the query: a rebuild after midnight asks for the new day.
  const periodKey = core.accounts.bestScoreKey(period);
  const [failed, setFailed] = useState(false);

  // Whatever getBestScores returns becomes the effect's cleanup, which React runs before the next
  // query starts and when the card unmounts. It must therefore stay the arrow's return value; with
  // braces and no return, old queries would never be ended.
  useEffect(
    () =>
      core.accounts.getBestScores(
        limit,
        period,
        (scores) => {
          setFailed(false);
          setDelivered({ period, scores });
        },
        // The query is followed again after a wait; meanwhile the table says why it is missing.
        () => setFailed(true),
      ),
    [core, limit, period, unitRef, periodKey],
  );

  // While a new limit is pending the previous lines stay; another period's lines never show under this one.
  const scores = delivered?.period === period ? delivered.scores : undefined;
  const own = ownScoreOfPeriod(core.unitData(), period);

  const message = (text: string) => (
    <Text
      style={[
        textFont(theme),
        { color: theme.app.text, fontSize: scale.kFontSize14, textAlign: 'center', padding: scale.kPadding8 },
      ]}
    >
      {text}
    </Text>
  );

  let lines;
  // The order of the cases matters. Being offline hides even lines already delivered, while a
  // failed query gives way to lines the period already has. After that, undefined means nothing
  // has arrived yet and shows the spinner, whereas an empty array is a real answer and shows the
  // empty text.
  if (offline || (failed && !scores)) {
    lines = message(s.tableOffline);
  } else if (!scores) {
    lines = (
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        color={theme.app.focus}
        accessibilityLabel={s.highestScores}
        style={{ margin: scale.kPadding16 }}
      />
    );
  } else if (scores.length === 0) {
    lines = message(s.tableEmpty);
  } else {
    // Ranks are positions in the delivered order, so equal scores still get different ranks. The
    // button shows only when the list fills its limit, since a shorter list has no more to give.
    // If the limit went from 20 to 40, the 20 old lines would stay without the button until 40 had
    // arrived.
    lines = (
      <View>
        {scores.map((score, i) => (
          <Fragment key={i}>
            {i > 0 ? <ListRule /> : null}
            <LeaderLine score={score} rank={i + 1} period={period} onPress={() => setDetail(score)} />
          </Fragment>
        ))}
        {limit < kLeaderboardMaxLines && scores.length === limit ? (
          <AppButton
            mode="outlined"
            textColor={theme.app.focus}
            style={{ alignSelf: 'center', marginTop: scale.kPadding8 }}
            labelStyle={[textFont(theme), { fontSize: scale.kFontSize14 }]}
            onPress={() =>
              setLimits((l) => ({
                ...l,
                [period]: Math.min(limit + kLeaderboardPageStep, kLeaderboardMaxLines),
              }))
            }
          >
            {s.loadMoreLines}
          </AppButton>
        ) : null}
      </View>
    );
  }

  return (
    <View>
      <NicknameHeader />
      <DashboardCard>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <StyledText style={{ fontSize: scale.kFontSize14, flexShrink: 1 }}>
            {`${s.yourScore} ${periodLabel(s, period)}`}
          </StyledText>
          <PointsComponent points={own} size={16} />
        </View>
        <ListRule style={{ marginVertical: scale.kPadding8 }} />
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: scale.kPadding8,
            gap: scale.kPadding8,
          }}
        >
          <StyledText bold style={{ fontSize: scale.kFontSize14, flexShrink: 1 }}>
            {s.highestScores}
          </StyledText>
          <PeriodSegments value={period} onChange={setPeriod} />
        </View>
        {lines}
      </DashboardCard>
      <LeaderDetailSheet score={detail} onClose={() => setDetail(undefined)} />
    </View>
  );
}
