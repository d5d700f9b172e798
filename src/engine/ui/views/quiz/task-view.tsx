import type { RefObject } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { shallowEqual, useCoreInstance, useCoreSelector } from '../../core-provider';
import { useAppTheme } from '../../theme/use-app-theme';
import { AnswersComponent } from './answers-component';
import { FooterComponent } from './footer-component';
import { ModeSettingsView } from './mode-settings-view';
import { QuestionComponent } from './question-component';
import { ShownQuestionProvider, useShownQuestion, useShownResult } from './shown-question';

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
  // What decides which screen the quiz shows; an answer changes none of it.
  const { mode, itemsReady, settingsDone } = useCoreSelector((c) => {
    const m = c.session.mode;
    return {
      mode: m,
      itemsReady: m !== undefined && (m.useRandomMode || (m.items !== undefined && m.items.length > 0)),
      settingsDone: c.session.modeSettingsDone,
    };
  }, shallowEqual);
  // The question and its answer, all from one moment: its parts follow it through this, never the controller.
  const shown = useShownQuestion(core);
  const { task, answered } = shown;
  const result = useShownResult(shown);
  if (!mode) return null;
  if (!itemsReady) return <Waiting />;
  if (!settingsDone) return <ModeSettingsView />;
  if (!task) return <Waiting />;
  // A typed answer leaves the footer's room to the keyboard until it is given.
  const typed = task.nbOptions === 0;
  return (
    <ShownQuestionProvider shown={shown}>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <View ref={captureRef} collapsable={false} style={{ flex: 1, backgroundColor: theme.app.background }}>
          <QuestionComponent task={task} />
          <AnswersComponent task={task} typed={typed} answered={typed ? answered : undefined} />
        </View>
        {!(typed && result.answered === undefined) && <FooterComponent task={task} shown={result} />}
      </View>
    </ShownQuestionProvider>
  );
}
