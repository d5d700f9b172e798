import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The views of a dialog that its focus moves between. */
export interface DialogFocusViews {
  surface: RefObject<View | null>;
  content: RefObject<View | null>;
  actionsRow: RefObject<View | null>;
}

/**
 * Moves focus into a dialog when it opens and back when it closes. The phones' screen readers do this
 * themselves for a modal view.
 */
export function useDialogFocus(_views: DialogFocusViews, _initialAction: number): void {}

/** What names and describes the dialog to assistive technology besides its view's own props. */
export function dialogNameProps(_labelledBy: string | undefined, _describedBy: string | undefined): object {
  return {};
}
