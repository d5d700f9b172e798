import { View } from 'react-native';

import { LangUnit } from '../../../models/units/lang-unit';
import { useCore } from '../../core-provider';
import { LangLearningView } from './lang-learning-view';

/** The study page of the current unit's kind. */
export function LearningView() {
  const core = useCore();
  if (core.unit instanceof LangUnit) return <LangLearningView />;
  return <View />;
}
