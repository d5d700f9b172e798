import type { Knowledge } from '../../../models/knowledge';
import { useCore } from '../../core-provider';
import { kGreenColor, kRedColor } from '../../theme/constants';

/** The mark's colours on the row's card, each at least 4.5:1 against it in its theme. */
export function knowledgeColors(isDark: boolean): Record<Knowledge, { text: string; muted: string }> {
  const muted = isDark ? '#BDBDBD' : '#616161';
  return isDark
    ? {
        new: { text: '#BDBDBD', muted },
        learning: { text: '#FFAB91', muted },
        known: { text: '#A5D6A7', muted },
      }
    : {
        new: { text: '#616161', muted },
        learning: { text: kRedColor, muted },
        known: { text: kGreenColor, muted },
      };
}

export function useKnowledgeLabels(): Record<Knowledge, string> {
  const s = useCore().strings;
  return { new: s.knowledgeNew, learning: s.knowledgeLearning, known: s.knowledgeKnown };
}
