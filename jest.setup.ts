import { setDebugLogEnabled } from './src/engine/models/helpers/debug-log';
import { addStringTable } from './src/engine/models/localization/string-tables';
import { german } from './src/engine/models/localization/strings/de';
import { spanish } from './src/engine/models/localization/strings/es';
import { french } from './src/engine/models/localization/strings/fr';
import { italian } from './src/engine/models/localization/strings/it';
import { russian } from './src/engine/models/localization/strings/ru';
import { slovak } from './src/engine/models/localization/strings/sk';
import { serbian } from './src/engine/models/localization/strings/sr';

// The engine's trace lines are for people debugging the app, not for test output.
setDebugLogEnabled(false);

// The icon font loads asynchronously and would update every icon after each test's assertions.
jest.mock('./src/engine/ui/components/app-icon', () => ({ AppIcon: () => null }));

// The component library draws its own few icons with the vector-icon font, which the app never loads; the
// app's icons come from its own cut-down font.
jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: () => null }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

// The app fetches the other languages' tables when they are chosen; tests switch languages at will, so every
// table is at hand from the start (string-tables.test.ts covers the fetch itself).
for (const [code, parts] of [
  ['de', german],
  ['es', spanish],
  ['fr', french],
  ['it', italian],
  ['ru', russian],
  ['sk', slovak],
  ['sr', serbian],
] as const) {
  addStringTable(code, parts);
}
