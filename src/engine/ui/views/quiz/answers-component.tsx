import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { look } from '../../platform-look';
import { Text } from '../../components/app-text';
import { TextInput } from '../../components/app-text-input';
import { AppIcon } from '../../components/app-icon';
import { limitValue } from '../../../models/helpers/limit-value';
import type { Option } from '../../../models/option';
import type { Task } from '../../../models/task';
import { AutoSizeText, BoxMemory } from '../../components/auto-size-text';
import { hintedName } from '../../components/hinted-name';
import { ElevatedButton, useElevatedButtonColors } from '../../components/elevated-button';
import { ShadowedBox } from '../../components/shadowed-box';
import { textFont } from '../../components/styled-text';
import { useCoreInstance } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color as tokens, radius, shadow } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { AnswerButton } from './answer-button';
import { showsKeysHint, typedEnter, useAnswerKeys } from './answer-keys';
import { letGoFocusIn } from './let-go-focus';
import { useShownAnswer } from './shown-question';
import { FlipSwitcher } from './transitions';
import { useLanguageCode } from '../../use-services';

/** Button height for a number of rows: 60 for up to two rows, 50 for three, never below 40. */
export function buttonHeightForRows(rows: number): number {
  return limitValue(150 / rows, 60, 40);
}

/** The option a digit key picks: 1 the first in reading order (left to right, then top to bottom). */
export function optionForKey<T>(options: readonly T[], key: string): T | undefined {
  return /^[1-6]$/.test(key) ? options[Number(key) - 1] : undefined;
}

/** Whether a suggestion is the typed text itself, but for letter case and the spaces around it. */
export function isTypedExactly(option: Option, typed: string): boolean {
  const fold = (text: string) => text.trim().toLocaleLowerCase();
  return option.answerLabel !== undefined && fold(option.answerLabel) === fold(typed);
}

/** How an answer button shows the result: nothing before the answer. */
type Result = 'right' | 'wrong' | 'other' | undefined;

function resultOf(task: Task, answered: Option | undefined, label: string): Result {
  if (!answered) return undefined;
  if (label === task.correct.answerLabel) return 'right';
  if (label === answered.answerLabel) return 'wrong';
  return 'other';
}

/** The result colours: the right answer green, a wrong choice red, the others greyed. */
function useResultColors(result: Result): { background: string | undefined; color: string } {
  const theme = useAppTheme();
  const buttonColors = useElevatedButtonColors();
  if (result === 'right') return { background: tokens.answerRightBackground, color: tokens.onAnswerRight };
  if (result === 'wrong') return { background: tokens.answerWrongBackground, color: tokens.onAccent };
  if (result === 'other') return { background: theme.app.shadow, color: buttonColors.color };
  return { background: undefined, color: buttonColors.color };
}

/**
 * The pressable face of one answer. It follows the shown answer by itself, so that nothing around it renders
 * again for it. It shows the task it is given, not the current one: the face flipping away is the last
 * question's elements, kept while they leave, and must keep that question's answer and colours.
 */
function AnswerFace({
  task,
  index,
  onChoose,
  fitBox,
}: {
  task: Task;
  index: number;
  onChoose: (task: Task, option: Option) => void;
  fitBox: BoxMemory;
}) {
  const scale = useScale();
  const shown = useShownAnswer();
  const option = task.options[index];
  const label = option?.answerLabel ?? '';
  // The shown question's answer as it was taken; a face kept for a question gone keeps that one's.
  const answered = task === shown.task ? shown.answered : task.answered;
  const result = option ? resultOf(task, answered, label) : undefined;
  const { background, color: foreground } = useResultColors(result);
  if (!option) return null;
  const done = result !== undefined;
  return (
    <AnswerButton
      onPress={() => onChoose(task, option)}
      disabled={done}
      backgroundColor={background}
      color={foreground}
      padding={0}
      style={{ flex: 1, paddingHorizontal: scale.kPadding2, boxShadow: 'none' }}
      accessibilityLabel={label}
      accessibilityState={{ selected: done && answered?.answerLabel === label }}
    >
      {(color) => <FaceLabel label={label} color={color} fontSize={scale.kFontSize20} fitBox={fitBox} />}
    </AnswerButton>
  );
}

const labelBox = { alignSelf: 'stretch', flex: 1, justifyContent: 'center' } as const;
const labelText = { textAlign: 'center' } as const;

