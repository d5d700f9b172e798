import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { kMaxFontSizeMultiplier } from '../components/app-text';
import type { DialogHost, DialogRequest } from '../../models/helpers/dialog-host';
import { useAppTheme } from '../theme/use-app-theme';
import { useScale } from '../theme/scale';

interface Pending {
  request: DialogRequest<string>;
  resolve: (id: string | undefined) => void;
}

export interface DialogHostHandle extends DialogHost {
  setShown(shown: boolean): void;
}

/** Android dialogs show their action labels in capitals; iOS and the browser keep their case. */
export function adaptiveLabel(label: string): string {
  return Platform.OS === 'android' ? label.toUpperCase() : label;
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
          return new Promise<Id | undefined>((resolve) => {
            setQueue((q) => [...q, { request, resolve: resolve as (id: string | undefined) => void }]);
          });
        },
        openFeedbackForm: onFeedbackForm,
      }),
      [onFeedbackForm],
    );

    const current = queue[0];
    const close = (id: string | undefined) => {
      setQueue((q) => q.slice(1));
      current?.resolve(id);
    };

    if (!current) return null;
    const { request } = current;
    const font = { fontFamily: theme.app.fontFamily, fontSize: scale.kFontSize14 };
    return (
      <Portal>
        <Dialog
          visible
          dismissable={request.dismissible}
          onDismiss={() => close(undefined)}
          style={{ backgroundColor: theme.app.card, maxWidth: 480, alignSelf: 'center', width: '90%' }}
        >
          <Dialog.Title
            allowFontScaling={false}
            style={[font, { fontSize: scale.kFontSize18, color: theme.app.highlight }]}
            accessibilityRole="header"
          >
            {request.title}
          </Dialog.Title>
          <Dialog.Content>
            <Text
              allowFontScaling={false}
              style={[font, { color: theme.app.text }]}
              accessibilityLiveRegion="polite"
            >
              {request.message}
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={{ flexWrap: 'wrap' }}>
            {request.actions.map((action) => (
              <Button
                maxFontSizeMultiplier={kMaxFontSizeMultiplier}
                key={action.id}
                onPress={() => close(action.id)}
                labelStyle={[font, action.bold ? { fontWeight: 'bold' } : null]}
                textColor={theme.app.focus}
                accessibilityLabel={action.label}
              >
                {request.kind === 'rate' ? action.label : adaptiveLabel(action.label)}
              </Button>
            ))}
          </Dialog.Actions>
        </Dialog>
      </Portal>
    );
  },
);
