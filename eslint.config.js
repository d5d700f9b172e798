const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// What a screen may import. A device library imported by a screen is a device service that a test cannot
// replace with a stand-in and that the wiring point does not choose; the few the interface itself is made of
// stay allowed.
const screenImportPatterns = [
  {
    group: ['**/platform/**', '**/app/**'],
    message: 'Screens reach devices and the cloud through Core, never the platform adapters.',
  },
  {
    group: [
      'expo',
      'expo-*',
      'expo-*/**',
      '@react-native-community/netinfo',
      '@react-native-community/netinfo/**',
      // The interface is drawn with them: the bundled faces and icon font, and the status bar's style.
      '!expo-font',
      '!expo-status-bar',
    ],
    message: 'Screens reach device services through the ports (src/engine/ui/use-device.ts).',
  },
];
const fixedScaleText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Use Text from components/app-text and TextInput from components/app-text-input, which keep the fixed text scale.',
};
const textComponents = [
  'src/engine/ui/components/app-text.tsx',
  'src/engine/ui/components/app-text.web.tsx',
  'src/engine/ui/components/app-text-input.tsx',
  'src/engine/ui/components/app-text-input.web.tsx',
];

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
      'assets/generated/**',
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
    // The screens' texts come at the application's fixed text scale, and the screens reach devices only
    // through the engine's ports (use-device.ts).
    files: ['src/engine/ui/**/*.ts', 'src/engine/ui/**/*.tsx'],
    ignores: [...textComponents, 'src/engine/ui/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [fixedScaleText], patterns: screenImportPatterns }],
    },
  },
  {
    files: textComponents,
    rules: { 'no-restricted-imports': ['error', { patterns: screenImportPatterns }] },
  },
]);
