import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { Core } from '../../../models/core/core';
import { useCore } from '../../core-provider';
import type { AppNavigation, ScreenProps } from '../../navigation';
import { SettingsPage, SettingsScroll } from './settings-page';
import { ProgressTransferSection } from './progress-transfer';
import { ReminderSection } from './reminder-tile';
import { DailyGoalTile } from './daily-goal-tile';
import { SettingsNote, SettingsSection, SettingsSwitchTile, SettingsTile } from './settings-tiles';

type QuizSetting = 'sounds' | 'autoNextTask';

const quizSettings: readonly QuizSetting[] = ['sounds', 'autoNextTask'];

/** The stored quiz switches; an unset (or not yet loaded) preference reads as off. */
function readSettings(core: Core): Record<QuizSetting, boolean> {
  const entries = quizSettings.map((key) => [key, core.device.getSetting(key) ?? false] as const);
  return Object.fromEntries(entries) as Record<QuizSetting, boolean>;
}

/**
 * The application-wide options. As a tab of a unit (`standalone` false) it also offers the account and leaves
 * the unit's own language out of the language list; on its own page there may be no unit in use.
 */
export function SettingsView({ standalone }: { standalone: boolean }) {
  const core = useCore();
  const navigation = useNavigation<AppNavigation>();
  const s = core.languages.strings;
  // Read once, when the view is created: later changes made elsewhere show the next time it is opened.
  const [version] = useState(() => core.device.packageVersion);
  const [newsEnabled, setNewsEnabled] = useState(() => core.device.notifications.getNotification('news'));
  const [settings, setSettings] = useState(() => readSettings(core));
  const asking = useRef(false);

  const toggleSetting = (key: QuizSetting, value: boolean) => {
    core.device.setSetting(key, value);
    setSettings((current) => ({ ...current, [key]: value }));
  };

  const showErrorDialog = () => core.prompts.offerNotificationSettings();

  const toggleNews = async (value: boolean) => {
    // A second tap while the system is being asked would race the first answer.
    if (asking.current) return;
    asking.current = true;
    try {
      let authorized = false;
      try {
        authorized = await core.device.notifications.isAuthorized();
      } catch (error) {
        core.reportError(error);
      }
      if (authorized || !value) {
        core.background(core.device.notifications.setNotification(value));
        setNewsEnabled(value);
      } else {
        await showErrorDialog();
      }
    } finally {
      asking.current = false;
    }
  };

  const unit = standalone ? undefined : core.unit;
  const pseudo = core.account?.pseudo;
  // Said beside the sounds, which otherwise promise spoken words the device cannot give.
  const missingVoice = core.device.missingVoice;
  const mutedLanguage =
    missingVoice === undefined
      ? undefined
      : (core.config.units.find((u) => u.ttsLanguage === missingVoice)?.label(core.languages.code) ??
        missingVoice);

  return (
    <View style={{ flex: 1 }}>
      <SettingsScroll>
        {!standalone ? (
          <SettingsSection title={s.myAccount}>
            <SettingsTile
              icon="account"
              title={s.userLabel}
              value={pseudo ?? s.anonymousUser}
              navigation
              onPress={() => navigation.navigate('Account')}
            />
          </SettingsSection>
        ) : null}
        <SettingsSection title={s.applicationSection}>
          {version !== undefined ? (
            <SettingsTile icon="information-outline" title={s.appVersion} value={version} />
          ) : null}
          <SettingsTile
            icon="translate"
            title={s.languageLabel}
            value={core.languages.current.localizedName}
            navigation
            onPress={() =>
              navigation.navigate('SettingsSelect', { list: 'language', excludeLanguage: unit?.languageCode })
            }
          />
          {core.config.isGeo ? (
            <SettingsTile
              icon="ruler"
              title={s.areaUnit}
              value={core.languages.measurementSystem === 'metric' ? 'km²' : 'sq mi'}
              navigation
              onPress={() => navigation.navigate('SettingsSelect', { list: 'areaUnit' })}
            />
          ) : null}
          <SettingsTile
            icon="comment-outline"
            title={s.leaveFeedback}
            navigation
            onPress={() => navigation.navigate('Feedback', { modal: false })}
          />
        </SettingsSection>
        <SettingsSection title={s.quizLabel}>
          <SettingsSwitchTile
            icon={settings.sounds ? 'volume-high' : 'volume-off'}
            title={s.soundsLabel}
            on={settings.sounds}
            onChange={(value) => toggleSetting('sounds', value)}
          />
          {mutedLanguage !== undefined ? <SettingsNote>{s.noVoiceText(mutedLanguage)}</SettingsNote> : null}
          <SettingsSwitchTile
            icon="skip-next"
            title={s.continueIfCorrect}
            on={settings.autoNextTask}
            onChange={(value) => toggleSetting('autoNextTask', value)}
          />
          <DailyGoalTile />
        </SettingsSection>
        <ReminderSection />
        <ProgressTransferSection />
        {core.device.notifications.canPush ? (
          <SettingsSection title={s.pushNotifications}>
            <SettingsSwitchTile
              icon="bell-outline"
              title={s.newsNotifications}
              on={newsEnabled}
              onChange={(value) => void toggleNews(value)}
            />
          </SettingsSection>
        ) : null}
      </SettingsScroll>
    </View>
  );
}

/** The settings on a page of their own, opened from the title bars of the unit lists. */
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const core = useCore();
  return (
    <SettingsPage
      title={core.languages.strings.settingsLabel}
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <SettingsView standalone />
    </SettingsPage>
  );
}
