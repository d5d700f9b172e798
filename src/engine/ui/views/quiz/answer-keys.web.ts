import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { afterNextPaint, handlesEnterItself, isDialogOpen, isTextEntry } from '../../dialogs/keys';

// Windows at least this wide, with a mouse or a trackpad, belong to a computer with a keyboard.
const kKeysHintMinWidth = 700;

// One query for the page's life: it follows the pointer by itself, and each question only reads it.
let finePointer: MediaQueryList | undefined;

function hasFinePointer(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  finePointer ??= window.matchMedia('(pointer: fine)');
  return finePointer.matches;
}

/** Whether the answers show the hint about their keys: on a computer's window, with a keyboard at hand. */
export function showsKeysHint(windowWidth: number): boolean {
  return windowWidth > kKeysHintMinWidth && hasFinePointer();
}

/** Whether a view is on screen now: the quiz tab stays mounted while another tab is shown. */
function isOnScreen(node: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return false;
  return (
    node.isConnected && node.getClientRects().length > 0 && node.closest('[aria-hidden="true"]') === null
  );
}

/**
 * The browser's keys for a question: digits 1–6 pick an answer, Enter goes on after the result. A text field
 * keeps its keys (a typed answer keeps its digits), and so does an open dialog. Keys pressed while a new question
 * is coming in (before its first paint, when its focus is placed) are meant for the last one and do nothing: a
 * second Enter or a digit pressed just after "Continue" never answers the question that replaced it.
 */
export function useAnswerKeys(
  area: RefObject<View | null>,
  taskUid: string,
  choose: (key: string) => boolean,
  next: () => boolean,
): void {
  const latest = useRef({ choose, next });
  const settled = useRef(false);
  useEffect(() => {
    latest.current = { choose, next };
  });
  useLayoutEffect(() => {
    settled.current = false;
    return afterNextPaint(() => {
      settled.current = true;
    });
  }, [taskUid]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isDialogOpen() || isTextEntry(event.target) || !isOnScreen(area.current)) return;
      if (!settled.current) {
        if (event.key === 'Enter' || /^[1-6]$/.test(event.key)) event.preventDefault();
        return;
      }
      const done =
        event.key === 'Enter'
          ? !handlesEnterItself(event.target) && latest.current.next()
          : latest.current.choose(event.key);
      if (done) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [area]);
}

/**
 * Each new question puts focus on its question card, so that the keyboard goes on where the eyes go, unless
 * `skip` (an answered question, a typed answer's field that focuses itself) or a dialog is open. Not on an
 * answer: Enter, which went on from the last result, would answer it. Counted from the commit, as the question
 * may be built in slices and its effects run later.
 */
export function useFocusOnNewQuestion(card: RefObject<View | null>, taskUid: string, skip: boolean): void {
  useLayoutEffect(() => {
    if (skip || isDialogOpen()) return;
    return afterNextPaint(() => {
      const node: unknown = card.current;
      if (isDialogOpen() || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
      // The card may still be sliding into its place: scrolling to it mid-motion would move the whole screen.
      node.focus({ preventScroll: true });
    });
    // Once per question, not on every answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [taskUid]);
}

/**
 * How the typed answer field takes Enter: it may take a suggestion, and the field keeps focus (and its text)
 * whatever the press does, so that the person can go on typing.
 */
export const typedEnter = {
  takesSuggestion: true,
  props: { submitBehavior: 'submit', blurOnSubmit: false },
} as const;
