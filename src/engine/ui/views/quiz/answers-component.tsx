import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { Text, TextInput } from '../../components/app-text';
import { AppIcon } from '../../widgets/app-icon';
import { limitValue } from '../../../models/helpers/limit-value';
import type { Option } from '../../../models/option';
import type { Task } from '../../../models/task';
import { AutoSizeText } from '../../components/auto-size-text';
import { ElevatedButton, useElevatedButtonColors } from '../../components/elevated-button';
import { ShadowedBox } from '../../components/shadowed-box';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { kGrey600, kLightGreenColor, kLightGreyColor, kRedColor } from '../../theme/constants';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { markAnswerPainted, markAnswerTap } from './answer-marks';
import { FlipSwitcher } from './transitions';

/** Button height for a number of rows: 60 for up to two rows, 50 for three, never below 40. */
export function buttonHeightForRows(rows: number): number {
  return limitValue(150 / rows, 60, 40);
}

/** The answers of a question: option buttons, or a typed answer picked from live suggestions. */
export function AnswersComponent({ task }: { task: Task }) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const buttonColors = useElevatedButtonColors();
  const [searchText, setSearchText] = useState('');
  const [searchTask, setSearchTask] = useState(task.uid);
  const paintPending = useRef(false);
  const answered = task.answered;

  if (searchTask !== task.uid) {
    setSearchTask(task.uid);
    setSearchText('');
  }

  useEffect(() => {
    if (!paintPending.current || !answered) return;
    paintPending.current = false;
    markAnswerPainted();
  }, [task.uid, answered]);

  const _answersLength = task.nbOptions;
  const _rows = Math.ceil(_answersLength / 2);
  const _buttonHeight = buttonHeightForRows(_rows);

  const _colorForLabel = (label: string | undefined): string | undefined => {
    if (!answered) return undefined;
    if (label === task.correct.answerLabel) return kLightGreenColor;
    if (label === answered.answerLabel) return kRedColor;
    return theme.app.shadow;
  };
  const textColorOn = (background: string | undefined) =>
    background === undefined || background === kLightGreyColor
      ? buttonColors.color
      : // White on the light green of a right answer is unreadable; black keeps a strong contrast.
        background === kLightGreenColor
        ? '#000000'
        : '#FFFFFF';

  const choose = (option: Option) => {
    if (task.answered) return;
    markAnswerTap();
    paintPending.current = true;
    core.background(core.setAnswer(option));
  };

  const _wAnswerButton = (i: number) => {
    const option = task.options[i];
    if (!option) return null;
    const label = option.answerLabel ?? '';
    const background = _colorForLabel(label);
    return (
      <FlipSwitcher
        key={i}
        flipKey={`${task.uid} ${i}`}
        column={i % 2 === 0 ? 0 : 1}
        style={{ flex: 1, height: scale.h(_buttonHeight), margin: scale.h(4) }}
      >
        <ShadowedBox style={{ flex: 1 }}>
          <ElevatedButton
            onPress={() => choose(option)}
            disabled={answered !== undefined}
            backgroundColor={background}
            color={textColorOn(background)}
            padding={0}
            style={{ flex: 1, paddingHorizontal: scale.kPadding2 }}
            accessibilityLabel={label}
            accessibilityState={{ selected: answered !== undefined && answered.answerLabel === label }}
          >
            {(color) => (
              <AutoSizeText
                fontSize={scale.kFontSize20}
                maxLines={2}
                wrapWords={label.includes('-')}
                fitHeight
                color={color}
                containerStyle={{ alignSelf: 'stretch', flex: 1, justifyContent: 'center' }}
                style={{ textAlign: 'center' }}
              >
                {label}
              </AutoSizeText>
            )}
          </ElevatedButton>
        </ShadowedBox>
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
            choose(option);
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
                  name={background === kLightGreenColor ? 'check-circle' : 'close-circle-outline'}
                  size={scale.kFontSize14 + 4}
                  color={fg}
                  style={{ marginRight: scale.kPadding4 }}
                />
              )}
              <Text style={[textFont(theme), { color: fg, fontSize: scale.kFontSize14 }]}>{label}</Text>
            </View>
          )}
        </ElevatedButton>
      </View>
    );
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
            keyboardType={Platform.OS === 'ios' ? 'name-phone-pad' : 'default'}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            clearButtonMode="while-editing"
            contextMenuHidden
            placeholder={core.strings.typeYourAnswer}
            placeholderTextColor={kGrey600}
            role="searchbox"
            accessibilityLabel={core.strings.typeYourAnswer}
            style={[
              textFont(theme),
              titleMedium,
              {
                color: theme.app.focus,
                backgroundColor: theme.app.card,
                borderWidth: 1,
                borderColor: theme.app.isDark ? '#616161' : '#D0D0D0',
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
                    {core.strings.noResult}
                  </Text>
                )
              : options.map(_wSuggestion)}
          </ScrollView>
        </View>
      </View>
    );
  };

  const _wAnswerButtons = () => {
    if (core.showAnswerInputField) return _wTextField();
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

  return (
    <View key={_rows} style={{ padding: scale.kPadding6 }}>
      {_wAnswerButtons()}
    </View>
  );
}
