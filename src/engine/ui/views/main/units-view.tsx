/*
 * Lists the languages that are not active yet and reports the chosen one. `UnitsView` is used in
 * two places: as the home screen while the user has no language, and inside `UnitsPage` behind the
 * add button. The caller's `onSelect` opens the unit and navigates, while the view itself records
 * the language as active afterwards, so callers must not do that too.
 */
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../components/app-text';
import type { LangUnit } from '../../../models/units/lang-unit';
import type { Core } from '../../../models/core/core';
import { useCore, useCoreInstance, useCoreSelector } from '../../core-provider';
import { afterNextPaint } from '../../dialogs/keys';
import type { ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { useAppLook } from '../../theme/app-look';
import { AppBar } from '../home/app-bar';
import { SettingsButton } from '../settings/settings-button';
import { UnitCard } from './unit-card';

/** The languages not yet on the user's list; choosing one adds it and opens it. */
export function UnitsView({
  first,
  onSelect,
  onBack,
  onSettings,
}: {
  /**
   * True on the home screen with no language yet; it adds the question above the cards.
   */
  first: boolean;
  onSelect: (unit: LangUnit) => void;
  /**
   * Left out where there is no screen to return to.
   */
  onBack?: () => void;
  onSettings: () => void;
}) {
  const core = useCoreInstance();
  // Renders again only when the language code or the set of active units changes, not on every
  // notification.
  useCoreSelector(shownInUnits);
  const scale = useScale();
  const theme = useAppLook();
  const s = core.languages.strings;
  const noun = core.config.unitItem.forLanguage(core.languages.code);
  const active = core.accounts.activeUnits;
  // The exact complement of the home list: a unit is on one or the other, in the same order.
  const inactiveUnits = core.config.orderedUnits(core.languages.code).filter((u) => !active.has(u.ref));
  const sentence = {
    textAlign: 'center' as const,
    fontWeight: 'bold' as const,
    color: theme.app.focus,
    fontFamily: theme.app.fontFamily,
    padding: scale.kPadding16,
  };
  return (
    <View style={{ flex: 1, backgroundColor: theme.app.background }}>
      <AppBar
        title={s.chooseItem(core.languages.current.phraseIndefinite(noun))}
        titleSize={scale.sp(22)}
        onBack={onBack}
        right={<SettingsButton onPress={onSettings} />}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1 }}>
        {inactiveUnits.length > 0 ? (
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: scale.kPadding8, paddingVertical: scale.kPadding16 }}
          >
            {first ? (
              <Text accessibilityRole="header" style={[sentence, { fontSize: scale.kFontSize16 }]}>
                {s.whichToLearn(core.languages.current.phraseWhich(noun))}
              </Text>
            ) : null}
            {inactiveUnits.map((unit) => (
              <UnitCard
                key={unit.ref}
                unit={unit}
                highlighted={false}
                onTap={() => {
                  // Opening comes first. The write then takes the unit out of this list and, on
                  // the home screen, replaces the picker with the user's languages.
                  onSelect(unit);
                  // Written once the screen it opens is painted: the write must not hold up that frame.
                  afterNextPaint(() => core.background(core.accounts.setUnitActive(unit, true)));
                }}
              />
            ))}
          </ScrollView>
        ) : (
          <Text style={[sentence, { fontSize: scale.kFontSize12 }]}>
            {s.alreadyAddedAll(core.languages.current.phraseAll(noun))}
          </Text>
        )}
      </SafeAreaView>
    </View>
  );
}

/** The add button's page: choosing closes it and opens the language. */
export function UnitsPage({ navigation }: ScreenProps<'Units'>) {
  const core = useCore();
  return (
    <UnitsView
      first={false}
      onBack={() => navigation.goBack()}
      onSettings={() => navigation.navigate('Settings')}
      onSelect={(unit) => {
        core.background(core.openUnit(unit));
        // Replaces the picker instead of stacking on it, so going back from the language leads to
        // the screen below, not to a list that no longer offers it.
        navigation.replace('Home');
      }}
    />
  );
}

/** What the list shows, as one value that changes only when the list would. */
function shownInUnits(core: Core): string {
  // Gives, for instance, 'en fr,de'. The set is joined in insertion order, so the same units in
  // another order cost one needless render and nothing more.
  return `${core.languages.code} ${[...core.accounts.activeUnits].join(',')}`;
}
