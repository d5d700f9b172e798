// The visual constants of the application: colours, spacing steps, type sizes, radii and shadows. A colour is
// written out here once, as a Material swatch shade, and the screens ask for it by what it is for; a colour that
// changes with the theme is a field of each scheme, and the screens read it from the theme's palette.

/** The shades of the standard Material swatches the application draws with. */
const shade = {
  white: '#FFFFFF',
  black: '#000000',
  blue50: '#E3F2FD',
  blue100: '#BBDEFB',
  blue200: '#90CAF9',
  blue400: '#42A5F5',
  blue700: '#1976D2',
  blue800: '#1565C0',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  amber500: '#FFC107',
  amber700: '#FFA000',
  yellow200: '#FFF59D',
  yellow500: '#FFEB3B',
  orangeA100: '#FFD180',
  lightGreen200: '#C5E1A5',
  lightGreen500: '#8BC34A',
  green200: '#A5D6A7',
  green800: '#2E7D32',
  green900: '#1B5E20',
  deepOrange200: '#FFAB91',
  red200: '#EF9A9A',
  red900: '#B71C1C',
  /** The dark variant of red 900. */
  red900Dark: '#7F0000',
  /** Between grey 300 and grey 400: a field's edge that shows on white without weighing on it. */
  fieldGrey: '#D0D0D0',
  /** Material 3's neutral variants 80 and 30: thin rules between the rows of a list. */
  neutralVariant80: '#CAC4D0',
  neutralVariant30: '#49454F',
  /** Material 3's neutral variant 20 at 40 %: what dims the screen behind a dialog. */
  scrim: 'rgba(50, 47, 55, 0.4)',
} as const;

/** Colours that are the same in both themes. */
export const color = {
  /** Blue 400: outlines, the borders of segments and leaderboard badges, switches of the settings. */
  primary: shade.blue400,
  /** Blue 700: the top bars, the question card, filled badges and buttons, and accent text. */
  accent: shade.blue700,
  /** Text and icons on the accent blue and on the other coloured fills. */
  onAccent: shade.white,
  /** The soft glow around a shadowed box (light theme only). */
  glow: shade.blue200,
  /** A shadow cast by a raised element. */
  dropShadow: shade.black,

  /** The flame and figures of a streak, and the strip that reminds of it. */
  streak: shade.amber700,
  /** Behind the streak figures on a leaderboard line: golden figures are unreadable on white or yellow. */
  streakPill: shade.grey900,
  /** The filled part of the level's progress strip. */
  progress: shade.amber500,
  /** The daily goal's bar once the day's points have reached it. */
  goalReached: shade.lightGreen500,
  /** The flame on the reminder strip. */
  reminderIcon: shade.red900,
  /** The reminder strip's text: the wrong-answer red is too light on the golden strip. */
  reminderText: shade.red900Dark,

  /** The answer that was right, once the question is answered. */
  answerRightBackground: shade.lightGreen500,
  /** Text on it: white on light green is unreadable. */
  onAnswerRight: shade.black,
  /** The answer chosen, when it was wrong. */
  answerWrongBackground: shade.red900,
  /** The placeholder of the typed-answer field. */
  answerPlaceholder: shade.grey600,
  /** The footer of an answered question. */
  footerAnswered: shade.orangeA100,
  /** "Your answer is correct" on the footer: a shade darker than the app's green, readable on orange. */
  rightText: shade.green900,
  /** Texts that say an answer was wrong. */
  wrongText: shade.red900,

  /** The button that adds a language to learn. */
  addUnit: shade.lightGreen500,
  /** The underline of the selected tab on the accent blue. */
  tabIndicator: shade.yellow500,
  /** The track of a switch that is off; the thumb is white in both themes. */
  switchOff: shade.grey500,
  switchThumb: shade.white,

  /** The current user's own leaderboard line. */
  ownLine: shade.yellow200,
  /** Accent text on the own line, in both themes: the light grey of the dark theme would vanish on yellow. */
  ownLineAccent: shade.blue800,
  /** Names on the own line. */
  onOwnLine: shade.black,
  /** "Anonymous user" on the own line. */
  anonymousOnOwnLine: shade.grey700,
} as const;

/** The sign-in providers' own colours, as their brand rules give them. */
export const brand = {
  /** Facebook's brand blue; white text on it keeps 4.5:1. */
  facebook: '#0866FF',
  onFacebook: shade.white,
  /** The dark button of Apple and Google. */
  darkButton: { background: shade.black, color: shade.white, border: shade.black },
  /** Their light button. */
  lightButton: { background: shade.white, color: '#1F1F1F', border: '#747775' },
  /** The four colours of Google's mark. */
  googleRed: '#EA4335',
  googleBlue: '#4285F4',
  googleYellow: '#FBBC05',
  googleGreen: '#34A853',
} as const;

