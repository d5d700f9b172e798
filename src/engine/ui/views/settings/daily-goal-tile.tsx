/*
 * Draws the daily goal as a radio group and sends each choice through the goal service. The mark
 * is not kept locally: `choose` sets the goal, and the selected radio is worked out from the
 * points read from the core. Presses and arrow keys share that path, so both leave the same state
 * behind; the arrow keys also move the focus.
 */
import { Pressable, View } from 'react-native';

import { kDailyGoalChoices, type DailyGoalPoints } from '../../../models/goal/daily-goal';
import { AppIcon } from '../../components/app-icon';
import { Text } from '../../components/app-text';
import { textFont } from '../../components/styled-text';
import { arrowStep, focusRadioAt, keyDownProps, ringIndex } from '../../dialogs/keys';
import { useCoreSelector } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { useDailyGoal, useStrings } from '../../use-services';

/**
 * The daily goal's row: its title and the four goals side by side, one radio group. The group is one Tab stop
 * on the goal in force; the arrow keys choose a neighbour, as in any radio group.
 */
export function DailyGoalTile() {
  const s = useStrings();
  const scale = useScale();
  const theme = useAppTheme();
  const goal = useDailyGoal();
  const selected = useCoreSelector((core) => core.goal.points);
  const choose = (points: DailyGoalPoints) => goal.set(points);
  // Builds the key handlers of the radio at `index`. The step counts from the radio that received
  // the key, not from the goal in force.
  const keys = (index: number) =>
    keyDownProps((event) => {
      const step = arrowStep(event);
      // Any key that gives no step returns before `preventDefault`, so Tab and the rest keep their
      // normal effect.
      if (step === 0) return;
      // Without this an arrow key would also scroll the page in a browser.
      event.preventDefault();
      const next = ringIndex(index, step, kDailyGoalChoices.length);
      const points = kDailyGoalChoices[next];
      // An index outside the choices yields undefined; then neither the goal nor the focus
      // changes.
      if (points === undefined) return;
      choose(points);
      // The focus must follow the choice, because the radio being left gets `tabIndex` -1 once it
      // is no longer selected.
      focusRadioAt(event.currentTarget, next);
    });
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        flexWrap: 'wrap',
        minHeight: scale.h(52),
        paddingHorizontal: scale.kPadding16,
        paddingVertical: scale.kPadding8,
        gap: scale.kPadding8,
      }}
    >
      <AppIcon
        name="fire"
        size={scale.h(22)}
        color={theme.app.focus}
        style={{ marginRight: scale.kPadding8 }}
        aria-hidden
        importantForAccessibility="no"
      />
      <Text style={[textFont(theme), { flex: 1, color: theme.app.highlight, fontSize: scale.kFontSize16 }]}>
        {s.dailyGoalLabel}
      </Text>
      <View
        role="radiogroup"
        aria-label={s.dailyGoalLabel}
        style={{ flexDirection: 'row', gap: scale.kPadding4 }}
      >
        {kDailyGoalChoices.map((points, index) => {
          // Exactly one radio can match, and it alone gets `tabIndex` 0. The points in force must
          // therefore be one of the choices for the group to have a Tab stop.
          const on = points === selected;
          return (
            <Pressable
              key={points}
              accessibilityRole="radio"
              accessibilityLabel={`${points} ${s.pointsWord(points)}`}
              aria-checked={on}
              tabIndex={on ? 0 : -1}
              {...keys(index)}
              onPress={() => choose(points)}
              style={({ pressed }) => ({
                minWidth: scale.h(40),
                alignItems: 'center',
                paddingHorizontal: scale.kPadding6,
                paddingVertical: scale.kPadding4,
                borderRadius: 16,
                borderWidth: 1,
                borderColor: theme.app.focus,
                backgroundColor: on ? theme.app.focus : pressed ? theme.app.rowPressed : 'transparent',
              })}
            >
              <Text
                style={[
                  textFont(theme, on),
                  { color: on ? theme.app.card : theme.app.highlight, fontSize: scale.kFontSize14 },
                ]}
              >
                {String(points)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