/** An answer's text: the result recolours only the faces whose text changes colour with it. */
const FaceLabel = memo(function FaceLabel({
  label,
  color,
  fontSize,
  fitBox,
}: {
  label: string;
  color: string;
  fontSize: number;
  fitBox: BoxMemory;
}) {
  return (
    <AutoSizeText
      fontSize={fontSize}
      boxMemory={fitBox}
      maxLines={2}
      wrapWords={label.includes('-')}
      fitHeight
      smallHint
      color={color}
      containerStyle={labelBox}
      style={labelText}
    >
      {label}
    </AutoSizeText>
  );
});

const cardBox = { flex: 1 } as const;
const liftBox = { flex: 1, borderRadius: radius.rounded, boxShadow: shadow.button } as const;

/** One answer's card with its lift, rendered again only for a new question. */
const AnswerCard = memo(function AnswerCard({
  task,
  index,
  onChoose,
  fitBox,
}: {
  task: Task;
  index: number;
  onChoose: (task: Task, option: Option) => void;
  fitBox: BoxMemory;
}) {
  return (
    <ShadowedBox style={cardBox}>
      {/* The button's lift is drawn by a plain box around it: the browser's picture of a shared
          question (react-native-view-shot) paints a shadow on a button itself as a grey slab. */}
      <View style={liftBox}>
        <AnswerFace task={task} index={index} onChoose={onChoose} fitBox={fitBox} />
      </View>
    </ShadowedBox>
  );
});

/**
 * The answers of a question: option buttons, or a typed answer picked from live suggestions. The option buttons
 * follow the answer themselves; only a typed answer's suggestions show it here (`answered`).
 */
