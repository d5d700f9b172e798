import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { RadioButton, Switch } from 'react-native-paper';

import { textFont } from '../../components/styled-text';
import { kSecondaryColor } from '../../theme/constants';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';

// Each row is one accessible control named by its text; the drawn radio or switch inside is only its picture,
// so a tap anywhere on the row acts once and screen readers meet a single element.
const picture = {
  style: { pointerEvents: 'none' },
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

function RowText({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <Text style={[textFont(theme), { flex: 1, color: theme.app.focus, fontSize: scale.kFontSize16 }]}>
      {children}
    </Text>
  );
}

export function RadioRow({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  const scale = useScale();
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: scale.kPadding4 }}
    >
      <View {...picture}>
        <RadioButton.Android
          value={label}
          status={selected ? 'checked' : 'unchecked'}
          color={kSecondaryColor}
        />
      </View>
      <RowText>{label}</RowText>
    </Pressable>
  );
}

export function SwitchRow({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  const scale = useScale();
  return (
    <Pressable
      onPress={() => onChange(!on)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: scale.kPadding6 }}
    >
      <RowText>{label}</RowText>
      <View {...picture}>
        <Switch value={on} color={kSecondaryColor} />
      </View>
    </Pressable>
  );
}
