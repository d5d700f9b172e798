import { useId, useRef, type ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { look } from '../platform-look';
import { Text } from '../components/app-text';
import { useScale } from '../theme/scale';
import { useAppTheme } from '../theme/use-app-theme';
import { dialogNameProps, useDialogFocus } from './dialog-focus';

export interface ModalDialogProps {
  /** Names the dialog; without one the dialog is named by its text. */
  title?: string;
  /** The dialog's text, read after its title. */
  message?: string;
  /** Whether a tap outside closes it; Escape follows `onCancel` instead. */
  dismissible: boolean;
  /** A tap outside a dismissible dialog: it closes without any action. */
  onDismiss: () => void;
  /** Escape and the system back button run the dialog's cancel; without one they do nothing. */
  onCancel?: () => void;
  /** Where focus starts: the actions' `initialAction`-th control, or (−1) the content's first control. */
  initialAction?: number;
  children?: ReactNode;
  actions: ReactNode;
}

/**
 * The dialog frame of the app. The browser's modal (react-native-web) holds Tab and Shift+Tab inside and turns
 * Escape into `onCancel`; this frame moves focus into the dialog when it opens and gives it back to the control
 * that opened it when it closes, so a person who uses the keyboard never loses their place.
 */
export function ModalDialog({
  title,
  message,
  dismissible,
  onDismiss,
  onCancel,
  initialAction = 0,
  children,
  actions,
}: ModalDialogProps) {
  const theme = useAppTheme();
  const scale = useScale();
  const titleId = useId();
  const messageId = useId();
  const surface = useRef<View>(null);
  const content = useRef<View>(null);
  const actionsRow = useRef<View>(null);
  useDialogFocus({ surface, content, actionsRow }, initialAction);

  const font = { fontFamily: theme.app.fontFamily };
  const labelledBy = title ? titleId : message ? messageId : undefined;
  return (
    <Modal
      visible
      transparent
      // The browser shows it at once, so that focus and Escape work from the first key.
      animationType={look.dialogAnimation}
      onRequestClose={() => onCancel?.()}
      {...dialogNameProps(labelledBy, title && message ? messageId : undefined)}
    >
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: theme.app.backdrop,
          }}
          // A plain view, not a button: the backdrop takes taps but never focus.
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            if (dismissible) onDismiss();
          }}
        />
        <View
          ref={surface}
          accessibilityViewIsModal
          style={{
            backgroundColor: theme.app.card,
            borderRadius: 28,
            maxWidth: 480,
            width: '90%',
            boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.3)',
          }}
        >
          {title ? (
            <Text
              nativeID={titleId}
              accessibilityRole="header"
              style={[
                font,
                {
                  fontSize: scale.kFontSize18,
                  color: theme.app.highlight,
                  marginTop: 22,
                  marginBottom: message || children ? 18 : 8,
                  marginHorizontal: 24,
                },
              ]}
            >
              {title}
            </Text>
          ) : null}
          <View ref={content} style={{ paddingHorizontal: 24, paddingTop: title ? 0 : 24 }}>
            {message ? (
              <Text
                nativeID={messageId}
                style={[font, { fontSize: scale.kFontSize14, color: theme.app.text, paddingBottom: 16 }]}
              >
                {message}
              </Text>
            ) : null}
            {children}
          </View>
          <View
            ref={actionsRow}
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              justifyContent: 'flex-end',
              alignItems: 'center',
              paddingHorizontal: 16,
              paddingBottom: 16,
              gap: 8,
            }}
          >
            {actions}
          </View>
        </View>
      </View>
    </Modal>
  );
}
