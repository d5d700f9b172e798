/*
 * Gathers the device's own services into one object typed as a slice of the engine's StoragePorts.
 * Some ports are passed on as imported, while others are built by their factories when the
 * function is called, not when this module loads.
 */
import type { StoragePorts } from '../../engine/models/ports/storage-ports';
import { clipboard } from './clipboard';
import { connectivity } from './connectivity';
import { createDeviceInfo } from './device-info';
import { haptics } from './haptics';
import { createLocalReminders } from './local-reminders';
import { mail } from './mail';
import { openPreferences } from './preferences';
import { createProgressFiles } from './progress-files';
import { readJsonAsset } from './read-json-asset';
import { createErrorReporter, type ErrorForwarder } from './report-error';
import { createSoundPlayer } from './sounds';
import { createSpeechEngine } from './speech';
import { hideSplash } from './splash';
import { storeReview } from './store-review';

/**
 * Without a forwarder, createErrorReporter is still called and receives undefined.
 */
export interface DevicePortsOptions {
  /** Receives every background failure, e.g. to send it to crash reporting. */
  readonly reportError?: ErrorForwarder;
}

/** The ports that the device's own services fill; sign-in providers, crypto, messaging and the cloud come from elsewhere. */
export type DevicePorts = Pick<
  StoragePorts,
  | 'openPreferences'
  | 'readJsonAsset'
  | 'createSoundPlayer'
  | 'createSpeechEngine'
  | 'haptics'
  | 'device'
  | 'storeReview'
  | 'hideSplash'
  | 'reportError'
  | 'localReminders'
  | 'progressFiles'
  | 'clipboard'
  | 'mail'
  | 'connectivity'
>;

/**
 * Each call runs the device info, error reporter, reminder and progress file factories again.
 */
export function createDevicePorts(options: DevicePortsOptions = {}): DevicePorts {
  // createSoundPlayer and createSpeechEngine go in uncalled, so the consumer decides when to
  // create them. A port added here must also be named in DevicePorts, or the literal fails type
  // checking.
  return {
    openPreferences,
    readJsonAsset,
    createSoundPlayer,
    createSpeechEngine,
    haptics,
    device: createDeviceInfo(),
    storeReview,
    hideSplash,
    reportError: createErrorReporter(options.reportError),
    localReminders: createLocalReminders(),
    progressFiles: createProgressFiles(),
    clipboard,
    mail,
    connectivity,
  };
}
