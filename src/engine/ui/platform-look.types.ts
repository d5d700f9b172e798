import type { KeyboardTypeOptions, TextStyle } from 'react-native';

/**
 * What the screens draw or do differently on a phone and in the browser, as plain values: the screens read these
 * and never ask which platform they run on.
 */
export interface PlatformLook {
  /** Animations run their transforms off the JS thread (the browser has no native driver). */
  useNativeDriver: boolean;
  /** Text shrinks itself to fit its box, catching what an estimate of its size misses. */
  textShrinksItself: boolean;
  /** A font family may be a list, so a face without a letter falls back to the next one in it. */
  fontFamilyLists: boolean;
  /**
   * A control is named from its visible texts: a label given by hand would have to repeat them in their order.
   * Where it is not, a control with several texts gets them as one label.
   */
  namesControlsFromTexts: boolean;
  /** Dialog actions show their labels in capitals. */
  capitalDialogActions: boolean;
  /** A dialog opens and closes at once, so that focus and Escape work from the first key. */
  dialogAnimation: 'none' | 'fade';
  /** A focused text field draws no ring of its own (the field shows its focus itself). */
  noFocusRing: TextStyle | null;
  /** The keyboard for a typed answer: one that offers no corrections to a foreign word. */
  answerKeyboard: KeyboardTypeOptions;
  /** Paths in the address bar, Back and Forward lead through the screens. */
  followsAddresses: boolean;
  /**
   * A new question and a level's dialog are rendered in slices the page may paint between: a render in one
   * piece would hold the page for longer than a frame on a slow phone. The phones draw on a thread of their own.
   */
  rendersInSlices: boolean;
  /**
   * The footer keeps its result row in place, unseen, between answers: an answer then only fills it in, and
   * "Continue" only hides it again, instead of building and tearing down a dozen elements each time.
   */
  keepsResultRow: boolean;
  /** The mail composer of the system answers a comment; elsewhere a mailto address opens the mail program. */
  hasMailComposer: boolean;
}
