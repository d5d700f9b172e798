import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** Shares a picture (PNG) of the view, with an optional text where the platform's share sheet takes one. */
export type ShareImage = (viewRef: RefObject<HostInstance | null>, text?: string) => Promise<void>;
