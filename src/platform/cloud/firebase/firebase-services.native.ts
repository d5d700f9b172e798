import { noAnalytics, noRemoteConfig } from '../cloud-noop-services';
import type * as browserServices from './firebase-services';

// The JS SDK's analytics and remote configuration need browser storage, so on a phone they only ever report
// themselves unsupported; their code (and the installations client under them, 70 KB) stays out of the
// phone's bundle, and the port's calls do nothing, as they would after that check.

export const firebaseAnalytics: typeof browserServices.firebaseAnalytics = () => Promise.resolve(noAnalytics);

export const firebaseRemoteConfig: typeof browserServices.firebaseRemoteConfig = () =>
  Promise.resolve(noRemoteConfig);
