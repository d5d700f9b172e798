import { useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../components/app-text';
import { IconElevatedButton } from '../../components/icon-elevated-button';
import { kSecondaryButtonStyle } from '../../components/elevated-button';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';

/**
 * "Review": starts a round of the words due today. With none, the button stays and tells so
 * instead of opening an empty quiz. `onStarted` brings the quiz into view (the Learn tab has none of its own).
 */
export function ReviewButton({ count, onStarted }: { count: number; onStarted?: () => void }) {
  const core = useCore();
  const scale = useScale();
  const theme = useAppTheme();
  const s = core.languages.strings;
  const [told, setTold] = useState(false);
  const label = count > 0 ? `${s.reviewMistakes} · ${s.dueToday(count)}` : s.reviewMistakes;
  return (
    <View style={{ alignItems: 'center' }}>
      <IconElevatedButton
        label={label}
        icon="restart"
        size={16}
        style={kSecondaryButtonStyle}
        padding={scale.kPadding8}
        onPressed={() => {
          core.device.selectionClick();
          if (core.learning.startReview()) {
            setTold(false);
            onStarted?.();
          } else {
            setTold(true);
          }
        }}
      />
      {told && count === 0 ? (
        <Text
          accessibilityRole="alert"
          style={[
            textFont(theme),
            {
              color: theme.app.text,
              fontSize: scale.kFontSize12,
              marginTop: scale.kPadding6,
              textAlign: 'center',
            },
          ]}
        >
          {s.nothingToReview}
        </Text>
      ) : null}
    </View>
  );
}

/** Under the mode grid, only while there is something to review. */
export function ModeGridReview() {
  const core = useCore();
  const scale = useScale();
  const count = core.learning.dueWords().length;
  if (count === 0) return null;
  return (
    <View style={{ width: '100%', padding: scale.kPadding8 }}>
      <ReviewButton count={count} />
    </View>
  );
}
