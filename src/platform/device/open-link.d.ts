/** Opens a web page in the platform's browser; by default the disclaimer page. */
export declare function openLink(url?: string): Promise<void>;
