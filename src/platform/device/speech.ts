import type * as ExpoSpeech from 'expo-speech';

import type { SpeechEngine } from '../../engine/models/ports/storage-ports';
import { voiceLanguages } from './speech-voices';
import { hasVoiceFor } from './voice-match';

// The browser fetches it when the engine is set up, unawaited: the start goes on meanwhile, and the first
// screen, which speaks no word, is drawn without it.
let speechModule: Promise<typeof ExpoSpeech> | undefined;
function loadSpeech(): Promise<typeof ExpoSpeech> {
  speechModule ??= import('expo-speech').catch((error: unknown) => {
    speechModule = undefined;
    throw error;
  });
  return speechModule;
}

/** Text-to-speech over expo-speech; rate and pitch are expo-speech's, where 1 is the voice's normal. */
export class ExpoSpeechEngine implements SpeechEngine {
  /** iOS's shared audio session: expo-speech always speaks through it, so it is only recorded. */
  sharedInstance = false;
  rate: number | undefined;
  pitch: number | undefined;
  language: string | undefined;

  async configure(options: { sharedInstance: boolean; rate: number; pitch: number }): Promise<void> {
    this.sharedInstance = options.sharedInstance;
    this.rate = options.rate;
    this.pitch = options.pitch;
    // A failure shows where it matters, at the first word spoken, which tries again.
    loadSpeech().catch(() => undefined);
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    try {
      return hasVoiceFor(await voiceLanguages(), language);
    } catch {
      return false;
    }
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async speak(text: string): Promise<void> {
    const Speech = await loadSpeech();
    // A new question interrupts the word still being read out instead of queueing behind it.
    await Speech.stop();
    const options: ExpoSpeech.SpeechOptions = {};
    if (this.language !== undefined) options.language = this.language;
    if (this.rate !== undefined) options.rate = this.rate;
    if (this.pitch !== undefined) options.pitch = this.pitch;
    Speech.speak(text, options);
  }
}

export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine();
}
