/*
 * Maps expo-speech's voices to their language tags under the shared signature; a rejection passes
 * through to the caller.
 */
import * as Speech from 'expo-speech';
import type { VoiceLanguages } from './speech-voices.types';

export const voiceLanguages: VoiceLanguages = async () => {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((voice) => voice.language);
};
