import type { TrackingStatusText } from './tracking-status-text';

/** The app-tracking authorisation as text; "notSupported" where the platform has none. */
export type ReadTrackingStatus = () => Promise<TrackingStatusText>;
