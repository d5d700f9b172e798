/** The installed application's version text, or undefined when the platform does not tell. */
export type PackageVersion = () => Promise<string | undefined>;
