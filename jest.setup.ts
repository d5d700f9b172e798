import { setDebugLogEnabled } from './src/engine/models/helpers/debug-log';

// The engine's trace lines are for people debugging the app, not for test output.
setDebugLogEnabled(false);
