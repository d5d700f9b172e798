/*
 * Renders the account from the core's state and sends every action back through `core.accounts`. A
 * nickname goes there straight from the input dialog, while resetting, deleting and signing out
 * first wait for the answer to `confirm`. Sign-in runs under a lock and reports its failures
 * through a callback that opens a dialog. The lock and the mounted flag are refs, because neither
 * changes what is drawn.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import { AppIcon } from '../../components/app-icon';
import { ElevatedButton, kSecondaryButtonStyle } from '../../components/elevated-button';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { InputDialog } from '../../dialogs/input-dialog';
import { kMaxNicknameLength } from '../../../models/limits';
import type { ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { SettingsPage } from './settings-page';
import { SettingsSection, SettingsTile } from './settings-tiles';
import { SignInButtons, type SignInProvider } from './sign-in-buttons';

/**
 * What identifies the user on the leaderboards and in the cloud: the nickname, the sign-in identity, and the
 * two destructive actions. It re-reads the cloud user on every notification of the controller, so a sign-in,
 * sign-out or nickname change shows as soon as it has arrived.
 */
export function SettingsAccount({ navigation }: ScreenProps<'Account'>) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const s = core.languages.strings;
  const [editingPseudo, setEditingPseudo] = useState(false);
  // The nickname is changed in place on the record; the page shows it before the cloud echoes it back.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tells a finished deletion whether the page is still mounted.
  const shown = useRef(true);
  const signingIn = useRef(false);
  useEffect(() => {
    // Set again here because the cleanup clears it whenever the effect runs anew, not only when
    // the page goes away.
    shown.current = true;
    core.accounts.prepareSignIn();
    return () => {
      shown.current = false;
    };
  }, [core]);

  // May be missing; the page then offers the sign-in buttons, as it does for an anonymous user.
  const user = core.accounts.cloudUser;
  const pseudo = core.account?.pseudo;

  // Also handed to `signIn` as its error callback. It returns at once and does not wait for the
  // dialog to be closed.
  const showErrorDialog = (message: string) => {
    core.background(
      core.context.show({
        kind: 'info',
        title: s.errorTitle,
        message,
        actions: [{ id: 'close', label: s.closeButton }],
        dismissible: true,
      }),
    );
  };

  // Yields the id of the chosen action. The dialog can be dismissed, so callers act only on
  // 'confirm' and take anything else as a refusal.
  const confirm = (title: string, message: string, confirmLabel: string) =>
    core.context.show({
      kind: 'confirm',
      title,
      message,
      actions: [
        { id: 'cancel', label: s.cancelButton },
        { id: 'confirm', label: confirmLabel },
      ],
      dismissible: true,
    });

  const savePseudo = (text: string) => {
    // The record is changed in place, which React cannot notice, so a stored nickname needs an
    // explicit render. Nothing is redrawn when `storePseudo` answers false.
    if (core.accounts.storePseudo(text)) rebuild();
  };

  const resetLevels = async () => {
    // Without a user record there are no levels to reset, so the question is not even asked.
    if (!core.account) return;
    const choice = await confirm(s.resetLevelsQuestion, s.resetLevelsText, s.confirmButton);
    if (choice === 'confirm') core.accounts.resetLevels();
  };

  const deleteAccount = async () => {
    const choice = await confirm(s.deleteAccountQuestion, '', s.confirmButton);
    if (choice !== 'confirm') return;
    // Starts as false, so a thrown error and a false result both end in the "try again" message.
    let deleted = false;
    try {
      deleted = await core.accounts.deleteUser();
    } catch (error) {
      core.reportError(error);
    }
    // The deletion may finish after the user has left the page; then no dialog opens over another
    // screen.
    if (!shown.current) return;
    // Read afresh, since `s` belongs to the render in which the deletion began and the language
    // may have changed during the wait.
    const strings = core.languages.strings;
    core.background(
      core.context.show({
        kind: 'info',
        title: deleted ? strings.accountDeleted : strings.errorTryAgain,
        message: '',
        actions: [{ id: 'close', label: strings.closeButton }],
        dismissible: true,
      }),
    );
  };

  const signIn = async (provider: SignInProvider) => {
    // One provider flow at a time: each takes the score document down while it runs.
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      await core.accounts.signIn(provider, showErrorDialog);
    } finally {
      // Released after a failure too; otherwise the sign-in buttons would do nothing until the
      // page is opened again.
      signingIn.current = false;
    }
  };

  const signOut = async () => {
    const choice = await confirm(s.signOutQuestion, s.signOutText, s.signOutLabel);
    if (choice === 'confirm') core.accounts.signOut();
  };

  // Shared by the note at the top and the sign-in explanation. The latter sets the side margin to
  // 0, as its container already has one.
  const paragraph = [
    textFont(theme),
    {
      color: theme.app.highlight,
      fontSize: scale.kFontSize14,
      marginHorizontal: scale.kPadding16,
      marginTop: scale.kPadding16,
    },
  ];
  // Undefined, null and an empty string all hide the e-mail row.
  const email = user?.email;

  // A missing or anonymous user gets the sign-in buttons, provided there is at least one provider;
  // a permanent user gets the sign-out button. An anonymous user without providers sees neither.
  return (
    <SettingsPage title={s.myAccount} onBack={() => navigation.goBack()}>
      <Text style={paragraph}>{s.nicknamePublicNote}</Text>
      <SettingsSection>
        <SettingsTile
          icon="map-marker-account"
          title={s.yourNickname}
          value={pseudo ?? s.anonymousUser}
          onPress={() => setEditingPseudo(true)}
        />
        {email ? <SettingsTile icon="email-outline" title={s.emailLabel} value={email} /> : null}
        <SettingsTile icon="restart" title={s.resetAllLevels} onPress={() => void resetLevels()} />
        <SettingsTile
          icon="alert-octagon-outline"
          color={theme.app.danger}
          title={s.deleteAccount}
          onPress={() => void deleteAccount()}
        />
      </SettingsSection>
      <View style={{ marginHorizontal: scale.kPadding16, marginTop: scale.kPadding8 }}>
        {(!user || user.isAnonymous) && core.accounts.signInProviders.length > 0 ? (
          <>
            <Text style={[paragraph, { marginHorizontal: 0, marginBottom: scale.kPadding8 }]}>
              {s.signInExplanation}
            </Text>
            <SignInButtons
              signInWith={s.signInWith}
              providers={core.accounts.signInProviders}
              onSignIn={(provider) => void signIn(provider)}
            />
          </>
        ) : user && !user.isAnonymous ? (
          <ElevatedButton
            onPress={() => void signOut()}
            backgroundColor={kSecondaryButtonStyle.backgroundColor}
            color={kSecondaryButtonStyle.color}
            style={{ marginTop: scale.kPadding16, paddingVertical: scale.kPadding8 }}
          >
            {(color) => (
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <AppIcon
                  name="logout"
                  size={scale.h(20)}
                  color={color}
                  style={{ marginRight: scale.kPadding8 }}
                  aria-hidden
                  importantForAccessibility="no"
                />
                <Text style={[textFont(theme, true), { color, fontSize: scale.kFontSize16 }]}>
                  {s.signOutLabel}
                </Text>
              </View>
            )}
          </ElevatedButton>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => core.background(core.device.openDisclaimer())}
        style={{ alignSelf: 'center', padding: scale.kPadding16, marginTop: scale.kPadding8 }}
      >
        <Text style={[textFont(theme), { color: theme.app.focus, fontSize: scale.kFontSize14 }]}>
          {s.privacyPolicy}
        </Text>
      </Pressable>
      {editingPseudo ? (
        <InputDialog
          title={s.yourNickname}
          initialValue={pseudo}
          maxLength={kMaxNicknameLength}
          onClose={() => setEditingPseudo(false)}
          onSubmit={savePseudo}
        />
      ) : null}
    </SettingsPage>
  );
}
