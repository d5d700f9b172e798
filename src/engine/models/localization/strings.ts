import type { LanguageCode } from './language-code';

/** Wraps a phrase into a sentence of one language. */
export type PhraseText = (phrase: string) => string;
/** A text whose wording depends on a count. */
export type CountText = (n: number) => string;
export type WeekdayTexts = readonly [string, string, string, string, string, string, string];

/** Every text of the interface in one language. */
export interface Strings {
  readonly homeLabel: string;
  readonly learnLabel: string;
  readonly quizLabel: string;
  readonly settingsLabel: string;
  readonly changeMode: string;
  readonly combinedQuestions: string;
  readonly quitModeTitle: string;
  readonly quitModeText: string;
  readonly leave: string;
  readonly choices: string;
  readonly questions: string;
  readonly topicsLabel: string;
  readonly others: string;
  readonly doNotDisplayNextTime: string;
  readonly displayParametersLater: string;
  readonly startTheQuiz: string;
  readonly changeSettingsTitle: string;
  readonly changeSettingsText: string;
  readonly typeOnKeyboard: string;
  readonly typeYourAnswer: string;
  readonly noResult: string;
  /** The answer keys of the browser, for a question with that many options. */
  readonly answerKeysHint: CountText;
  readonly levelLabel: string;
  readonly levelCompletedText: (level: number, points: number, speedPoints: number) => string;
  readonly scoreLabel: string;
  readonly yourScore: string;
  readonly highestScores: string;
  readonly recentActivity: string;
  readonly learnEveryDay: string;
  readonly tableEmpty: string;
  readonly tableOffline: string;
  readonly thisMonthLabel: string;
  readonly thisWeekLabel: string;
  readonly todayLabel: string;
  readonly month: string;
  readonly week: string;
  readonly day: string;
  readonly loadMoreLines: string;
  readonly startAQuiz: string;
  readonly answerCorrect: string;
  readonly answerIncorrect: string;
  readonly answerWasIncorrectBefore: string;
  readonly privacyPolicy: string;
  readonly chooseItem: PhraseText;
  readonly addByTopRightButton: PhraseText;
  readonly whichToLearn: PhraseText;
  readonly deleteItemQuestion: PhraseText;
  readonly deleteItemText: PhraseText;
  readonly alreadyAddedAll: PhraseText;
  readonly rateTitle: string;
  readonly rateText: string;
  readonly rateButton: string;
  readonly noThanks: string;
  readonly maybeLater: string;
  readonly doNotDisplayAgain: string;
  readonly leaveFeedback: string;
  readonly feedbackCommentLabel: string;
  readonly feedbackEmailLabel: string;
  readonly feedbackPromptTitle: string;
  readonly feedbackPromptText: string;
  readonly feedbackPromptYes: string;
  readonly feedbackPromptNo: string;
  readonly feedbackThanks: string;
  readonly displayChoices: CountText;
  readonly pointsWord: CountText;
  readonly congratulations: string;
  readonly continueButton: string;
  readonly confirmButton: string;
  readonly openButton: string;
  readonly closeButton: string;
  readonly cancelButton: string;
  readonly saveButton: string;
  readonly deleteButton: string;
  readonly sendButton: string;
  readonly errorTitle: string;
  readonly myAccount: string;
  readonly userLabel: string;
  readonly anonymousUser: string;
  readonly yourNickname: string;
  readonly nicknamePublicNote: string;
  readonly setYourNickname: string;
  readonly emailLabel: string;
  readonly signInWith: string;
  readonly signInExplanation: string;
  readonly signInError: string;
  readonly accountExistsOtherCredential: string;
  readonly signOutLabel: string;
  readonly signOutQuestion: string;
  readonly signOutText: string;
  readonly resetAllLevels: string;
  readonly resetLevelsQuestion: string;
  readonly resetLevelsText: string;
  readonly deleteAccount: string;
  readonly deleteAccountQuestion: string;
  readonly accountDeleted: string;
  /** Told once when the device refuses to store progress. */
  readonly progressNotSavedTitle: string;
  readonly progressNotSavedText: string;
  readonly errorTryAgain: string;
  readonly applicationSection: string;
  readonly soundsLabel: string;
  readonly continueIfCorrect: string;
  readonly languageLabel: string;
  readonly areaUnit: string;
  readonly appVersion: string;
  readonly pushNotifications: string;
  readonly newsNotifications: string;
  readonly notificationsNotAuthorized: string;
  readonly weekdayAbbreviations: WeekdayTexts;
  // Names that screen readers announce for things drawn as icons or pictures.
  readonly shareLabel: string;
  readonly menuLabel: string;
  /** The streak, drawn as a flame beside the count: "Days in a row: 4". */
  readonly streakLabel: CountText;
  /** The store-update prompt's message, with the application's name and the new version. */
  readonly newVersionAvailable: (appName: string, version: string) => string;
  readonly updateButton: string;
  /** In the browser: the page runs a release the host no longer serves, with the application's name. */
  readonly newReleaseReload: (appName: string) => string;
  readonly reloadButton: string;
  // The Learn tab, the review of mistakes, the daily reminder and the progress file.
  readonly searchWords: string;
  readonly knowledgeNew: string;
  readonly knowledgeLearning: string;
  readonly knowledgeKnown: string;
  /** A topic's counts of new, learning and known words. */
  readonly knowledgeCounts: (fresh: number, learning: number, known: number) => string;
  readonly noWordFound: string;
  readonly reviewMistakes: string;
  readonly nothingToReview: string;
  /** The questions a review round has left. */
  readonly reviewLeft: CountText;
  readonly reviewDoneTitle: string;
  /** The end of a review round; `days` until the next word is due, undefined when none is scheduled. */
  readonly reviewDoneText: (days: number | undefined) => string;
  readonly dueToday: CountText;
  readonly dailyReminder: string;
  readonly reminderTime: string;
  readonly reminderTitle: string;
  readonly reminderText: string;
  readonly reminderEarlier: string;
  readonly reminderLater: string;
  readonly myProgress: string;
  readonly exportProgress: string;
  readonly importProgress: string;
  readonly importProgressTitle: string;
  /** What an import replaces: the languages of the file, named by the table's own grammar, and its export date. */
  readonly importProgressText: (languages: readonly LanguageCode[], date: string) => string;
  readonly importButton: string;
  readonly progressImported: string;
  readonly importDoneTitle: string;
  /** What a progress file brings, named in its confirmation. */
  readonly importProgressSummary: (levels: number, days: number, words: number) => string;
  readonly progressFileUnreadable: string;
  readonly progressFileNewer: string;
  readonly progressExportFailed: string;
  readonly progressImportFailed: string;
  // Kept for the geography configurations of the engine; no screen of the language quiz shows them.
  readonly areaLabel: string;
  readonly populationLabel: string;
  readonly otherCitiesLabel: string;
  readonly touchMapOrSelect: string;
  readonly searchInList: string;
  readonly gettingPosition: string;
  readonly positionOutsideArea: string;
  readonly positionUnknown: string;
  readonly refreshPosition: string;
  readonly createdWithApp: string;
  readonly shareMap: string;
  readonly selectOnMap: string;
  readonly haveVisited: string;
  readonly haveNotVisited: string;
  readonly searchButton: string;
  readonly notDisplayed: string;
  readonly openInStore: string;
  readonly learnOtherCountries: string;
  readonly dailyGoalLabel: string;
  /** Today's points and the daily goal. */
  readonly dailyGoalProgress: (points: number, goal: number) => string;
  readonly dailyGoalReached: CountText;
  readonly speakWordLabel: string;
  /** Why no word is spoken: the device has no voice for the named language. */
  readonly noVoiceText: (language: string) => string;
  readonly addToMyLanguages: string;
  /** The browser's keys for a typed answer. */
  readonly typedKeysHint: string;
  /** The button that removes a language from the user's list, naming it. */
  readonly deleteUnitLabel: PhraseText;
  /** Why the feedback form's send button waits. */
  readonly feedbackWriteFirst: string;
  /** A shared picture that the browser saved as a download instead of sharing it. */
  readonly pictureDownloaded: string;
}

/** The texts built around a phrase about the country noun. */
export type ComposedKey = 'nicknamePublicNote' | 'touchMapOrSelect' | 'selectOnMap';

/** The fixed text before and after the phrase of a composed text. */
export interface Frame {
  readonly before: string;
  readonly after: string;
}

/** One language's texts as written down: the composed texts are still frames awaiting their phrase. */
export type StringsParts = Omit<Strings, ComposedKey> & { readonly [K in ComposedKey]: Frame };
