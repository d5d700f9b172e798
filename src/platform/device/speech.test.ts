/*
 * Checks the matching of language codes against voice tags, then the speech engine built on it,
 * with expo-speech replaced by mocks. The engine cases go through the real voice listing and
 * matching, so only the library's answers are staged. Settings live on the engine instance, which
 * is why each case creates its own.
 */
import * as Speech from 'expo-speech';

import { ExpoSpeechEngine } from './speech';
import { hasVoiceFor } from './voice-match';

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
}));

const voices = (...languages: string[]) =>
  languages.map((language) => ({
    identifier: language,
    name: language,
    language,
    quality: 'Default' as Speech.VoiceQuality,
  }));

describe('hasVoiceFor', () => {
  // Both sides are normalised first: "EN-us" becomes "en-us", which starts with "en-" and so
  // matches "en". "pt-pt" neither equals "pt-br" nor starts with "pt-br-", so a regional code does
  // not accept a sibling region.
  it.each([
    [['it-IT'], 'it', true],
    [['en_GB', 'de_DE'], 'de', true],
    [['EN-us'], 'en', true],
    [['pt-BR'], 'pt-BR', true],
    [['pt-PT'], 'pt-BR', false],
    [['fil-PH'], 'fi', false],
    [['fr-FR'], 'es', false],
    [[], 'en', false],
    [['en-US'], '', false],
  ])('%j speaks %s: %s', (languages, code, expected) => {
    expect(hasVoiceFor(languages, code)).toBe(expected);
  });
});

describe('ExpoSpeechEngine', () => {
  const getVoices = jest.mocked(Speech.getAvailableVoicesAsync);

  // Clearing drops the recorded calls but keeps the implementations, so `stop` still returns its
  // promise.
  beforeEach(() => jest.clearAllMocks());

  it('answers availability from the installed voices; a failure or no voices is false', async () => {
    const engine = new ExpoSpeechEngine();
    getVoices.mockResolvedValueOnce(voices('en-US', 'it-IT'));
    expect(await engine.isLanguageAvailable('it')).toBe(true);
    getVoices.mockResolvedValueOnce([]);
    expect(await engine.isLanguageAvailable('it')).toBe(false);
    getVoices.mockRejectedValueOnce(new Error('no engine'));
    expect(await engine.isLanguageAvailable('it')).toBe(false);
  });

  it('speaks every text with the configured rate, pitch and language, stopping the last one first', async () => {
    const engine = new ExpoSpeechEngine();
    await engine.configure({ sharedInstance: true, rate: 0.5, pitch: 1.2 });
    await engine.setLanguage('fr');
    await engine.speak('la maison');
    await engine.speak('le chat');

    expect(engine.sharedInstance).toBe(true);
    expect(jest.mocked(Speech.speak).mock.calls).toEqual([
      ['la maison', { language: 'fr', rate: 0.5, pitch: 1.2 }],
      ['le chat', { language: 'fr', rate: 0.5, pitch: 1.2 }],
    ]);
    const stopOrder = jest.mocked(Speech.stop).mock.invocationCallOrder;
    const speakOrder = jest.mocked(Speech.speak).mock.invocationCallOrder;
    // Call order numbers are shared by the mocks, so they compare across `stop` and `speak`: the
    // second stop must fall between the two speaks. The infinite fallbacks make the check fail
    // when a speak call is absent.
    expect(stopOrder[1]).toBeGreaterThan(speakOrder[0] ?? Infinity);
    expect(stopOrder[1]).toBeLessThan(speakOrder[1] ?? -Infinity);
  });
});
