import type { VoiceLanguages } from './speech-voices.types';
// Browsers fill their voice list some time after the page loads and announce it once; a browser
// without voices never does, so the wait is bounded.
const VOICES_WAIT_MS = 1500;

export const voiceLanguages: VoiceLanguages = () => {
  const synth = typeof window === 'undefined' ? undefined : window.speechSynthesis;
  if (!synth) return Promise.resolve([]);
  const read = (): string[] => synth.getVoices().map((voice) => voice.lang);
  const now = read();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(read());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
};
