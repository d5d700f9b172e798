/*
 * Builds two word-quiz modes that mirror each other: both hand the same two value functions to
 * `Mode`, with the question and option roles swapped. The target language comes from the unit, the
 * interface language from the quiz context. Label and question texts are built once at module load
 * and shared by the modes, while the explanation of a wrong answer is assembled on demand.
 */
import type { LanguageCode } from '../localization/language-code';
import { registryOrder } from '../localization/language-code';
import { LocalizedField } from '../localization/localized-field';
import { LangWord } from '../quiz-items/lang-word';
import type { QuizItem } from '../quiz-items/quiz-item';
import type { QuizContext } from '../quiz-context';
import type { Unit } from '../units/unit';
import { Mode } from './mode';

/**
 * Requires a text for each `LanguageCode`, so a newly added code stops these tables compiling
 * until they cover it.
 */
type PerLanguage = Record<LanguageCode, string>;

function field(texts: PerLanguage): LocalizedField<string> {
  return LocalizedField.of(texts);
}

const passiveLabel: PerLanguage = {
  de: 'Was bedeutet es',
  en: 'What does it mean',
  es: 'Qué significa',
  fr: "Qu'est-ce que ça veut dire",
  it: 'Che cosa vuol dire',
  ru: 'Что означает',
  sk: 'Čo to znamená',
  sr: 'Šta to znači',
};

const activeLabel: PerLanguage = {
  de: 'Wie sagt man',
  en: 'How to say',
  es: 'Cómo se dice',
  fr: 'Comment se dit',
  it: 'Come si dice',
  ru: 'Как сказать',
  sk: 'Ako sa povie',
  sr: 'Kako se kaže',
};

/**
 * The spaces at both ends matter: `explanation` joins word, connector and word with no separator
 * of its own.
 */
const passiveConnector: PerLanguage = {
  de: ' bedeutet ',
  en: ' means ',
  es: ' significa ',
  fr: ' veut dire ',
  it: ' vuol dire ',
  ru: ' означает ',
  sk: ' znamená ',
  sr: ' znači ',
};

const activeConnector: PerLanguage = {
  de: ' sagt man ',
  en: ' is said ',
  es: ' se dice ',
  fr: ' se dit ',
  it: ' si dice ',
  ru: ' называется ',
  sk: ' sa povie ',
  sr: ' se zove ',
};

const passiveLabelField = field(passiveLabel);
/**
 * Spanish opens a question with an inverted mark, which the label goes without. The override must
 * follow the spread, or the plain text would win.
 */
const passiveQuestionField = field({ ...passiveLabel, es: '¿Qué significa' });
const activeLabelField = field(activeLabel);
const activeQuestionField = field({ ...activeLabel, es: '¿Cómo se dice' });

function upperFirst(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

function targetCode(unit: Unit): LanguageCode {
  // A unit without a `languageCode` counts as English.
  return (unit as { languageCode?: LanguageCode }).languageCode ?? 'en';
}

/** The word in the unit's target language, only when the word has its own value there. */
function ownTargetValue(item: QuizItem, context: QuizContext): string | undefined {
  // Items other than `LangWord` give undefined too, so whatever calls this builder must cope with
  // a missing text.
  return item instanceof LangWord ? item.name.strictForLanguage(targetCode(context.unit)) : undefined;
}

function interfaceValue(item: QuizItem, context: QuizContext): string {
  return item.name.forLanguage(context.languageCode);
}

/** Explains what the chosen (wrong) word really is, in every interface language. */
function explanation(connectors: PerLanguage) {
  // The connectors are fixed when the mode is created; unit and answer arrive later.
  return (unit: Unit, answered: QuizItem): LocalizedField<string> => {
    const target = targetCode(unit);
    const inTarget = answered.name.forLanguage(target);
    // With "dog" answered in a German unit, the English passive text is "Dog means Hund."; the
    // last word stays in the target language in every text. The cast holds only while
    // `registryOrder` lists all codes.
    const texts = Object.fromEntries(
      registryOrder.map((code) => [
        code,
        `${upperFirst(answered.name.forLanguage(code))}${connectors[code]}${inTarget}.`,
      ]),
    ) as PerLanguage;
    return field(texts);
  };
}

export const LangModes = {
  /** "What does it mean": a target-language word is shown, its meaning is sought. */
  passiveWords(): Mode {
    return new Mode({
      id: 'passiveWords',
      itemType: 'words',
      tts: true,
      labelBuilder: () => passiveLabelField,
      questionBuilder: () => passiveQuestionField,
      questionItemBuilder: ownTargetValue,
      optionBuilder: interfaceValue,
      wrongAnswerBuilder: explanation(passiveConnector),
    });
  },

  /** "How to say": the reverse. */
  activeWords(): Mode {
    // The target-language word is now on the answer side, hence `ttsAnswer` in place of `tts`.
    return new Mode({
      id: 'activeWords',
      itemType: 'words',
      ttsAnswer: true,
      labelBuilder: () => activeLabelField,
      questionBuilder: () => activeQuestionField,
      questionItemBuilder: interfaceValue,
      optionBuilder: ownTargetValue,
      wrongAnswerBuilder: explanation(activeConnector),
    });
  },
};
