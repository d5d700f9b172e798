/*
 * Chooses between three screens: a loading view, the language picker, and the list of the user's
 * languages with today's scores. The view reads the core directly while it renders, but renders
 * anew on core changes only when the string built by `shownOnMain` differs. Whatever the view
 * draws from the core must therefore be reflected in that string too, or the screen goes stale.
 * Opening and removing a language are both passed to the core as background work, so the interface
 * does not wait for them.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../components/app-text';
import type { Core } from '../../../models/core/core';
import type { LangUnit } from '../../../models/units/lang-unit';
import { useCoreInstance, useCoreSelector } from '../../core-provider';
import { usePageLanguage } from '../../page-language';
import { BarIconButton } from '../../components/bar-icon-button';
import type { FirstScreenNavigation } from '../../navigation';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppLook } from '../../theme/app-look';
import { LoadingView } from '../../components/loading-view';
import { AppBar } from '../home/app-bar';
import { SettingsButton } from '../settings/settings-button';
import { UnitCard } from './unit-card';
import { UnitsView } from './units-view';

/** The home screen: a progress indicator until the user record arrives, then the user's languages. */
export const MainView = memo(function MainView({ navigation }: { navigation: FirstScreenNavigation }) {
  const core = useCoreInstance();
  // It stays mounted under the unit's screen: a quiz's answers must not render it again and again.
  useCoreSelector(shownOnMain);
  const scale = useScale();
  const theme = useAppLook();
  const s = core.languages.strings;

  // The screen opens at once; the unit's speech language is set meanwhile (speaking waits for it).
  const openUnit = (unit: LangUnit) => {
    // Not awaited: navigation follows in the same tap.
    core.background(core.openUnit(unit));
    // Once another screen covers this one, a late second tap must not navigate again.
    if (navigation.isFocused()) navigation.navigate('Home');
  };

  // Stands above the early returns, as hooks have to run in the same order on every render.
  usePageLanguage(core.languages.code);

  // A missing account alone is not a reason to wait: on a fresh start the code goes on with the
  // active units at hand and, if there are none, shows the picker at once.
  if (!core.account && !core.freshStart)
    return (
      <LoadingView
        label={core.config.appTitle.forLanguage(core.languages.code)}
        // The user document is followed again after a wait; until then the user knows why nothing shows.
        message={core.accounts.syncError !== undefined ? s.errorTryAgain : undefined}
      />
    );

  const activeRefs = core.accounts.activeUnits;
  // The filter keeps the order of `orderedUnits`, so the cards do not follow the order in which
  // the languages were added.
  const activeUnits = core.config.orderedUnits(core.languages.code).filter((u) => activeRefs.has(u.ref));
  // Reached on a first start and also after the last language is removed. No `onBack` is passed,
  // as this is the home screen itself.
  if (activeUnits.length === 0)
    return <UnitsView first onSelect={openUnit} onSettings={() => navigation.navigate('Settings')} />;

  const noun = core.config.unitItem.forLanguage(core.languages.code);
  // Both the card's long press and its remove button come here, so neither removes a language
  // without the question.
  const deleteUnit = async (unit: LangUnit) => {
    const choice = await core.context.show({
      kind: 'confirm',
      title: s.deleteItemQuestion(core.languages.current.phraseThis(noun)),
      message: s.deleteItemText(core.languages.current.phraseThis(noun)),
      actions: [
        { id: 'cancel', label: s.cancelButton },
        { id: 'confirm', label: s.deleteButton },
      ],
      dismissible: true,
    });
    // Compared with 'confirm' rather than with 'cancel', so that dismissing the dialog also leaves
    // the language in place.
    if (choice === 'confirm') core.background(core.accounts.setUnitActive(unit, false));
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.app.background }}>
      <AppBar
        title={core.config.appTitle.forLanguage(core.languages.code).toUpperCase()}
        titleSize={scale.sp(24)}
        leading={<SettingsButton onPress={() => navigation.navigate('Settings')} />}
        right={
          <BarIconButton
            icon="plus-circle"
            color={color.addUnit}
            size={scale.h(28)}
            onPress={() => navigation.navigate('Units')}
            label={s.chooseItem(core.languages.current.phraseIndefinite(noun))}
          />
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1 }}>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: scale.kPadding8, paddingVertical: scale.kPadding16 }}
        >
          {activeUnits.map((unit) => {
            // One point is enough to highlight a card: with 0 it stays plain and its subtitle says
            // 0, with 1 it is lit.
            const n = core.unitData(unit).getScoreForDay();
            return (
              <UnitCard
                key={unit.ref}
                unit={unit}
                highlighted={n >= 1}
                subtitle={`${s.yourScore} ${s.todayLabel} ${n} ${s.pointsWord(n)}`}
                onTap={() => openUnit(unit)}
                onRemove={() => void deleteUnit(unit)}
                removeLabel={s.deleteUnitLabel(unit.label(core.languages.code))}
              />
            );
          })}
          <Text
            style={{
              margin: scale.kPadding20,
              textAlign: 'center',
              fontWeight: 'bold',
              color: theme.app.focus,
              fontSize: scale.kFontSize16,
              fontFamily: theme.app.fontFamily,
            }}
          >
            {s.addByTopRightButton(core.languages.current.phrasePlural(noun))}
          </Text>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/** What the main view shows, as one value that changes only when the view would. */
function shownOnMain(core: Core): string {
  // A fresh device's list is the one its new user record brings: its arrival changes nothing on screen.
  if (!core.account && core.freshStart) return core.languages.code;
  // Only whether there is an error goes in, not which one, because the message is the same for
  // all: the value goes from 'waiting en false' to 'waiting en true' and back.
  if (!core.account) return `waiting ${core.languages.code} ${String(core.accounts.syncError !== undefined)}`;
  // The same filter and order as in the view; the two have to change together.
  const active = core.config
    .orderedUnits(core.languages.code)
    .filter((u) => core.accounts.activeUnits.has(u.ref));
  const scores = active.map((u) => `${u.ref} ${core.unitData(u).getScoreForDay()}`);
  // With French at 3 points and German at 0 this joins the language code, the day, 'fr 3' and 'de
  // 0' with bars. The day is included so that the cards are drawn again when it turns, even if no
  // answer was given.
  return [core.languages.code, core.day.today, ...scores].join('|');
}
