import { useState } from 'react';
import { View } from 'react-native';

import { AppButton } from '../components/app-button';
import { kMaxFontSizeMultiplier } from '../components/app-text';
import { useCore } from '../core-provider';
import { useScale } from '../theme/scale';
import { getTheme } from '../theme/themes';
import { useAppTheme } from '../theme/use-app-theme';
import { adaptiveLabel } from './dialog-host-view';
import { HelperText, TextInput, ThemeProvider } from './library-text-field';
import { ModalDialog } from './modal-dialog';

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
  const s = core.strings;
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
      {/* The field and its counter are the component library's, in the app's colours and face. */}
      <ThemeProvider theme={getTheme(theme.app.isDark, theme.app.fontFamily, theme.app.fontFamilyMono)}>
        <View style={{ paddingTop: scale.kPadding6 }}>
          <TextInput
            maxFontSizeMultiplier={kMaxFontSizeMultiplier}
            mode="flat"
            value={text}
            // The field stops at the limit; pasted text is cut to it as well.
            onChangeText={(value) => setText(value.slice(0, maxLength))}
            maxLength={maxLength}
            autoFocus
            autoCorrect
            keyboardType="default"
            accessibilityLabel={title}
            onSubmitEditing={save}
            style={[font, { backgroundColor: 'transparent' }]}
            textColor={theme.app.highlight}
            underlineColor={theme.app.focus}
            activeUnderlineColor={theme.app.focus}
            cursorColor={theme.app.focus}
          />
          <HelperText
            allowFontScaling={false}
            type="info"
            style={{ textAlign: 'right', color: theme.app.text, fontFamily: theme.app.fontFamily }}
            aria-hidden
          >
            {`${text.length}/${maxLength}`}
          </HelperText>
        </View>
      </ThemeProvider>
    </ModalDialog>
  );
}
