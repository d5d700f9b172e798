/*
 * Shows one leaderboard player in two layers: a content view with the header, the points per
 * period and the levels, and a modal sheet that places it at the bottom of the screen. The caller
 * owns the state: passing a score opens the sheet, passing undefined closes it. The close button,
 * a tap on the dimmed area and the system's close request all end in the same `onClose`, which
 * therefore has to clear the score.
 */
import { Fragment } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/app-text';
import { ListRule } from '../../components/list-rule';
import { useTextFace } from '../../components/cyrillic-text';
import { AppIcon } from '../../components/app-icon';
import type { Score } from '../../../models/score';
import { PointsComponent } from '../../components/points-component';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color, radius } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { BarIconButton } from '../../components/bar-icon-button';
import { anonymousColor } from './dashboard-colors';
import { StreakPill } from './streak-pill';

/** A player's scores, streak and levels, as they were when the line was tapped. */
export function LeaderDetail({ score, onClose }: { score: Score; onClose: () => void }) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const s = core.languages.strings;
  // The fallback applies only to a missing nickname; an empty string would be shown as it is. The
  // header tests the nickname again for its colour, because the name alone no longer tells whether
  // it was replaced.
  const name = score.pseudo ?? s.anonymousUser;
  // The size repeats the 18 of the header's `label(18, true)`, and the two should change together.
  // The face comes after the label in the style list, so its font settings win.
  const nameFace = useTextFace(name, true, scale.sp(18));
  // The circle and its icon follow from this one size: before scaling, 40 gives a corner radius of
  // 20 and an icon of 26.
  const avatar = scale.h(40);
  // Returns a style array, which callers use directly or spread and extend. Later entries override
  // earlier ones, which is how the header swaps the highlight colour for the anonymous one.
  const label = (size: number, bold = false) => [
    textFont(theme, bold),
    { fontSize: scale.sp(size), color: theme.app.highlight },
  ];
  // The text of each row is also its React key, so the three period labels must differ. Rules are
  // drawn only between rows, which makes two for three rows, while the levels further down have
  // one after each entry.
  const rows: [string, number][] = [
    [`${s.scoreLabel} ${s.todayLabel}`, score.dayScore],
    [`${s.scoreLabel} ${s.thisWeekLabel}`, score.weekScore],
    [`${s.scoreLabel} ${s.thisMonthLabel}`, score.monthScore],
  ];
  // Levels are stored from zero and shown from one, so a stored 0 reads as 1. The spoken label has
  // to add the same 1: the badge is a single accessible element, read by that label and not by its
  // two texts. A player without levels gets no empty block.
  return (
    <View testID="leader-detail" style={{ padding: scale.kPadding16, gap: scale.kPadding16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scale.kPadding8 }}>
        <View
          style={{
            width: avatar,
            height: avatar,
            borderRadius: avatar / 2,
            backgroundColor: color.accent,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name="account" size={avatar * 0.65} color={color.onAccent} aria-hidden />
        </View>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[
            ...label(18, true),
            nameFace,
            { flex: 1 },
            score.pseudo === undefined ? { color: anonymousColor(theme, false) } : null,
          ]}
        >
          {name}
        </Text>
        <StreakPill streak={score.currentStreak} size={14} label={s.streakLabel(score.currentStreak)} />
        <BarIconButton
          icon="close"
          size={scale.h(30)}
          color={theme.app.highlight}
          label={s.closeButton}
          onPress={onClose}
        />
      </View>
      <View>
        {rows.map(([text, points], i) => (
          <Fragment key={text}>
            {i > 0 ? <ListRule /> : null}
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                paddingVertical: scale.kPadding8,
              }}
            >
              <Text style={label(14)}>{text}</Text>
              <PointsComponent points={points} size={14} />
            </View>
          </Fragment>
        ))}
      </View>
      {score.modeLevels.length > 0 ? (
        <View>
          {score.modeLevels.map(({ mode, level }) => (
            <View key={mode?.id ?? String(level)}>
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingVertical: scale.kPadding6,
                  gap: scale.kPadding8,
                }}
              >
                <Text style={[...label(14), { flexShrink: 1 }]}>
                  {mode?.getLabel(core.unit).forLanguage(core.languages.code)}
                </Text>
                <View
                  accessible
                  accessibilityRole="text"
                  accessibilityLabel={`${s.levelLabel} ${level + 1}`}
                  style={{
                    flexDirection: 'row',
                    borderWidth: 1,
                    borderColor: color.primary,
                    borderRadius: scale.h(8),
                    paddingHorizontal: scale.kPadding8,
                    paddingVertical: scale.kPadding2,
                  }}
                >
                  <Text style={[textFont(theme), { fontSize: scale.kFontSize12, color: theme.app.focus }]}>
                    {`${s.levelLabel} `}
                  </Text>
                  <Text
                    style={[textFont(theme, true), { fontSize: scale.kFontSize12, color: theme.app.focus }]}
                  >
                    {String(level + 1)}
                  </Text>
                </View>
              </View>
              <ListRule />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The detail as a sheet sliding up from the bottom over a dimmed screen; a tap outside closes it. */
export function LeaderDetailSheet({ score, onClose }: { score: Score | undefined; onClose: () => void }) {
  // The hooks run even while no score is given, since the sheet stays mounted by its caller and
  // only the modal's visibility changes.
  const core = useCore();
  const theme = useAppTheme();
  // The bottom inset becomes padding inside the card, so the card's background reaches the screen
  // edge while its content stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // The modal is transparent so that the dashboard shows through the dimming. The dimmed area
  // comes before the card, which puts the card on top and keeps taps on it from closing the sheet.
  // At 85% of the height the card stops growing and its content scrolls, so a strip to tap outside
  // remains; on wide screens it stays centred at 520. `onRequestClose` is what Android's back
  // button calls.
  return (
    <Modal
      visible={score !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={score ? (score.pseudo ?? core.languages.strings.anonymousUser) : undefined}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        {/* Screen readers close the sheet with its close button; the dimmed area is for fingers. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={onClose}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: 'rgba(0,0,0,0.4)',
          }}
        />
        <View
          style={{
            backgroundColor: theme.app.card,
            borderTopLeftRadius: radius.rounded,
            borderTopRightRadius: radius.rounded,
            paddingBottom: insets.bottom,
            maxHeight: '85%',
            width: '100%',
            maxWidth: 520,
            alignSelf: 'center',
          }}
        >
          <ScrollView>{score ? <LeaderDetail score={score} onClose={onClose} /> : null}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}
