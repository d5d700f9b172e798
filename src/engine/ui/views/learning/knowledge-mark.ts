import type { Knowledge } from '../../../models/knowledge';
import { useCore } from '../../core-provider';
import { darkScheme, lightScheme } from '../../theme/tokens';

/** The mark's colours on the row's card, each at least 4.5:1 against it in its theme. */
export function knowledgeColors(isDark: boolean): Record<Knowledge, { text: string; muted: string }> {
  const scheme = isDark ? darkScheme : lightScheme;
  const muted = scheme.mutedText;
  return {
    new: { text: scheme.knowledgeNew, muted },
    learning: { text: scheme.knowledgeLearning, muted },
    known: { text: scheme.knowledgeKnown, muted },
  };
}

export function useKnowledgeLabels(): Record<Knowledge, string> {
  const s = useCore().languages.strings;
  return { new: s.knowledgeNew, learning: s.knowledgeLearning, known: s.knowledgeKnown };
}
