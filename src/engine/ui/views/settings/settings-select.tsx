import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../../components/app-text';
import { AppIcon } from '../../components/app-icon';
import { slug } from '../../../models/helpers/slug';
import { textFont } from '../../components/styled-text';
import { arrowStep, focusRadioAt, keyDownProps, ringIndex } from '../../dialogs/keys';
import { useCore } from '../../core-provider';
import type { ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { SettingsPage } from './settings-page';
import { SettingsSection } from './settings-tiles';
import { useStrings } from '../../use-services';

/** One choice of a list; an item without a value cannot be chosen. */
export interface PickerItem {
  value: string | undefined;
  label: string;
}

/** The items in the order of their labels' slugs, so accented names sort with their plain letters. */
export function sortedBySlug(items: readonly PickerItem[]): PickerItem[] {
  const keyed = items.map((item) => ({ item, key: slug(item.label) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ item }) => item);
}

/** A one-choice list page; choosing an item hands its value back and closes the page. */
export function SettingsSelect({
  title,
  items,
  selected,
  onSelect,
  onClose,
}: {
  title: string;
  items: readonly PickerItem[];
  selected: string;
  onSelect: (value: string) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const scale = useScale();
  const check = theme.app.checkMark;
  const sorted = sortedBySlug(items);
  const keyOf = (item: PickerItem) => `${item.value ?? ''}:${item.label}`;
  const choosable = sorted.filter((item) => item.value !== undefined);
  // The list is one Tab stop, on the item in force (or the first that can be chosen); the arrows move the
  // choice along the items, which already puts it in force, and Space or Enter chooses and closes the page.
  const current = choosable.find((item) => item.value === selected) ?? choosable[0];
  const choose = (value: string | undefined) => {
    if (value === undefined) return;
    onSelect(value);
    onClose();
  };
  const arrowKeys = (item: PickerItem) =>
    keyDownProps((event) => {
      if (event.key === ' ') {
        event.preventDefault();
        choose(item.value);
        return;
      }
      const step = arrowStep(event);
      if (step === 0) return;
      event.preventDefault();
      const next = choosable[ringIndex(choosable.indexOf(item), step, choosable.length)];
      if (!next || next === item || next.value === undefined) return;
      onSelect(next.value);
      // The rows stand in the order of the list, so the neighbour is found where the list puts it.
      focusRadioAt(event.currentTarget, sorted.indexOf(next));
    });
  return (
    <SettingsPage title={title} onBack={onClose}>
      {items.length > 0 ? (
        <SettingsSection>
          <View role="radiogroup" aria-label={title}>
            {sorted.map((item) => {
              const { value } = item;
              const key = keyOf(item);
              const isSelected = value !== undefined && value === selected;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="radio"
                  accessibilityLabel={item.label}
                  aria-checked={isSelected}
                  aria-disabled={value === undefined}
                  tabIndex={item === current ? 0 : -1}
                  {...arrowKeys(item)}
                  onPress={() => choose(value)}
                  style={({ pressed }) => ({
                    flexDirection: 'row',
                    alignItems: 'center',
                    minHeight: scale.h(52),
                    paddingHorizontal: scale.kPadding16,
                    backgroundColor: pressed && value !== undefined ? theme.app.rowPressed : 'transparent',
                  })}
                >
                  <Text
                    style={[
                      textFont(theme),
                      { flex: 1, color: theme.app.highlight, fontSize: scale.kFontSize16 },
                    ]}
                  >
                    {item.label}
                  </Text>
                  {isSelected ? (
                    <AppIcon
                      name="check"
                      size={scale.h(22)}
                      color={check}
                      aria-hidden
                      importantForAccessibility="no"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </SettingsSection>
      ) : null}
    </SettingsPage>
  );
}

/** The settings' lists as pages of the stack: the interface languages and the area units. */
export function SettingsSelectPage({ navigation, route }: ScreenProps<'SettingsSelect'>) {
  const core = useCore();
  const s = useStrings();
  const close = () => navigation.goBack();
  const params = route.params;
  const list = params.list;
  // The offered languages' texts are fetched as the list opens, so that choosing one switches at once.
  useEffect(() => {
    if (list === 'language') core.languages.prefetch(core.languages.languages.map((l) => l.code));
  }, [core, list]);
  if (params.list === 'areaUnit') {
    return (
      <SettingsSelect
        title={s.areaUnit}
        items={[
          { value: 'metric', label: 'km²' },
          { value: 'imperial', label: 'sq mi' },
        ]}
        selected={core.languages.measurementSystem}
        onSelect={(value) => {
          if (value === 'metric' || value === 'imperial')
            core.background(core.languages.setMeasurementSystem(value));
        }}
        onClose={close}
      />
    );
  }
  const items = core.languages.languages
    .filter((language) => language.code !== params.excludeLanguage)
    .map((language) => ({ value: language.code, label: language.localizedName }));
  return (
    <SettingsSelect
      title={s.languageLabel}
      items={items}
      selected={core.languages.code}
      onSelect={(code) => core.languages.setLanguage(code)}
      onClose={close}
    />
  );
}
