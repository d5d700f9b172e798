import { useState, type RefObject } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { look } from '../../platform-look';
import { Text } from '../../components/app-text';
import type { Mode } from '../../../models/modes/mode';
import { AutoSizeText } from '../../components/auto-size-text';
import { ElevatedButton } from '../../components/elevated-button';
import { ShadowedBox } from '../../components/shadowed-box';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color as tokens } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { ModeGridReview } from '../learning/review-button';
import { TaskView } from './task-view';
import { useSession } from '../../use-services';

/** Columns of the mode grid for a screen width. */
export function columnsForWidth(width: number): number {
  if (width > 1100) return 5;
  if (width > 700) return 4;
  return 3;
}

/** "Level" over the level number, each as large as its share of the disc allows. */
function LevelDisc({ level, label, diameter }: { level: number; label: string; diameter: number }) {
  const theme = useAppTheme();
  const scale = useScale();
  const [measured, setMeasured] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const d = Math.min(width, height);
    if (Math.abs(d - measured) > 0.5) setMeasured(d);
  };
  const d = measured > 0 ? measured : diameter;
  const inner = Math.max(d - 2 * scale.kPadding4, 1);
  const fit = (text: string, height: number, width: number) =>
    Math.max(1, Math.min(height * 0.8, width / (Math.max(text.length, 1) * 0.62)));
  const number = String(level);
  const white = { color: tokens.onAccent, textAlign: 'center' as const, includeFontPadding: false };
  return (
    <View
      onLayout={onLayout}
      style={{
        height: '100%',
        maxWidth: '100%',
        aspectRatio: 1,
        borderRadius: 9999,
        backgroundColor: tokens.accent,
        padding: scale.kPadding4,
      }}
    >
      <View
        style={{
          flex: 1,
          justifyContent: 'flex-end',
          alignItems: 'center',
          paddingHorizontal: scale.kPadding2,
        }}
      >
        <Text
          numberOfLines={1}
          style={[textFont(theme), white, { fontSize: fit(label, inner / 3, inner * 0.8) }]}
        >
          {label}
        </Text>
      </View>
      <View style={{ flex: 2, justifyContent: 'flex-start', alignItems: 'center' }}>
        <Text
          numberOfLines={1}
          style={[textFont(theme, true), white, { fontSize: fit(number, (inner * 2) / 3, inner * 0.8) }]}
        >
          {number}
        </Text>
      </View>
    </View>
  );
}

/** The Quiz tab: the grid of the unit's modes, or the quiz of the chosen one. */
export function QuizView({ captureRef }: { captureRef: RefObject<View | null> }) {
  // The quiz follows the controller itself: here only whether a mode is being played counts.
  const playing = useSession((s) => s.mode !== undefined);
  return playing ? <TaskView captureRef={captureRef} /> : <ModeGrid />;
}

/** The unit's modes, each with the level reached in it. */
function ModeGrid() {
  const core = useCore();
  const scale = useScale();
  const unit = core.unit;
  const s = core.languages.strings;
  // The column's width, not the window's: on a wide window the grid keeps the proportions of its column.
  const _columns = columnsForWidth(scale.width);
  const gap = scale.kPadding16;

  const _wModeButton = (mode: Mode) => {
    const label = mode.getLabel(unit).forLanguage(core.languages.code);
    const level = core.session.levelForMode(mode);
    return (
      <View key={mode.id} style={{ width: `${100 / _columns}%`, aspectRatio: 1, padding: gap / 2 }}>
        <ShadowedBox style={{ flex: 1 }}>
          <ElevatedButton
            onPress={() => {
              core.device.selectionClick();
              core.session.setMode(mode);
            }}
            style={{ flex: 1, alignItems: 'stretch' }}
            // Browsers name the button from its text; native screen readers get the same words as a label.
            accessibilityLabel={look.namesControlsFromTexts ? undefined : `${label} ${s.levelLabel} ${level}`}
          >
            {(color) => (
              <>
                <AutoSizeText
                  bold={mode.useRandomMode}
                  color={color}
                  fontSize={scale.w(40 / _columns)}
                  // A little above 1.0: clipped lines of text would cut the descenders off.
                  lineHeight={1.15}
                  maxLines={3}
                  fitHeight
                  containerStyle={{ flex: 2, justifyContent: 'center' }}
                  style={{ textAlign: 'center' }}
                >
                  {label}
                </AutoSizeText>
                <View style={{ flex: 3, alignItems: 'center', padding: scale.kPadding2 }}>
                  <LevelDisc level={level} label={s.levelLabel} diameter={2 * scale.w(70 / _columns)} />
                </View>
              </>
            )}
          </ElevatedButton>
        </ShadowedBox>
      </View>
    );
  };

  return (
    <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', padding: gap / 2 }}>
      {unit.availableModes.map(_wModeButton)}
      <ModeGridReview />
    </ScrollView>
  );
}
