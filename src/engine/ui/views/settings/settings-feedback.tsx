/*
 * Collects a comment and an optional address and hands both to `core.accounts.sendFeedback`. The
 * texts and the sending and failed flags are state that draws the form, while `busy` and `shown`
 * are refs, because `send` needs their current values between renders and after its await. Success
 * closes the page and then shows a thank-you dialog through the core; failure unlocks the form and
 * shows an alert. If the form has gone away in the meantime, the outcome touches neither
 * navigation nor state.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../components/app-text';
import { TextInput } from '../../components/app-text-input';
import { IconElevatedButton } from '../../components/icon-elevated-button';
import { kSecondaryButtonStyle } from '../../components/elevated-button';
import { textFont } from '../../components/styled-text';
import { kMaxEmailLength, kMaxFeedbackLength } from '../../../models/limits';
import { useCore } from '../../core-provider';
import type { ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { radius } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { BarIconButton } from '../../components/bar-icon-button';
import { SettingsPage } from './settings-page';

/** How many characters before the limit the form starts counting them. */
const kFeedbackCountFrom = 500;

/**
 * The feedback form, pushed from the settings or shown as a sheet from the feedback prompt (`modal`). Its
 * fields live here only: leaving without sending discards them, a failed send keeps them.
 */
export function SettingsFeedback({ navigation, route }: ScreenProps<'Feedback'>) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const s = core.languages.strings;
  // Picks how the page is left: a sheet gets a close button as `leading` and no `onBack`, a pushed
  // page the reverse. Missing route parameters mean a pushed page.
  const modal = route.params?.modal ?? false;
  const [text, setText] = useState('');
  // Nothing until the field is first edited: an untouched address is stored as null, an emptied one as "".
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // Locks `send` at once. The `sending` state only changes with the next render, so two presses
  // handled before it would both still read false.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more in development; the ref would otherwise stay false on a mounted
    // form.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async () => {
    // The first test matches the condition that disables the button, so the rule holds however
    // `send` is called.
    if (text === '' || busy.current) return;
    busy.current = true;
    setSending(true);
    // Clears the alert of an earlier failure as the retry starts.
    setFailed(false);
    try {
      // The address goes first and may be undefined; the comment is passed exactly as typed,
      // blanks and line breaks included.
      await core.accounts.sendFeedback(email, text);
    } catch (error) {
      // Reported before the check on `shown`, so a failure is not lost when the user has already
      // left the form.
      core.reportError(error);
      // Released only on failure. After a success the lock stays on, since the form is closing and
      // must not send again.
      busy.current = false;
      // The text stays in the form, so nothing is lost and the user can send it again.
      if (shown.current) {
        setSending(false);
        setFailed(true);
      }
      return;
    }
    // If the user left while the send was running, `goBack` would act on whatever page is now in
    // front, so neither it nor the thanks follows.
    if (!shown.current) return;
    // The form closes first. The dialog belongs to the core and not to this page, so it can be
    // shown after the form is gone, and its texts are read afresh instead of from the `s` of the
    // render that started the send.
    navigation.goBack();
    core.background(
      core.context.show({
        kind: 'info',
        title: core.languages.strings.feedbackThanks,
        message: '',
        actions: [{ id: 'close', label: core.languages.strings.closeButton }],
        dismissible: true,
      }),
    );
  };

  // Shared by the field labels, the counter, the hint and the alert. Each use puts its own
  // overrides after it in a style array, where the later entry wins, as with `marginBottom: 0`.
  const label = [
    textFont(theme),
    { color: theme.app.focus, fontSize: scale.kFontSize12, marginBottom: scale.kPadding6 },
  ];
  const field = {
    ...textFont(theme),
    color: theme.app.highlight,
    backgroundColor: theme.app.card,
    borderRadius: radius.rounded / 2,
    borderWidth: 1,
    borderColor: theme.app.focus,
    fontSize: scale.kFontSize14,
    padding: scale.kPadding8,
  };
  // Sizes the comment field from five lines plus its vertical padding up to ten lines. With a font
  // size of 14 and a padding of 8, a line is 19.6 high and the field ranges from 98 + 16 = 114 to
  // 196.
  const lineHeight = scale.kFontSize14 * 1.4;
  const empty = text === '';
  // Counted as the limit counts, and shown only where it starts to matter.
  const nearLimit = text.length >= kMaxFeedbackLength - kFeedbackCountFrom;

  return (
    <SettingsPage
      title={s.leaveFeedback}
      leading={
        modal ? (
          <BarIconButton
            icon="close"
            size={scale.h(24)}
            label={s.closeButton}
            onPress={() => navigation.goBack()}
          />
        ) : undefined
      }
      onBack={modal ? undefined : () => navigation.goBack()}
    >
      <View style={{ padding: scale.kPadding16 }}>
        <Text style={label}>{s.feedbackCommentLabel}</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          maxLength={kMaxFeedbackLength}
          multiline
          autoFocus
          textAlignVertical="top"
          accessibilityLabel={s.feedbackCommentLabel}
          style={[field, { minHeight: lineHeight * 5 + 2 * scale.kPadding8, maxHeight: lineHeight * 10 }]}
        />
        {nearLimit ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[label, { marginTop: scale.kPadding4, marginBottom: 0, textAlign: 'right' }]}
          >
            {`${text.length} / ${kMaxFeedbackLength}`}
          </Text>
        ) : null}
        <Text style={[label, { marginTop: scale.kPadding16 }]}>{s.feedbackEmailLabel}</Text>
        <TextInput
          value={email ?? ''}
          onChangeText={setEmail}
          maxLength={kMaxEmailLength}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          accessibilityLabel={s.feedbackEmailLabel}
          style={field}
        />
        <View style={{ marginTop: scale.kPadding20, alignItems: 'center' }}>
          <IconElevatedButton
            label={s.sendButton}
            icon="send"
            size={16}
            style={kSecondaryButtonStyle}
            padding={scale.kPadding8}
            isLoading={sending}
            disabled={empty}
            onPressed={() => void send()}
          />
          {empty ? (
            <Text style={[label, { marginTop: scale.kPadding8, marginBottom: 0, textAlign: 'center' }]}>
              {s.feedbackWriteFirst}
            </Text>
          ) : null}
          {failed ? (
            <Text
              accessibilityRole="alert"
              style={[label, { marginTop: scale.kPadding8, textAlign: 'center' }]}
            >
              {s.errorTryAgain}
            </Text>
          ) : null}
        </View>
      </View>
    </SettingsPage>
  );
}
