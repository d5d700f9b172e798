/** The languages of the voices the platform can speak with; empty when it has none. */
export type VoiceLanguages = () => Promise<string[]>;
