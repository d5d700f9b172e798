import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** Where a shared picture went: a share sheet (or its closing), or the browser's downloads. */
export type ShareOutcome = 'shared' | 'downloaded';

/**
 * Shares a picture (PNG) of the view, with an optional text where the platform's share sheet takes one, as a
 * file of the given name where the platform makes one the person sees.
 */
export type ShareImage = (
  viewRef: RefObject<HostInstance | null>,
  text?: string,
  fileName?: string,
) => Promise<ShareOutcome>;
