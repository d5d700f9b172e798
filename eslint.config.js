/**
 * Lints the repository with Expo's rules and adds the borders between the engine's layers as
 * import bans. Models may import neither React, Expo and Firebase nor the platform, UI and app
 * folders; screens may import neither the platform and app folders nor React Native's own text
 * components. Entries are merged from top to bottom, so for a file matched twice the later setting
 * of a rule wins.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// An object holding only ignores takes its paths out of linting altogether, while ignores beside
// files exempts them from that object alone: app-text.tsx may import Text, yet still may not use
// any. A rule's options are replaced, not merged, when a later object sets them again.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-admin/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'bench/.work/**',
      'e2e/screenshots/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The models are plain TypeScript: no React, no device, no cloud, no global.
    files: ['src/engine/models/**/*.ts'],
    ignores: ['src/engine/models/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                'expo*',
                '@expo/*',
                'firebase',
                'firebase/*',
                '@react-native*/*',
              ],
              message: 'Models are plain TypeScript.',
            },
            {
              group: ['**/platform/**', '**/ui/**', '**/app/**'],
              message: 'Models get what they need handed in.',
            },
          ],
        },
      ],
    },
  },
  {
    // The screens' texts come at the application's fixed text scale.
    files: ['src/engine/ui/**/*.ts', 'src/engine/ui/**/*.tsx'],
    ignores: [
      'src/engine/ui/components/app-text.tsx',
      'src/engine/ui/components/app-text-input.tsx',
      'src/engine/ui/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text from components/app-text and TextInput from components/app-text-input, which keep the fixed text scale.',
            },
          ],
          patterns: [
            {
              group: ['**/platform/**', '**/app/**'],
              message: 'Screens reach devices and the cloud through Core, never the platform adapters.',
            },
          ],
        },
      ],
    },
  },
]);
