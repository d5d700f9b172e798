/*
 * Shows the points scored today in the current unit, a note when offline, and a button that hands
 * control to the caller. Being offline only adds the note; the button still works.
 */
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';

/** Today's points and the way into the quiz, until the full dashboard with its charts arrives. */
export function DashboardPlaceholder({ offline, onStart }: { offline: boolean; onStart: () => void }) {
  const core = useCore();
  const scale = useScale();
  const theme = useAppTheme();
  const s = core.strings;
  const data = core.unit.data;
  // Read once, so that the number shown and the word form chosen for it agree: the word for
  // "points" depends on the count in many languages.
  const today = data.getScoreForDay();
  return (
    <View style={{ alignItems: 'center', padding: scale.kPadding16, gap: scale.kPadding16 }}>
      <Text
        style={{
          color: theme.app.focus,
          fontSize: scale.kFontSize18,
          fontWeight: 'bold',
          fontFamily: theme.app.fontFamily,
        }}
      >
        {`${s.yourScore} ${s.todayLabel} ${today} ${s.pointsWord(today)}`}
      </Text>
      {offline ? <Text style={{ color: theme.app.text, textAlign: 'center' }}>{s.tableOffline}</Text> : null}
      <Button
        mode="contained"
        buttonColor={theme.app.focus}
        onPress={onStart}
        accessibilityLabel={s.startAQuiz}
      >
        {s.startAQuiz}
      </Button>
    </View>
  );
}
