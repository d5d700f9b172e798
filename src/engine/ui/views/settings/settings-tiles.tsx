import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import { spaceToggles } from '../../dialogs/keys';
import { AppIcon } from '../../components/app-icon';
import type { IconName } from '../../components/app-glyphs';
import { textFont } from '../../components/styled-text';
import { useScale } from '../../theme/scale';
import { color as tokens } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { SwitchPicture } from '../quiz/settings-rows';

/** A titled group of tiles on one card. */
export function SettingsSection({ title, children }: { title?: string; children: ReactNode }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <View style={{ marginTop: scale.kPadding16 }}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[
            textFont(theme, true),
            {
              color: theme.app.focus,
              fontSize: scale.kFontSize14,
              marginHorizontal: scale.kPadding16,
              marginBottom: scale.kPadding6,
            },
          ]}
        >
          {title}
        </Text>
      ) : null}
      <View
        style={{
          backgroundColor: theme.app.card,
          borderRadius: 12,
          marginHorizontal: scale.kPadding8,
          overflow: 'hidden',
        }}
      >
        {children}
      </View>
    </View>
  );
}

function TileIcon({ name, color }: { name: IconName; color?: string }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <AppIcon
      name={name}
      size={scale.h(22)}
      color={color ?? theme.app.focus}
      style={{ marginRight: scale.kPadding16 }}
      aria-hidden
      importantForAccessibility="no"
    />
  );
}

function TileTitle({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <Text style={[textFont(theme), { flex: 1, color: theme.app.highlight, fontSize: scale.kFontSize16 }]}>
      {children}
    </Text>
  );
}

function useRowStyle() {
  const scale = useScale();
  const theme = useAppTheme();
  return (pressed: boolean) => ({
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: scale.h(52),
    paddingHorizontal: scale.kPadding16,
    paddingVertical: scale.kPadding8,
    backgroundColor: pressed ? theme.app.rowPressed : 'transparent',
  });
}

export interface SettingsTileProps {
  icon: IconName;
  title: string;
  value?: string;
  /** Without an action the tile only shows its title and value. */
  onPress?: () => void;
  /** Shows the chevron of a tile that opens a page. */
  navigation?: boolean;
  /** Drawn in this colour instead of the theme's (destructive actions). */
  color?: string;
}

/** One row of a settings list: leading icon, title, optional value on the right. */
export function SettingsTile({ icon, title, value, onPress, navigation = false, color }: SettingsTileProps) {
  const theme = useAppTheme();
  const scale = useScale();
  const rowStyle = useRowStyle();
  const content = (
    <>
      <TileIcon name={icon} color={color} />
      <TileTitle>{title}</TileTitle>
      {value !== undefined ? (
        <Text
          numberOfLines={1}
          style={[
            textFont(theme),
            {
              color: theme.app.mutedText,
              fontSize: scale.kFontSize14,
              marginLeft: scale.kPadding8,
              flexShrink: 1,
              textAlign: 'right',
            },
          ]}
        >
          {value}
        </Text>
      ) : null}
      {navigation ? (
        <AppIcon
          name="chevron-right"
          size={scale.h(22)}
          color={theme.app.mutedText}
          aria-hidden
          importantForAccessibility="no"
        />
      ) : null}
    </>
  );
  if (!onPress) {
    // Read as its texts; a label on a plain element would be ignored by browsers.
    return <View style={rowStyle(false)}>{content}</View>;
  }
  return (
    // Named by its texts: a label of its own would have to repeat them word for word.
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => rowStyle(pressed)}>
      {content}
    </Pressable>
  );
}

/** A tile with an on/off switch: the whole row is the one switch, the drawn switch only its picture. */
export function SettingsSwitchTile({
  icon,
  title,
  on,
  onChange,
}: {
  icon: IconName;
  title: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  const rowStyle = useRowStyle();
  return (
    <Pressable
      onPress={() => onChange(!on)}
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={on}
      {...spaceToggles(() => onChange(!on))}
      style={({ pressed }) => rowStyle(pressed)}
    >
      <TileIcon name={icon} />
      <TileTitle>{title}</TileTitle>
      <SwitchPicture on={on} color={tokens.primary} />
    </Pressable>
  );
}

/** A line of explanation under the tile it is about. */
export function SettingsNote({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <Text
      style={[
        textFont(theme),
        {
          color: theme.app.mutedText,
          fontSize: scale.kFontSize14,
          paddingHorizontal: scale.kPadding16,
          paddingBottom: scale.kPadding8,
        },
      ]}
    >
      {children}
    </Text>
  );
}
