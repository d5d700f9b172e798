import { setDebugLogEnabled } from './src/engine/models/helpers/debug-log';

// The engine's trace lines are for people debugging the app, not for test output.
setDebugLogEnabled(false);

// The icon font loads asynchronously and would update every icon after each test's assertions.
jest.mock('./src/engine/ui/components/app-icon', () => ({ AppIcon: () => null }));
