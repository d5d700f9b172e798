import type { RefObject } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useCore } from '../../core-provider';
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
  const core = useCore();
  const theme = useAppTheme();
  const mode = core.mode;
  if (!mode) return null;
  if (!mode.useRandomMode && (mode.items === undefined || mode.items.length === 0)) return <Waiting />;
  if (!core.modeSettingsDone) return <ModeSettingsView />;
  const task = core.task;
  if (!task) return <Waiting />;
  // A typed answer leaves the footer's room to the keyboard until it is given.
  const showFooter = !(core.showAnswerInputField && task.answered === undefined);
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
