/** One button of a dialog; `id` is what `show` resolves to when it is pressed. */
export interface DialogAction<Id extends string> {
  readonly id: Id;
  readonly label: string;
  readonly bold?: boolean;
}

/**
 * A dialog described as data, so that the screens render it with their own components and headless
 * tests can answer it by action id.
 */
export interface DialogRequest<Id extends string> {
  readonly kind: 'confirm' | 'info' | 'level' | 'rate';
  readonly title: string;
  readonly message: string;
  readonly actions: readonly DialogAction<Id>[];
  /** Whether a tap outside closes it (resolving to undefined). */
  readonly dismissible: boolean;
}

/** Where the controller shows its dialogs; the screens register one. */
export interface DialogHost {
  /** False once the screen that registered it is gone. */
  readonly isShown: boolean;
  show<Id extends string>(request: DialogRequest<Id>): Promise<Id | undefined>;
  /** Opens the feedback form as a modal sheet. */
  openFeedbackForm(): void;
}

/** Used before any screen registers: dialogs resolve as dismissed. */
export const detachedDialogHost: DialogHost = {
  isShown: false,
  show: () => Promise.resolve(undefined),
  openFeedbackForm: () => undefined,
};
