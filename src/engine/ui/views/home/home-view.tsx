import NetInfo from '@react-native-community/netinfo';
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ProgressPainter } from '../../../painters/progress-painter';
import { useCore } from '../../core-provider';
import { BarIconButton } from '../../components/bar-icon-button';
import type { HomeTab, ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { DashboardView } from '../dashboard/dashboard-view';
import { UpdatePrompt } from '../../components/update-prompt';
import { QuizView } from '../quiz/quiz-view';
import { SettingsView } from '../settings/settings-view';
import { LearningView } from '../learning/learning-view';
import { AppBar } from './app-bar';
import { BottomNavigation, type NavigationItem } from './bottom-navigation';

/**
 * The screen of one opened language: top bar following the quiz, tabs Home, Quiz and Settings. The unit and
 * the tab are the route's (`/fr/quiz`), so that an address or a reload opens the same place; a tab change
 * replaces the address rather than adding a step to Back.
 */
export function HomeView({ navigation, route }: ScreenProps<'Home'>) {
  const core = useCore();
  const scale = useScale();
  const theme = useAppTheme();
  const s = core.strings;
  const [isOffline, setOffline] = useState(false);
  const captureRef = useRef<View>(null);

  useEffect(() => NetInfo.addEventListener((state) => setOffline(state.isConnected === false)), []);

  const linkedRef = route.params?.unit;
  const linkedUnit =
    (linkedRef === undefined ? undefined : core.config.findUnitByRef(linkedRef)) ?? core.unit;
  // Opened from the main view, the unit is already selected; opened from an address, it is selected here,
  // once the user record has arrived (the unit's progress and whether it is on the user's list live there).
  const [opened, setOpened] = useState<string | undefined>(
    linkedRef === undefined ? core.unit.ref : undefined,
  );
  const hasAccount = core.account !== undefined;
  const isOpened = opened === linkedUnit.ref;
  const ready = core.unit === linkedUnit && (isOpened || hasAccount);
  useEffect(() => {
    // The address names the unit from now on, also for the history entry Back and Forward return to.
    if (linkedRef === undefined) navigation.setParams({ unit: core.unit.ref });
  }, [linkedRef, navigation, core]);
  const opening = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!hasAccount || isOpened || opening.current === linkedUnit.ref) return;
    opening.current = linkedUnit.ref;
    // A shared link to a language the user has not chosen yet adds it, as choosing it from the list does.
    if (!core.activeUnits.has(linkedUnit.ref)) core.background(core.setUnitActive(linkedUnit, true));
    const ref = linkedUnit.ref;
    core.background(core.openUnit(linkedUnit).finally(() => setOpened(ref)));
  }, [hasAccount, isOpened, linkedUnit, core]);

  // Going back (the browser's Back, the phone's back gesture) from inside a mode does what the chevron does:
  // it asks before progress is lost, and otherwise returns to the mode grid; the screen is never left directly.
  // While a dialog is up (this question, or the level's), going back again asks nothing more.
  const asking = useRef(false);
  usePreventRemove(core.mode !== undefined, () => {
    if (asking.current || core.levelCompleted) return;
    asking.current = true;
    core.background(
      core.showClearModeDialog().finally(() => {
        asking.current = false;
      }),
    );
  });

  const unit = linkedUnit;
  const { mode, task } = core;
  const title = mode ? mode.getLabel(unit).localized : unit.label(core.language.code);
  const subtitle =
    mode && core.account
      ? `${s.levelLabel} ${core.levelForMode(mode) - (core.levelCompleted ? 1 : 0)}`
      : undefined;
  const progress = mode
    ? core.levelCompleted
      ? 100
      : Math.ceil((mode.levelProgress * 100) / core.maxScoreForMode(mode))
    : 0;
  const iconSize = scale.h(20);

  const actions = (
    <>
      {core.modeSettingsDone ? (
        <BarIconButton
          icon="cog"
          size={iconSize}
          label={s.changeSettingsTitle}
          onPress={() => {
            core.selectionClick();
            void core.showModeSettingsDialog();
          }}
        />
      ) : null}
      {task && task.options.length > 0 ? (
        <BarIconButton
          icon={core.isPlatformIos ? 'export-variant' : 'share-variant'}
          size={iconSize}
          label={s.shareLabel}
          onPress={() => {
            core.selectionClick();
            core.background(core.shareImage(captureRef));
          }}
        />
      ) : null}
    </>
  );

  const items: NavigationItem[] = [
    { label: s.homeLabel, icon: 'home' },
    ...(core.config.isGeo || core.config.isLang ? [{ label: s.learnLabel, icon: 'school' as const }] : []),
    { label: s.quizLabel, icon: 'clipboard-check-outline' },
    { label: s.settingsLabel, icon: 'cog' },
  ];
  const tabs: (HomeTab | undefined)[] = [
    undefined,
    ...(core.config.isGeo || core.config.isLang ? ['learn' as const] : []),
    'quiz',
    'settings',
  ];
  const quizTab = tabs.indexOf('quiz');
  const selectedTab = Math.max(0, tabs.indexOf(route.params?.tab));
  const setSelectedTab = (index: number) => navigation.setParams({ tab: tabs[index] });

  let body;
  if (!ready || unit.loadState !== 'loaded') {
    body = (
      <ActivityIndicator
        size="large"
        color={theme.app.focus}
        accessibilityLabel={unit.label(core.language.code)}
      />
    );
  } else if (selectedTab === 0) {
    body = (
      <UpdatePrompt>
        <DashboardView offline={isOffline} onStart={() => setSelectedTab(quizTab)} />
      </UpdatePrompt>
    );
  } else if (tabs[selectedTab] === 'learn') {
    body = <LearningView />;
  } else if (selectedTab === quizTab) {
    body = <QuizView captureRef={captureRef} />;
  } else {
    body = <SettingsView standalone={false} />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.app.background }}>
      <AppBar
        title={title}
        titleSize={scale.sp(24)}
        subtitle={subtitle}
        leading={
          mode ? (
            <BarIconButton
              icon="chevron-left"
              size={scale.h(30)}
              label={s.quitModeTitle}
              onPress={() => void core.showClearModeDialog()}
            />
          ) : undefined
        }
        onBack={mode ? undefined : () => navigation.goBack()}
        right={actions}
        bottom={mode ? <ProgressPainter progress={progress} label={subtitle ?? title} /> : undefined}
      />
      <View style={{ flex: 1, justifyContent: 'center' }}>{body}</View>
      {ready && unit.loadState === 'loaded' && !mode ? (
        <BottomNavigation items={items} selected={selectedTab} onSelect={setSelectedTab} />
      ) : null}
    </View>
  );
}
