import { setDebugLogEnabled } from './src/engine/models/helpers/debug-log';
import { loadScheduler } from './src/engine/models/learning/word-memory';

// The engine's trace lines are for people debugging the app, not for test output.
setDebugLogEnabled(false);

// The app loads the review scheduler with the screens that take answers; the tests answer without them.
void loadScheduler();

// The icon font loads asynchronously and would update every icon after each test's assertions.
jest.mock('./src/engine/ui/components/app-icon', () => ({ AppIcon: () => null }));

// The component library draws its own few icons with the vector-icon font, which the app never loads; the
// app's icons come from its own cut-down font.
jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));
