import { Pressable, View } from 'react-native';

import { look } from '../../platform-look';
import { Text } from '../../components/app-text';
import { useTextFace } from '../../components/cyrillic-text';
import type { ScorePeriod, Score } from '../../../models/score';
import { PointsComponent } from '../../components/points-component';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { anonymousColor } from './dashboard-colors';
import { scoreOfPeriod } from './periods';
import { StreakPill } from './streak-pill';

/** One leaderboard line: rank, nickname, streak and the points of the period; the user's own line is yellow. */
export function LeaderLine({
  score,
  rank,
  period,
  onPress,
}: {
  score: Score;
  rank: number;
  period: ScorePeriod;
  onPress: () => void;
}) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const s = core.languages.strings;
  const own = score.isCurrentUser;
  const points = scoreOfPeriod(score, period);
  const name = score.pseudo ?? s.anonymousUser;
  // Nicknames come in any script; a Cyrillic one gets a face that has its letters.
  const nameFace = useTextFace(name, score.pseudo !== undefined, scale.kFontSize14);
  const position = core.config.isGeo ? score.position?.name.forLanguage(core.languages.code) : undefined;
  const streak = s.streakLabel(score.currentStreak);
  const label = [`${rank}. ${name}`, position, streak, `${points} ${s.pointsWord(points)}`]
    .filter((part) => part !== undefined)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      // Browsers name the line from its pieces, each with its own name (the streak is a named image), and they
      // check that a name given by hand holds the visible words in their order, which a separate label cannot.
      // Native screen readers read the line as one element, so it gets the same words as one label.
      accessibilityLabel={look.namesControlsFromTexts ? undefined : label}
      testID={own ? 'own-leader-line' : undefined}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: scale.kPadding8,
        paddingVertical: scale.kPadding4,
        paddingHorizontal: scale.kPadding4,
        backgroundColor: own ? color.ownLine : 'transparent',
        opacity: pressed ? 0.7 : 1,
      })}
    >
      {/* White on the primary blue is hard to read; the secondary blue keeps the badge's look and the contrast. */}
      <View
        style={{
          width: scale.w(30),
          borderRadius: scale.h(6),
          backgroundColor: color.accent,
          alignItems: 'center',
          paddingVertical: scale.kPadding2,
        }}
      >
        <Text style={[textFont(theme, true), { color: color.onAccent, fontSize: scale.kFontSize12 }]}>
          {String(rank)}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        style={[
          nameFace,
          {
            flex: 1,
            color:
              score.pseudo === undefined
                ? anonymousColor(theme, own)
                : own
                  ? color.onOwnLine
                  : theme.app.highlight,
          },
        ]}
      >
        {name}
      </Text>
      {position !== undefined ? (
        <View
          style={{
            borderWidth: 1,
            borderColor: color.primary,
            borderRadius: scale.h(4),
            paddingHorizontal: scale.kPadding4,
          }}
        >
          <Text
            style={[
              textFont(theme),
              { fontSize: scale.kFontSize10, color: own ? color.ownLineAccent : theme.app.focus },
            ]}
          >
            {position}
          </Text>
        </View>
      ) : null}
      <StreakPill streak={score.currentStreak} size={12} label={streak} />
      <PointsComponent points={points} size={14} color={own ? color.ownLineAccent : undefined} />
    </Pressable>
  );
}
