import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import { radioKeys, spaceToggles } from '../../dialogs/keys';
import { textFont } from '../../components/styled-text';
import { useScale } from '../../theme/scale';
import { color as tokens } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';

// Each row is one accessible control named by its text; the drawn radio or switch inside is only its picture,
// so a tap anywhere on the row acts once and screen readers meet a single element.
const picture = {
  style: { pointerEvents: 'none' },
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

/** Drawn controls: plain views, so the row stays the only interactive element (no nested buttons). */
export function RadioPicture({ selected, color }: { selected: boolean; color: string }) {
  const scale = useScale();
  const size = scale.h(20);
  return (
    <View
      {...picture}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        margin: scale.kPadding8,
      }}
    >
      {selected ? (
        <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color }} />
      ) : null}
    </View>
  );
}

export function SwitchPicture({ on, color }: { on: boolean; color: string }) {
  const scale = useScale();
  const height = scale.h(20);
  const width = height * 1.8;
  return (
    <View
      {...picture}
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: on ? color : tokens.switchOff,
        justifyContent: 'center',
        paddingHorizontal: 2,
        margin: scale.kPadding8,
      }}
    >
      <View
        style={{
          width: height - 4,
          height: height - 4,
          borderRadius: (height - 4) / 2,
          backgroundColor: tokens.switchThumb,
          alignSelf: on ? 'flex-end' : 'flex-start',
        }}
      />
    </View>
  );
}

function RowText({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <Text style={[textFont(theme), { flex: 1, color: theme.app.focus, fontSize: scale.kFontSize16 }]}>
      {children}
    </Text>
  );
}

/**
 * One choice of a radio group. The group is one stop of the Tab key, on its chosen row (roving tabindex); the
 * arrow keys move the choice to the neighbouring rows, Space chooses the row that has focus.
 */
export function RadioRow({
  label,
  selected,
  onSelect,
  tabbable = false,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /** Makes the row the group's Tab stop although it is not chosen (a group where nothing is chosen yet). */
  tabbable?: boolean;
}) {
  const scale = useScale();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      tabIndex={selected || tabbable ? 0 : -1}
      {...radioKeys(onSelect)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: scale.kPadding4 }}
    >
      <RadioPicture selected={selected} color={theme.app.selectionControl} />
      <RowText>{label}</RowText>
    </Pressable>
  );
}

export function SwitchRow({
  label,
  badge,
  on,
  onChange,
}: {
  label: string;
  /** A short tag drawn before the switch, such as a topic's level. */
  badge?: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  const scale = useScale();
  return (
    <Pressable
      onPress={() => onChange(!on)}
      accessibilityRole="switch"
      accessibilityLabel={badge === undefined ? label : `${label}, ${badge}`}
      aria-checked={on}
      {...spaceToggles(() => onChange(!on))}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: scale.kPadding6 }}
    >
      <RowText>{label}</RowText>
      {badge !== undefined ? <RowBadge text={badge} /> : null}
      <SwitchPicture on={on} color={tokens.accent} />
    </Pressable>
  );
}

function RowBadge({ text }: { text: string }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <View
      style={{
        borderRadius: 10,
        borderWidth: 1,
        borderColor: theme.app.focus,
        paddingHorizontal: scale.kPadding6,
        marginHorizontal: scale.kPadding8,
      }}
    >
      <Text style={[textFont(theme, true), { color: theme.app.focus, fontSize: scale.kFontSize12 }]}>
        {text}
      </Text>
    </View>
  );
}