export const AnswersComponent = memo(function AnswersComponent({
  task,
  typed,
  answered,
}: {
  task: Task;
  typed: boolean;
  answered: Option | undefined;
}) {
  const core = useCoreInstance();
  const theme = useAppTheme();
  const scale = useScale();
  // The hint and the field's placeholder are in the interface language.
  useLanguageCode();
  const [searchText, setSearchText] = useState('');
  const [searchTask, setSearchTask] = useState(task.uid);
  const area = useRef<View>(null);
  // The answers' boxes are all of one size: a new question's labels are fitted to the last ones' box.
  const fitBox = useState(() => new BoxMemory())[0];
  const window = useWindowDimensions();

  if (searchTask !== task.uid) {
    setSearchTask(task.uid);
    setSearchText('');
  }

  const _answersLength = task.nbOptions;
  const _rows = Math.ceil(_answersLength / 2);
  const _buttonHeight = buttonHeightForRows(_rows);

  const _colorForLabel = (label: string | undefined): string | undefined => {
    if (!answered) return undefined;
    if (label === task.correct.answerLabel) return tokens.answerRightBackground;
    if (label === answered.answerLabel) return tokens.answerWrongBackground;
    return theme.app.shadow;
  };
  const buttonColors = useElevatedButtonColors();
  const textColorOn = (background: string | undefined) =>
    background === undefined || background === theme.app.shadow
      ? buttonColors.color
      : background === tokens.answerRightBackground
        ? tokens.onAnswerRight
        : tokens.onAccent;

  // The same function for every question, so that the answer cards keep their elements.
  const choose = useCallback(
    (asked: Task, option: Option) => {
      // A press on a question that is being replaced answers nothing.
      if (core.session.task !== asked || asked.answered) return;
      letGoFocusIn(area.current);
      core.background(core.session.setAnswer(option));
    },
    [core],
  );

  useAnswerKeys(
    area,
    task.uid,
    (key) => {
      if (task.answered || typed) return false;
      const option = optionForKey(task.options, key);
      if (!option) return false;
      choose(task, option);
      return true;
    },
    () => {
      if (!task.answered || core.session.levelCompleted) return false;
      core.device.selectionClick();
      core.session.setTask();
      return true;
    },
  );

  const _wAnswerButton = (i: number) => {
    const option = task.options[i];
    if (!option) return null;
    return (
      <FlipSwitcher
        key={i}
        flipKey={`${task.uid} ${i}`}
        column={i % 2 === 0 ? 0 : 1}
        style={{ flex: 1, height: scale.h(_buttonHeight), margin: scale.h(4) }}
      >
        <AnswerCard task={task} index={i} onChoose={choose} fitBox={fitBox} />
      </FlipSwitcher>
    );
  };

  const _wSuggestion = (option: Option) => {
    const label = option.answerLabel ?? '';
    const background = _colorForLabel(label);
    const color = textColorOn(background);
    return (
      <View key={label} style={{ paddingHorizontal: scale.kPadding4 }}>
        <ElevatedButton
          onPress={() => {
            choose(task, option);
            setSearchText('');
          }}
          disabled={answered !== undefined}
          backgroundColor={background}
          color={color}
          accessibilityLabel={label}
          accessibilityState={{ selected: answered !== undefined && answered.answerLabel === label }}
        >
          {(fg) => (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {answered && (
                <AppIcon
                  name={background === tokens.answerRightBackground ? 'check-circle' : 'close-circle-outline'}
                  size={scale.kFontSize14 + 4}
                  color={fg}
                  style={{ marginRight: scale.kPadding4 }}
                />
              )}
              <Text style={[textFont(theme), { color: fg, fontSize: scale.kFontSize14 }]}>
                {hintedName(label, scale.kFontSize14)}
              </Text>
            </View>
          )}
        </ElevatedButton>
      </View>
    );
  };

  // Enter in the field takes the one suggestion there is, or the one that is exactly the typed text; with more
  // to choose from it takes none (the typed text itself is never an answer), and the field keeps the text.
  const enterTyped = () => {
    if (answered || core.session.task !== task) return;
    const options = task.optionsFromSearch(searchText);
    const pick = options.length === 1 ? options[0] : options.find((o) => isTypedExactly(o, searchText));
    if (!pick) return;
    choose(task, pick);
    setSearchText('');
  };

  const _wTextField = () => {
    // The typed text itself is never an answer: the user answers by picking a suggestion.
    const options = answered ? task.optionsFromAnswered() : task.optionsFromSearch(searchText);
    const titleMedium = { fontSize: scale.sp(16), fontWeight: '500' as const };
    return (
      <View style={{ paddingHorizontal: scale.kPadding4 }}>
        {!answered && (
          <TextInput
            key={task.uid}
            value={searchText}
            onChangeText={setSearchText}
            autoFocus
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            autoComplete="off"
            keyboardType={look.answerKeyboard}
            returnKeyType="done"
            {...typedEnter.props}
            onSubmitEditing={typedEnter.takesSuggestion ? enterTyped : undefined}
            clearButtonMode="while-editing"
            contextMenuHidden
            placeholder={core.languages.strings.typeYourAnswer}
            placeholderTextColor={tokens.answerPlaceholder}
            role="searchbox"
            accessibilityLabel={core.languages.strings.typeYourAnswer}
            style={[
              textFont(theme),
              titleMedium,
              {
                color: theme.app.focus,
                backgroundColor: theme.app.card,
                borderWidth: 1,
                borderColor: theme.app.fieldBorder,
                borderRadius: 5,
                padding: 7,
              },
            ]}
          />
        )}
        <View style={{ height: scale.h(45), justifyContent: 'center' }}>
          <ScrollView
            horizontal
            keyboardShouldPersistTaps="handled"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            {options.length === 0
              ? searchText !== '' && (
                  <Text
                    accessibilityLiveRegion="polite"
                    style={[textFont(theme), { fontSize: scale.kFontSize12, color: theme.app.focus }]}
                  >
                    {core.languages.strings.noResult}
                  </Text>
                )
              : options.map(_wSuggestion)}
          </ScrollView>
        </View>
      </View>
    );
  };

  const _wAnswerButtons = () => {
    if (typed) return _wTextField();
    return (
      <View>
        {Array.from({ length: _rows }, (_, r) => (
          <View key={r} style={{ flexDirection: 'row' }}>
            {_wAnswerButton(2 * r)}
            {2 * r + 1 < _answersLength && _wAnswerButton(2 * r + 1)}
          </View>
        ))}
      </View>
    );
  };

  const showKeysHint = showsKeysHint(window.width);
  return (
    <View key={_rows} ref={area} style={{ padding: scale.kPadding6 }}>
      {_wAnswerButtons()}
      {showKeysHint && (
        <Text
          // Help for the person at the keyboard, not part of the question: a shared picture leaves it out.
          {...{ dataSet: { html2canvasIgnore: 'true' } }}
          style={[
            textFont(theme),
            {
              color: theme.app.mutedText,
              fontSize: scale.kFontSize12,
              textAlign: 'center',
              marginTop: scale.kPadding4,
            },
          ]}
        >
          {typed
            ? core.languages.strings.typedKeysHint
            : core.languages.strings.answerKeysHint(_answersLength)}
        </Text>
      )}
    </View>
  );
});
