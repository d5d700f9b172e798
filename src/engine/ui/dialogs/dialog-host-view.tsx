import { forwardRef, startTransition, useImperativeHandle, useRef, useState } from 'react';

import { look } from '../platform-look';
import { AppButton } from '../components/app-button';
import type { DialogHost, DialogRequest } from '../../models/ports/dialog-host';
import { useAppTheme } from '../theme/use-app-theme';
import { useScale } from '../theme/scale';
import { ModalDialog } from './modal-dialog';

interface Pending {
  key: number;
  request: DialogRequest<string>;
  resolve: (id: string | undefined) => void;
}

let nextKey = 0;

export interface DialogHostHandle extends DialogHost {
  setShown(shown: boolean): void;
}

/** Android dialogs show their action labels in capitals; iOS and the browser keep their case. */
export function adaptiveLabel(label: string): string {
  return look.capitalDialogActions ? label.toUpperCase() : label;
}

/**
 * Shows the controller's dialogs one at a time. Every action closes the dialog before the controller acts
 * on its answer; a dismissible dialog closed from outside answers nothing.
 */
export const DialogHostView = forwardRef<DialogHostHandle, { onFeedbackForm: () => void }>(
  function DialogHostView({ onFeedbackForm }, ref) {
    const [queue, setQueue] = useState<Pending[]>([]);
    const shown = useRef(true);
    const theme = useAppTheme();
    const scale = useScale();

    useImperativeHandle(
      ref,
      () => ({
        get isShown() {
          return shown.current;
        },
        setShown(value: boolean) {
          shown.current = value;
        },
        show<Id extends string>(request: DialogRequest<Id>): Promise<Id | undefined> {
          const key = nextKey++;
          return new Promise<Id | undefined>((resolve) => {
            const add = () =>
              setQueue((q) => [...q, { key, request, resolve: resolve as (id: string | undefined) => void }]);
            // The level's dialog comes after its answer is painted, from no press: the browser builds it in
            // slices it may paint between.
            if (look.rendersInSlices && request.kind === 'level') startTransition(add);
            else add();
          });
        },
        openFeedbackForm: onFeedbackForm,
      }),
      [onFeedbackForm],
    );

    const current = queue[0];
    const close = (id: string | undefined) => {
      if (!current) return;
      // Only the dialog on screen closes, however often its close is called.
      setQueue((q) => (q[0] === current ? q.slice(1) : q));
      current.resolve(id);
    };

    if (!current) return null;
    const { request } = current;
    const font = { fontFamily: theme.app.fontFamily, fontSize: scale.kFontSize14 };
    const cancel = request.actions.find((action) => action.id === 'cancel');
    // Escape is the dialog's cancel: its "Cancel" action, else closing it as a tap outside would; a dialog
    // that must be answered (the level dialog) ignores it.
    const onCancel = cancel
      ? () => close(cancel.id)
      : request.dismissible
        ? () => close(undefined)
        : undefined;
    const bold = request.actions.findIndex((action) => action.bold === true);
    return (
      <ModalDialog
        // A new dialog is a new frame, with its own opener and first focus.
        key={current.key}
        title={request.title}
        message={request.message}
        dismissible={request.dismissible}
        onDismiss={() => close(undefined)}
        onCancel={onCancel}
        initialAction={bold >= 0 ? bold : 0}
        actions={request.actions.map((action) => (
          <AppButton
            key={action.id}
            onPress={() => close(action.id)}
            labelStyle={[font, action.bold ? { fontWeight: 'bold' } : null]}
            textColor={theme.app.focus}
            accessibilityLabel={action.label}
          >
            {request.kind === 'rate' ? action.label : adaptiveLabel(action.label)}
          </AppButton>
        ))}
      />
    );
  },
);
