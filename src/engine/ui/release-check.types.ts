/** Whether the host still serves the page's release, another one, or cannot be asked. */
export type ReleaseCheck = 'same' | 'other' | 'unreachable';

/** What a bundle that failed to load asks of the page. */
export interface ReleaseWatch {
  check(): Promise<ReleaseCheck>;
  /** Reloads the page into the release the host serves, unless that was tried already (then false). */
  reloadOnce(): boolean;
}
