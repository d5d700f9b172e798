/*
 * Answers "notSupported" at once, keeping the signature the other platforms share.
 */
import type { ReadTrackingStatus } from './tracking-status.types';

export const readTrackingStatus: ReadTrackingStatus = async () => {
  return 'notSupported';
};
