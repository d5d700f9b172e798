import { View } from 'react-native';

/** Language units have nothing to study outside the quiz. */
export function LangLearningView() {
  return <View />;
}
