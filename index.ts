/*
 * Mounts Main as the root component, then registers the service worker.
 */
import { registerRootComponent } from 'expo';

import Main from './src/app/main';
import { registerServiceWorker } from './src/app/service-worker-registration';

registerRootComponent(Main);
registerServiceWorker();
