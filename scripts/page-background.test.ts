/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { darkScheme, lightScheme } from '../src/engine/ui/theme/tokens';

// The page shows the screens' background while the scripts download (public/index.html); a page out of step
// with the schemes would flash its own colour before the first screen paints over it.

const page = readFileSync(path.join(__dirname, '..', 'public/index.html'), 'utf8');
const reset = /<style id="expo-reset">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const darkAt = reset.indexOf('@media (prefers-color-scheme: dark)');

/** The body's background colour in a part of the page's reset style. */
function bodyBackground(css: string): string | undefined {
  return /body\s*\{[^}]*background-color:\s*([^;]+);/.exec(css)?.[1]?.trim().toUpperCase();
}

describe("the page's background while it loads", () => {
  it.each([
    ['light', () => bodyBackground(reset.slice(0, darkAt < 0 ? undefined : darkAt)), lightScheme.background],
    ['dark', () => (darkAt < 0 ? undefined : bodyBackground(reset.slice(darkAt))), darkScheme.background],
  ])('is the %s scheme background of the screens', (_, declared, screens) => {
    expect(declared()).toBe(screens.toUpperCase());
  });
});
