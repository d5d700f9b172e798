/*
 * Wraps the learning view in a slide-up modal with a close button, visible only while the task it
 * was given is still the session's current one.
 */
import { Modal, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../components/app-icon';
import type { Task } from '../../../models/task';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { color } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';
import { LearningView } from '../learning/learning-view';

/** A sheet about the item of one question; only geography units have something to show in it. */
export function TaskLearningView({ task, onClose }: { task: Task; onClose: () => void }) {
  const core = useCore();
  const theme = useAppTheme();
  const scale = useScale();
  // The sheet belongs to the question it was opened for.
  const shown = core.session.task === task;

  // Called as a plain function, not rendered as a component: a function made anew in each render
  // would be a new component type to React, which would remount LearningView and drop its state.
  const _wLearningView = () => <LearningView />;

  // A change of the session's task hides the sheet at the next render without calling onClose; the
  // button and the system's own close request only call onClose, so the parent must then stop
  // rendering the sheet.
  return (
    <Modal visible={shown} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <SafeAreaView style={{ flex: 1, padding: scale.kPadding8, backgroundColor: theme.app.background }}>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={core.languages.strings.closeButton}
          >
            <AppIcon name="close-circle-outline" size={30} color={color.accent} aria-hidden />
          </Pressable>
        </View>
        <View style={{ flex: 1 }}>{_wLearningView()}</View>
      </SafeAreaView>
    </Modal>
  );
}
