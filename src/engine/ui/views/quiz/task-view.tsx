import { useEffect, type RefObject } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { shallowEqual, useCoreInstance, useCoreSelector } from '../../core-provider';
import { afterNextPaint } from '../../dialogs/keys';
import { useAppTheme } from '../../theme/use-app-theme';
import { AnswersComponent } from './answers-component';
import { FooterComponent } from './footer-component';
import { ModeSettingsView } from './mode-settings-view';
import { QuestionComponent } from './question-component';

export function Waiting() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator accessibilityRole="progressbar" color={theme.app.primary} size="large" />
    </View>
  );
}

/** The quiz of the current mode: its settings first, then question, answers and footer. */
export function TaskView({ captureRef }: { captureRef: RefObject<View | null> }) {
  const core = useCoreInstance();
  const theme = useAppTheme();
  // In the browser an answer that completes a level paints its result in one task and builds the level's dialog
  // in the next, so that neither keeps the page from drawing the answer.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const undo = core.setPaintWait(() => new Promise((resolve) => afterNextPaint(resolve)));
    // A hidden page paints no frames: what waits for one is sent before the page may be gone.
    const send = () => core.sendHeldWrites();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') send();
    };
    window.addEventListener('pagehide', send);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      undo();
      window.removeEventListener('pagehide', send);
      document.removeEventListener('visibilitychange', onVisibility);
      send();
    };
  }, [core]);
  // What decides which screen the quiz shows; an answer changes none of it (its parts follow it themselves).
  const { mode, itemsReady, settingsDone, task, showFooter } = useCoreSelector((c) => {
    const m = c.mode;
    const t = c.task;
    return {
      mode: m,
      itemsReady: m !== undefined && (m.useRandomMode || (m.items !== undefined && m.items.length > 0)),
      settingsDone: c.modeSettingsDone,
      task: t,
      // A typed answer leaves the footer's room to the keyboard until it is given.
      showFooter: t !== undefined && !(c.showAnswerInputField && t.answered === undefined),
    };
  }, shallowEqual);
  if (!mode) return null;
  if (!itemsReady) return <Waiting />;
  if (!settingsDone) return <ModeSettingsView />;
  if (!task) return <Waiting />;
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <View ref={captureRef} collapsable={false} style={{ flex: 1, backgroundColor: theme.app.background }}>
        <QuestionComponent task={task} />
        <AnswersComponent task={task} />
      </View>
      {showFooter && <FooterComponent task={task} />}
    </View>
  );
}
