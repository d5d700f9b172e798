import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ProgressPainter } from '../../../painters/progress-painter';
import { useCore } from '../../core-provider';
import { BarIconButton } from '../../widgets/bar-icon-button';
import type { ScreenProps } from '../../navigation';
import { useScale } from '../../theme/scale';
import { useAppTheme } from '../../theme/use-app-theme';
import { DashboardView } from '../dashboard/dashboard-view';
import { UpdatePrompt } from '../../widgets/update-prompt';
import { QuizView } from '../quiz/quiz-view';
import { SettingsView } from '../settings/settings-view';
import { AppBar } from './app-bar';
import { BottomNavigation, type NavigationItem } from './bottom-navigation';

/** The screen of one opened language: top bar following the quiz, tabs Home, Quiz and Settings. */
export function HomeView({ navigation }: ScreenProps<'Home'>) {
  const core = useCore();
  const scale = useScale();
  const theme = useAppTheme();
  const s = core.strings;
  const [selectedTab, setSelectedTab] = useState(0);
  const [isOffline, setOffline] = useState(false);
  const captureRef = useRef<View>(null);

  useEffect(() => NetInfo.addEventListener((state) => setOffline(state.isConnected === false)), []);

  const { unit, mode, task } = core;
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
          color="#FFFFFF"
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
          color="#FFFFFF"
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
    ...(core.config.isGeo ? [{ label: s.learnLabel, icon: 'school' as const }] : []),
    { label: s.quizLabel, icon: 'clipboard-check-outline' },
    { label: s.settingsLabel, icon: 'cog' },
  ];
  const quizTab = core.config.isGeo ? 2 : 1;

  let body;
  if (unit.loadState !== true) {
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
              color="#FFFFFF"
              size={scale.h(30)}
              label={s.quitModeTitle}
              onPress={() => void core.showClearModeDialog()}
            />
          ) : undefined
        }
        onBack={mode ? undefined : () => navigation.goBack()}
        right={actions}
        bottom={
          mode ? (
            <ProgressPainter key={mode.levelProgress} progress={progress} label={subtitle ?? title} />
          ) : undefined
        }
      />
      <View style={{ flex: 1, justifyContent: 'center' }}>{body}</View>
      {unit.loadState === true && !mode ? (
        <BottomNavigation items={items} selected={selectedTab} onSelect={setSelectedTab} />
      ) : null}
    </View>
  );
}
