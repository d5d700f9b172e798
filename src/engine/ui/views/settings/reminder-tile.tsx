/*
 * Shows the reminder's switch and, while it is on, two buttons that move its time. Every change
 * builds a complete settings object and passes through `apply`, which offers it to the reminder
 * service and updates the screen only once it is accepted. A refused or failed change therefore
 * leaves the switch and the time as they were.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { formatReminderTime, parseReminderTime } from '../../../models/reminder';
import { Text } from '../../components/app-text';
import { textFont } from '../../components/styled-text';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { AppIcon } from '../../components/app-icon';
import { SettingsSection, SettingsSwitchTile } from './settings-tiles';

/**
 * The earlier button passes this negated, so it has to stay positive.
 */
const kStepMinutes = 30;

/** The time moved by a step, round the clock. */
export function shiftTime(time: string, minutes: number): string {
  const { hour, minute } = parseReminderTime(time);
  // The remainder of a negative number is negative in JavaScript, hence the second 1440. For 00:00
  // and -30: -30 % 1440 is -30, plus 1440 is 1410, which is 23:30.
  const total = (((hour * 60 + minute + minutes) % 1440) + 1440) % 1440;
  return formatReminderTime(Math.floor(total / 60), total % 60);
}

function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  /**
   * The button shows only an icon, so this label is all that a screen reader has to announce.
   */
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={{ padding: scale.kPadding6 }}
    >
      <AppIcon name={icon} size={scale.h(24)} color={theme.app.focus} />
    </Pressable>
  );
}

/**
 * "Remind me to learn every day" and its time, only where the device can ring a reminder. The system's
 * permission is asked when the switch is turned on, never before.
 */
export function ReminderSection() {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  const s = core.languages.strings;
  // Read from the service once, at mount; after that the copy changes only through `apply`.
  const [settings, setSettings] = useState(() => core.reminders.settings);
  const [asking, setAsking] = useState(false);
  // Must come after the hooks, which React needs to run in the same order on every render.
  if (!core.reminders.supported) return null;

  const apply = async (next: typeof settings) => {
    // Once the section has rendered with `asking` set, further changes are dropped, not queued.
    if (asking) return;
    setAsking(true);
    try {
      if (await core.reminders.set(next)) {
        setSettings(next);
      } else if (next.enabled) {
        // Reached when settings that are on are refused, whether by the switch or by a time step.
        // A refusal to switch off stays silent.
        await core.prompts.offerNotificationSettings();
      }
    } catch (error) {
      core.reportError(error);
    } finally {
      // Runs after an error too; otherwise the controls would ignore every later tap.
      setAsking(false);
    }
  };

  return (
    <SettingsSection>
      <SettingsSwitchTile
        icon="bell-outline"
        title={s.dailyReminder}
        on={settings.enabled}
        onChange={(enabled) => void apply({ ...settings, enabled })}
      />
      {settings.enabled ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: scale.kPadding16,
            paddingVertical: scale.kPadding8,
          }}
        >
          <Text
            style={[textFont(theme), { flex: 1, color: theme.app.highlight, fontSize: scale.kFontSize16 }]}
          >
            {s.reminderTime}
          </Text>
          <StepButton
            icon="chevron-left"
            label={s.reminderEarlier}
            onPress={() => void apply({ ...settings, time: shiftTime(settings.time, -kStepMinutes) })}
          />
          <Text
            accessibilityLiveRegion="polite"
            style={[textFont(theme, true), { color: theme.app.highlight, fontSize: scale.kFontSize16 }]}
          >
            {settings.time}
          </Text>
          <StepButton
            icon="chevron-right"
            label={s.reminderLater}
            onPress={() => void apply({ ...settings, time: shiftTime(settings.time, kStepMinutes) })}
          />
        </View>
      ) : null}
    </SettingsSection>
  );
}
