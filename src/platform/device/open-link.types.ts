/** Opens a web page in the platform's browser; by default the disclaimer page. */
export type OpenLink = (url?: string) => Promise<void>;