/** The colours that change with the theme, by role. */
export interface Scheme {
  /** The primary colour: white in the dark theme. */
  primary: string;
  /** Text and icons on the primary colour. */
  onPrimary: string;
  /** Accent text and icons on the screen background, and the focus colour. */
  focus: string;
  /** The default colour of plain texts. */
  highlight: string;
  /** The screen background. */
  background: string;
  /** Cards, bars and other surfaces on the screen background. */
  card: string;
  /** Shadows and thin separators; the answers that were neither chosen nor right. */
  shadow: string;
  /** Body text. */
  text: string;
  /** Small accent texts on a card. */
  accentText: string;
  /** Secondary text: a setting's value, a hint under a field. Both keep 4.5:1 on their backgrounds. */
  mutedText: string;
  /** "Anonymous user" on a leaderboard line. */
  anonymousText: string;
  /** Dividers between a screen's parts. */
  divider: string;
  /** The edge of a text field. */
  fieldBorder: string;
  /** The thin rules between the rows of a list (a leaderboard, a player's scores). */
  listRule: string;
  /** Behind a dialog: the screen, dimmed. */
  backdrop: string;
  /** The edges of the screen column on a wide window. */
  columnEdge: string;
  /** A pressed row of a list. */
  rowPressed: string;
  /** A destructive action, such as deleting the account. */
  danger: string;
  /** A selected radio button. */
  selectionControl: string;
  /** The check mark of the selected choice of a list. */
  checkMark: string;
  /** The items of the bottom navigation that are not selected. */
  navigationItem: string;
  /** The elevated buttons: background, foreground, and background while pressed. */
  buttonBackground: string;
  buttonForeground: string;
  buttonPressed: string;
  /** A unit card that stands out (the language being learnt), and its text; `unitText` on the others. */
  unitHighlight: string;
  unitHighlightText: string;
  /** Small text on a card: the primary blue would be too light. */
  unitText: string;
  /** How well a word is known, as its mark on the word's card says: new, being learnt, known. */
  knowledgeNew: string;
  knowledgeLearning: string;
  knowledgeKnown: string;
}

export const lightScheme: Scheme = {
  primary: shade.blue400,
  onPrimary: shade.white,
  // One shade darker than the accent blue, so accent text on the light blue background stays readable.
  focus: shade.blue800,
  highlight: shade.black,
  background: shade.blue50,
  card: shade.white,
  shadow: shade.grey300,
  text: shade.black,
  accentText: shade.blue700,
  mutedText: shade.grey700,
  anonymousText: shade.grey600,
  divider: shade.blue400,
  fieldBorder: shade.fieldGrey,
  listRule: shade.neutralVariant80,
  backdrop: shade.scrim,
  columnEdge: shade.grey300,
  rowPressed: shade.blue100,
  danger: shade.red900,
  selectionControl: shade.blue700,
  checkMark: shade.blue800,
  navigationItem: shade.blue800,
  buttonBackground: shade.white,
  buttonForeground: shade.blue700,
  buttonPressed: shade.blue100,
  unitHighlight: shade.lightGreen200,
  unitHighlightText: shade.green900,
  unitText: shade.blue700,
  knowledgeNew: shade.grey700,
  knowledgeLearning: shade.red900,
  knowledgeKnown: shade.green800,
};

export const darkScheme: Scheme = {
  primary: shade.white,
  onPrimary: shade.black,
  focus: shade.grey300,
  highlight: shade.white,
  background: shade.black,
  card: shade.grey800,
  shadow: shade.grey900,
  text: shade.grey300,
  accentText: shade.grey300,
  mutedText: shade.grey400,
  anonymousText: shade.grey400,
  divider: shade.grey300,
  fieldBorder: shade.grey700,
  listRule: shade.neutralVariant30,
  backdrop: shade.scrim,
  columnEdge: shade.grey800,
  rowPressed: shade.grey700,
  danger: shade.red200,
  selectionControl: shade.white,
  checkMark: shade.blue400,
  navigationItem: shade.white,
  buttonBackground: shade.grey800,
  buttonForeground: shade.white,
  buttonPressed: shade.grey500,
  unitHighlight: shade.green800,
  unitHighlightText: shade.white,
  unitText: shade.white,
  knowledgeNew: shade.grey400,
  knowledgeLearning: shade.deepOrange200,
  knowledgeKnown: shade.green200,
};

/**
 * Spacing steps on the 360 × 690 design canvas; the screens get them scaled with the screen height (N.h).
 * The top bars' height is one of them.
 */
export const space = {
  kPadding1: 1,
  kPadding2: 2,
  kPadding4: 4,
  kPadding6: 6,
  kPadding8: 8,
  kPadding16: 16,
  kPadding20: 20,
  kPadding32: 32,
  kAppBarHeight: 50,
} as const;

/** Type sizes on the design canvas; the screens get them scaled with the smaller axis (N.sp). */
export const fontSize = {
  kFontSize8: 8,
  kFontSize10: 10,
  kFontSize12: 12,
  kFontSize14: 14,
  kFontSize16: 16,
  kFontSize18: 18,
  kFontSize20: 20,
} as const;

/** Corner radii, unscaled. */
export const radius = {
  /** Cards, buttons, the question card and the footer. */
  rounded: 16,
} as const;

/** Box shadows. */
export const shadow = {
  /** A lightly raised button. */
  button: '0px 1px 2px rgba(0, 0, 0, 0.25)',
  /** The glow of a shadowed box. */
  glow: `0px 0px 7px ${color.glow}`,
} as const;
