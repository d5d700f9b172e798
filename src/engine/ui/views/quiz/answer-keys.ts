import type { RefObject } from 'react';
import type { View } from 'react-native';

// The phones' forms of the browser's keyboard play (answer-keys.web.ts): there is no keyboard to play with, and
// focus belongs to the screen reader.

/** Digits pick an answer and Enter goes on after the result. */
export function useAnswerKeys(
  _area: RefObject<View | null>,
  _taskUid: string,
  _choose: (key: string) => boolean,
  _next: () => boolean,
): void {}

/** Each new question puts focus on its question card. */
export function useFocusOnNewQuestion(
  _card: RefObject<View | null>,
  _taskUid: string,
  _skip: boolean,
): void {}

/** Whether the answers show the hint about their keys. */
export function showsKeysHint(_windowWidth: number): boolean {
  return false;
}

/**
 * How the typed answer field takes Enter. On the phones the keyboard's done key only closes the keyboard: the
 * answer is a tapped suggestion.
 */
export const typedEnter = { takesSuggestion: false, props: { submitBehavior: 'blurAndSubmit' } } as const;
