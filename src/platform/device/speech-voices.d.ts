/** The languages of the voices the platform can speak with; empty when it has none. */
export declare function voiceLanguages(): Promise<string[]>;
