/*
 * Lists the language tags of expo-speech's voices, duplicates kept; a failure reaches the caller.
 */
import * as Speech from 'expo-speech';

export async function voiceLanguages(): Promise<string[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => voice.language);
}
