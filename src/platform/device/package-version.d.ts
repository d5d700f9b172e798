/** The installed application's version text, or undefined when the platform does not tell. */
export declare function packageVersion(): Promise<string | undefined>;
