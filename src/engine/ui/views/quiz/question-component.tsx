import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import type { Task } from '../../../models/task';
import { AutoSizeText, BoxMemory } from '../../components/auto-size-text';
import { ShadowedBox } from '../../components/shadowed-box';
import { textFont } from '../../components/styled-text';
import { useCoreInstance } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color, radius } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { useFocusOnNewQuestion } from './answer-keys';
import { bounceOut, linear } from './curves';
import { useShownTask } from './shown-question';
import { SlideSwitcher } from './transitions';
import { BarIconButton } from '../../components/bar-icon-button';
import { useLanguageCode, useSession, useStrings } from '../../use-services';

/** The asked word with its question mark; French sets the mark apart with a narrow no-break space. */
export function questionWord(label: string, languageCode: string): string {
  return languageCode === 'fr' ? `${label}\u202f?` : `${label}?`;
}

export function announce(text: string): void {
  if (text !== '' && typeof AccessibilityInfo.announceForAccessibility === 'function') {
    AccessibilityInfo.announceForAccessibility(text);
  }
}

/**
 * The question card: the question sentence and the asked word; tapping it speaks the word again. An answer
 * changes nothing on it, and a new question only its word: the card around it renders again only for another
 * sentence or another number of answers.
 */
export const QuestionComponent = memo(function QuestionComponent({ task }: { task: Task }) {
  return (
    <QuestionCard
      question={task.correct.question ?? ''}
      hasWord={task.mode.questionItemBuilder !== undefined}
      nbOptions={task.nbOptions}
    />
  );
});

const QuestionCard = memo(function QuestionCard({
  question,
  hasWord,
  nbOptions,
}: {
  question: string;
  hasWord: boolean;
  nbOptions: number;
}) {
  const core = useCoreInstance();
  const theme = useAppTheme();
  const scale = useScale();
  const card = useRef<View>(null);

  const _wQuestion = () => (
    <Text
      style={[
        textFont(theme),
        {
          color: color.onAccent,
          textAlign: 'center',
          fontSize: hasWord ? scale.kFontSize18 : scale.sp(24),
          paddingHorizontal: scale.kPadding8,
          paddingVertical: scale.kPadding16,
        },
      ]}
    >
      {question}
    </Text>
  );

  // Items of the language quiz carry no picture.
  const _wImage = () => null;

  return (
    <View
      key={nbOptions}
      style={{ flex: 1, width: '100%', justifyContent: 'center', padding: scale.kPadding6 }}
    >
      <ShadowedBox>
        <Pressable
          ref={card}
          onPress={() => core.background(core.session.readItem())}
          accessibilityRole="button"
          style={{ backgroundColor: color.accent, borderRadius: radius.rounded, overflow: 'hidden' }}
        >
          {_wQuestion()}
          <QuestionWord hasWord={hasWord} card={card} />
          {_wImage()}
        </Pressable>
        <CardSpeaker />
      </ShadowedBox>
    </View>
  );
});

/**
 * The card's speaker: it says the word of the unit's language on the card (the asked word, or the word sought
 * once answered). A sibling of the card's own button, since a button inside a button is no control at all.
 */
function CardSpeaker() {
  const core = useCoreInstance();
  const s = useStrings();
  const scale = useScale();
  const shown = useSession((session) => session.canSpeak && session.spokenWord() !== undefined);
  if (!shown) return null;
  return (
    <View style={{ position: 'absolute', top: scale.kPadding2, right: scale.kPadding2 }}>
      <BarIconButton
        icon="volume-high"
        size={scale.h(22)}
        label={s.speakWordLabel}
        onPress={() => core.background(core.session.speakCard())}
      />
    </View>
  );
}

/** The asked word, sliding in with every new question; it follows the shown question by itself. */
const QuestionWord = memo(function QuestionWord({
  hasWord,
  card,
}: {
  hasWord: boolean;
  card: RefObject<View | null>;
}) {
  const task = useShownTask();
  const languageCode = useLanguageCode();
  const scale = useScale();
  // Each word comes in where the last one was: it is fitted to that one's box from its first render.
  const wordBox = useState(() => new BoxMemory())[0];
  const correct = task?.correct;
  const question = correct?.question ?? '';
  const word = hasWord ? questionWord(correct?.questionLabel ?? '', languageCode) : '';
  const spoken = word === '' ? question : `${question} ${word}`;

  // Each new question takes focus on its card, where Enter only says the word again; a typed answer's field
  // focuses itself, and an open dialog keeps focus.
  useFocusOnNewQuestion(card, task?.uid ?? '', !task || task.answered !== undefined || task.nbOptions === 0);

  useEffect(() => {
    announce(spoken);
    // Announced once per question, not on every rebuild of the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [task?.uid]);

  if (!hasWord || !task) return null;
  return (
    <SlideSwitcher
      switchKey={task.uid}
      enterFrom={{ x: 1, y: 0 }}
      exitTo={{ x: -1, y: 0 }}
      enterCurve={bounceOut}
      exitCurve={linear}
      style={{ paddingHorizontal: scale.kPadding6, paddingBottom: scale.kPadding16 }}
    >
      <AutoSizeText
        bold
        color={color.onAccent}
        fontSize={scale.sp(32)}
        boxMemory={wordBox}
        accessibilityLiveRegion="polite"
        smallHint
        containerStyle={{ alignSelf: 'stretch' }}
        style={{ textAlign: 'center' }}
      >
        {word}
      </AutoSizeText>
    </SlideSwitcher>
  );
});
