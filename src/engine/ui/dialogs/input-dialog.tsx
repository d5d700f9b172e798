import { useState } from 'react';
import { View } from 'react-native';

import { look } from '../platform-look';
import { AppButton } from '../components/app-button';
import { kMaxFontSizeMultiplier, Text } from '../components/app-text';
import { TextInput } from '../components/app-text-input';
import { useCore } from '../core-provider';
import { useScale } from '../theme/scale';
import { useAppTheme } from '../theme/use-app-theme';
import { adaptiveLabel } from './dialog-host-view';
import { ModalDialog } from './modal-dialog';

// The field is drawn to Material 3's filled text field without a label: 56 high, 16 of padding, an underline of
// one pixel that doubles while the field has focus, and the counter under it as a helper text.
const kFieldHeight = 56;
const kFieldPadding = 16;
// The doubled underline shows the focus, as on the phones, in place of the browser's ring (a style the browser
// knows and React Native's types do not).
const { noFocusRing } = look;

export interface InputDialogProps {
  title: string;
  initialValue?: string;
  maxLength?: number;
  /** Receives the text exactly as typed, after the dialog has closed; an empty text is passed on too. */
  onSubmit: (text: string) => void;
  /** Closes the dialog: "Cancel", "Save" and a tap outside all call it first. */
  onClose: () => void;
  dismissible?: boolean;
}

/** A one-line text dialog with "Cancel" and "Save"; mount it to show it. */
export function InputDialog({
  title,
  initialValue,
  maxLength = 16,
  onSubmit,
  onClose,
  dismissible = true,
}: InputDialogProps) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const [text, setText] = useState(() => (initialValue ?? '').slice(0, maxLength));
  const [focused, setFocused] = useState(false);
  const s = core.languages.strings;
  const font = { fontFamily: theme.app.fontFamily, fontSize: scale.kFontSize14 };
  const save = () => {
    onClose();
    onSubmit(text);
  };
  return (
    <ModalDialog
      title={title}
      dismissible={dismissible}
      onDismiss={onClose}
      onCancel={onClose}
      initialAction={-1}
      actions={
        <>
          <AppButton
            onPress={onClose}
            labelStyle={font}
            textColor={theme.app.focus}
            accessibilityLabel={s.cancelButton}
          >
            {adaptiveLabel(s.cancelButton)}
          </AppButton>
          <AppButton
            onPress={save}
            labelStyle={font}
            textColor={theme.app.focus}
            accessibilityLabel={s.saveButton}
          >
            {adaptiveLabel(s.saveButton)}
          </AppButton>
        </>
      }
    >
      <View style={{ paddingTop: scale.kPadding6 }}>
        <View style={{ height: kFieldHeight }}>
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: kFieldHeight - 1,
              height: 1,
              zIndex: 1,
              backgroundColor: theme.app.focus,
              transform: [{ scaleY: focused ? 2 : 1 }],
            }}
          />
          <TextInput
            // A typed name follows the system's text size, as far as the dialog has room.
            allowFontScaling
            maxFontSizeMultiplier={kMaxFontSizeMultiplier}
            value={text}
            // The field stops at the limit; pasted text is cut to it as well.
            onChangeText={(value) => setText(value.slice(0, maxLength))}
            maxLength={maxLength}
            autoFocus
            autoCorrect
            keyboardType="default"
            accessibilityLabel={title}
            onSubmitEditing={save}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            cursorColor={theme.app.focus}
            selectionColor={theme.app.focus}
            underlineColorAndroid="transparent"
            style={[
              font,
              {
                flexGrow: 1,
                paddingHorizontal: kFieldPadding,
                paddingVertical: 0,
                lineHeight: font.fontSize * 1.2,
                letterSpacing: 0.15,
                color: theme.app.highlight,
                backgroundColor: 'transparent',
                textAlign: 'left',
                textAlignVertical: 'center',
              },
              noFocusRing,
            ]}
          />
        </View>
        <Text
          aria-hidden
          style={{
            paddingHorizontal: 12,
            paddingVertical: 4,
            fontSize: 12,
            lineHeight: 20,
            letterSpacing: 0.25,
            textAlign: 'right',
            color: theme.app.text,
            fontFamily: theme.app.fontFamily,
          }}
        >
          {`${text.length}/${maxLength}`}
        </Text>
      </View>
    </ModalDialog>
  );
}
