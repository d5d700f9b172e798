import { usePreventRemove } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ProgressPainter } from '../../../painters/progress-painter';
import { shallowEqual, useCoreInstance, useCoreSelector } from '../../core-provider';
import type { Core } from '../../../models/core/core';
import { isReviewRound } from '../../../models/review';
import type { LangUnit } from '../../../models/units/lang-unit';
import { BarIconButton } from '../../components/bar-icon-button';
import type { HomeTab, ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { UpdatePrompt } from '../../components/update-prompt';
import { DashboardView, LearningView, QuizView, SettingsView } from '../../later-screens';
import { useOffline } from '../../use-device';
import { AppBar } from './app-bar';
import { BottomNavigation, type NavigationItem } from './bottom-navigation';

/** The quiz progress in percent: full while a completed level's dialog is up. */
function progressOf(core: Core): number {
  const mode = core.session.mode;
  if (!mode) return 0;
  if (core.session.levelCompleted) return 100;
  if (isReviewRound(mode)) return Math.floor(((mode.total - mode.remaining) * 100) / Math.max(1, mode.total));
  return Math.ceil((mode.levelProgress * 100) / core.session.maxScoreForMode(mode));
}

/** The strip under the top bar follows the progress alone, so that an answer renders nothing else up there. */
const QuizProgress = memo(function QuizProgress({ label }: { label: string }) {
  return <ProgressPainter progress={useCoreSelector(progressOf)} label={label} />;
});

/** What the screen shows of the controller; an answer changes none of it until it completes a level. */
function homeSlice(core: Core, linkedUnit: (core: Core) => LangUnit) {
  const unit = linkedUnit(core);
  const mode = core.session.mode;
  return {
    unit,
    selected: core.unit,
    loadState: unit.loadState,
    language: core.languages.code,
    hasAccount: core.account !== undefined,
    // A language opened from an address stays off the user's list until it is played or added.
    onList: core.accounts.activeUnits.has(unit.ref),
    mode,
    level: mode && !isReviewRound(mode) && core.account ? core.session.levelForMode(mode) : undefined,
    // A review has no level: the bar says how many questions it has left.
    reviewLeft: isReviewRound(mode) ? mode.remaining : undefined,
    levelCompleted: core.session.levelCompleted,
    modeSettingsDone: core.session.modeSettingsDone,
    canShare: core.session.task !== undefined && core.session.task.options.length > 0,
  };
}

/**
 * The screen of one opened language: top bar following the quiz, tabs Home, Quiz and Settings. The unit and
 * the tab are the route's (`/fr/quiz`), so that an address or a reload opens the same place; a tab change
 * replaces the address rather than adding a step to Back.
 */
export function HomeView({ navigation, route }: ScreenProps<'Home'>) {
  const core = useCoreInstance();
  const linkedRef = route.params?.unit;
  const linked = (c: Core) =>
    (linkedRef === undefined ? undefined : c.config.findUnitByRef(linkedRef)) ?? c.unit;
  const slice = useCoreSelector((c) => homeSlice(c, linked), shallowEqual);
  const scale = useScale();
  const theme = useAppTheme();
  const s = core.languages.strings;
  const isOffline = useOffline();
  const captureRef = useRef<View>(null);

  const linkedUnit = slice.unit;
  // Opened from the main view, the unit is already selected; opened from an address, it is selected here,
  // once the user record has arrived (the unit's progress and whether it is on the user's list live there).
  const [opened, setOpened] = useState<string | undefined>(
    linkedRef === undefined ? core.unit.ref : undefined,
  );
  const hasAccount = slice.hasAccount;
  const isOpened = opened === linkedUnit.ref;
  const ready = slice.selected === linkedUnit && (isOpened || hasAccount);
  useEffect(() => {
    // The address names the unit from now on, also for the history entry Back and Forward return to.
    if (linkedRef === undefined) navigation.setParams({ unit: core.unit.ref });
  }, [linkedRef, navigation, core]);
  const opening = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!hasAccount || isOpened || opening.current === linkedUnit.ref) return;
    opening.current = linkedUnit.ref;
    const ref = linkedUnit.ref;
    core.background(core.openUnit(linkedUnit).finally(() => setOpened(ref)));
  }, [hasAccount, isOpened, linkedUnit, core]);

  // Going back (the browser's Back, the phone's back gesture) from inside a mode does what the chevron does:
  // it asks before progress is lost, and otherwise returns to the mode grid; the screen is never left directly.
  // While a dialog is up (this question, or the level's), going back again asks nothing more.
  const asking = useRef(false);
  usePreventRemove(slice.mode !== undefined, () => {
    if (asking.current || core.session.levelCompleted) return;
    asking.current = true;
    core.background(
      core.session.showClearModeDialog().finally(() => {
        asking.current = false;
      }),
    );
  });

  const unit = linkedUnit;
  const { mode } = slice;
  const title = mode ? mode.getLabel(unit).forLanguage(core.languages.code) : unit.label(slice.language);
  const subtitle =
    slice.reviewLeft !== undefined
      ? s.reviewLeft(slice.reviewLeft)
      : slice.level !== undefined
        ? `${s.levelLabel} ${slice.level - (slice.levelCompleted ? 1 : 0)}`
        : undefined;
  const iconSize = scale.h(20);

  const actions = (
    <>
      {ready && slice.hasAccount && !slice.onList && !mode ? (
        <BarIconButton
          icon="plus-circle"
          color={color.addUnit}
          size={iconSize}
          label={s.addToMyLanguages}
          onPress={() => {
            core.device.selectionClick();
            core.background(core.accounts.setUnitActive(unit, true));
          }}
        />
      ) : null}
      {slice.modeSettingsDone && slice.reviewLeft === undefined ? (
        <BarIconButton
          icon="cog"
          size={iconSize}
          label={s.changeSettingsTitle}
          onPress={() => {
            core.device.selectionClick();
            void core.session.showModeSettingsDialog();
          }}
        />
      ) : null}
      {slice.canShare ? (
        <BarIconButton
          icon={core.device.isPlatformIos ? 'export-variant' : 'share-variant'}
          size={iconSize}
          label={s.shareLabel}
          onPress={() => {
            core.device.selectionClick();
            core.background(core.device.shareImage(captureRef));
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
  if (!ready || slice.loadState !== 'loaded') {
    body = (
      <ActivityIndicator
        size="large"
        color={theme.app.focus}
        accessibilityLabel={unit.label(slice.language)}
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
              onPress={() => void core.session.showClearModeDialog()}
            />
          ) : undefined
        }
        onBack={mode ? undefined : () => navigation.goBack()}
        right={actions}
        bottom={mode ? <QuizProgress label={subtitle ?? title} /> : undefined}
      />
      <View style={{ flex: 1, justifyContent: 'center' }}>{body}</View>
      {ready && slice.loadState === 'loaded' && !mode ? (
        <BottomNavigation items={items} selected={selectedTab} onSelect={setSelectedTab} />
      ) : null}
    </View>
  );
}
