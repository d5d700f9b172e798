import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { look } from '../../platform-look';
import { Text } from '../../components/app-text';
import { AppIcon } from '../../components/app-icon';
import type { Task } from '../../../models/task';
import { AutoSizeText, BoxMemory } from '../../components/auto-size-text';
import { ElevatedButton } from '../../components/elevated-button';
import { textFont } from '../../components/styled-text';
import { useCoreInstance } from '../../core-provider';
import { afterNextPaint, focusFirstIn, isDialogOpen } from '../../dialogs/keys';
import { useScale } from '../../theme/scale';
import { color as tokens, radius } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { bounceInOut, easeInOutBack, flipped } from './curves';
import { announce } from './question-component';
import { TaskLearningView } from './task-learning-view';
import { letGoFocusIn } from './let-go-focus';
import type { ShownQuestion } from './shown-question';
import { SlideSwitcher } from './transitions';
import { useLanguageCode } from '../../use-services';

// A result row kept in place keeps its box, so its text is fitted before the row is first shown.
const { keepsResultRow } = look;
// Unseen, it takes no taps and no focus and is left out of the accessibility tree (the browser's own hiding).
const waitingRow = { visibility: 'hidden' } as ViewStyle;

/** The strip under the question: the repeat warning before the answer, the result and "Continue" after it. */
export const FooterComponent = memo(function FooterComponent({
  task,
  shown,
}: {
  task: Task;
  shown: ShownQuestion;
}) {
  const core = useCoreInstance();
  const answered = shown.answered !== undefined;
  const { correct, levelCompleted } = shown;
  // The result and the buttons speak the interface language.
  useLanguageCode();
  const theme = useAppTheme();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const [learning, setLearning] = useState(false);
  // A typed answer's footer only appears with the result, and slides in with it.
  const [appear] = useState(answered);
  const s = core.languages.strings;
  const answer = answered ? (correct ? s.answerCorrect : (task.wrongAnswerNote ?? s.answerIncorrect)) : '';
  const k = answered ? `${task.uid}A` : task.uid;
  const strip = useRef<View>(null);
  // Every result comes in where the last one was: it is fitted to that one's box from its first render.
  const resultBox = useState(() => new BoxMemory())[0];

  // Counted from the commit, not from React's later pass over effects: a result built in slices moves the
  // focus right after its first paint all the same.
  useLayoutEffect(() => {
    if (answered) announce(answer);
    // After the answer the keyboard goes on to "Continue"; the level dialog, when it opens, takes focus itself.
    if (answered && !isDialogOpen()) {
      return afterNextPaint(() => {
        if (!isDialogOpen()) focusFirstIn(strip.current);
      });
    }
    // The result is announced once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [k]);

  const isGeo = core.config.isGeo;
  const learnSize = scale.h(20);
  const { kPadding4: learnPadding, kFontSize12: labelSize } = scale;
  // The same elements from one question to the next: hiding the row and filling it in leave the buttons alone.
  const buttons = useMemo(() => {
    if (levelCompleted) return null;
    const click = () => core.device.selectionClick();
    return (
      <>
        {isGeo && (
          <ElevatedButton
            onPress={() => {
              click();
              setLearning(true);
            }}
            padding={learnPadding}
            style={{ marginRight: learnPadding }}
            accessibilityLabel={s.learnLabel}
          >
            {(fg) => <AppIcon name="school" size={learnSize} color={fg} aria-hidden />}
          </ElevatedButton>
        )}
        <ElevatedButton
          onPress={() => {
            click();
            letGoFocusIn(strip.current);
            core.session.setTask();
          }}
          accessibilityLabel={s.continueButton}
        >
          {(fg) => (
            <Text style={[textFont(theme), { color: fg, fontSize: labelSize }]}>{s.continueButton}</Text>
          )}
        </ElevatedButton>
      </>
    );
  }, [levelCompleted, core, isGeo, s, theme, learnSize, learnPadding, labelSize]);

  const _wWarning = () => {
    if (answered || !task.isRepeat) return null;
    const warning = (
      <Text
        accessibilityLiveRegion="polite"
        style={[
          textFont(theme),
          {
            color: tokens.wrongText,
            fontSize: scale.kFontSize12,
            textAlign: 'center',
            paddingHorizontal: scale.kPadding8,
          },
        ]}
      >
        {s.answerWasIncorrectBefore}
      </Text>
    );
    if (!keepsResultRow) return warning;
    // Laid over the waiting result row, in the strip's own box, as it would lie in the strip alone.
    return (
      <View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: scale.kPadding4,
          right: scale.kPadding4,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {warning}
      </View>
    );
  };

  const _wResult = () => {
    if (!answered && !keepsResultRow) return null;
    const color = correct ? tokens.rightText : tokens.wrongText;
    return (
      <View
        style={[{ flexDirection: 'row', alignItems: 'center', flex: 1 }, !answered && waitingRow]}
        aria-hidden={!answered || undefined}
      >
        <AppIcon
          name={correct ? 'check-circle' : 'close-circle-outline'}
          size={scale.h(25)}
          color={color}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <AutoSizeText
          bold
          color={color}
          fontSize={scale.kFontSize14}
          maxLines={4}
          fitHeight
          boxMemory={resultBox}
          accessibilityLiveRegion="polite"
          containerStyle={{
            flex: 1,
            alignSelf: 'stretch',
            justifyContent: 'center',
            paddingHorizontal: scale.kPadding6,
            paddingVertical: scale.kPadding2,
          }}
        >
          {answer}
        </AutoSizeText>
        {buttons}
      </View>
    );
  };

  return (
    <View ref={strip} style={{ margin: scale.kPadding8, marginBottom: scale.kPadding8 + insets.bottom }}>
      <SlideSwitcher
        switchKey={k}
        enterFrom={{ x: 0, y: 2 }}
        exitTo={{ x: 0, y: 2 }}
        enterCurve={bounceInOut}
        exitCurve={flipped(easeInOutBack)}
        appear={appear}
        initialHeight={scale.h(55)}
        // Before the answer the strip is empty but for the repeat warning: the waiting row is unseen.
        blank={keepsResultRow && !answered && !task.isRepeat}
      >
        <View
          style={{
            height: scale.h(55),
            paddingHorizontal: scale.kPadding4,
            borderRadius: radius.rounded,
            backgroundColor: answered ? tokens.footerAnswered : undefined,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {_wResult()}
          {_wWarning()}
        </View>
      </SlideSwitcher>
      {learning && <TaskLearningView task={task} onClose={() => setLearning(false)} />}
    </View>
  );
});
