function normalise(tag: string): string {
  return tag.trim().toLowerCase().replace(/_/g, '-');
}

/**
 * Whether one of the voices speaks `language` (a code such as "it" or "pt-BR"). Platforms write voice
 * languages as "it-IT" or "it_IT"; the code must match whole subtags, so "fi" does not find "fil-PH".
 */
export function hasVoiceFor(voiceLanguages: readonly string[], language: string): boolean {
  const wanted = normalise(language);
  if (wanted === '') return false;
  return voiceLanguages.some((voice) => {
    const tag = normalise(voice);
    return tag === wanted || tag.startsWith(`${wanted}-`);
  });
}
