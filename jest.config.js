const {
  getAndroidPreset,
  getIOSPreset,
  getNodePreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

// One project per platform, as jest-expo's universal preset has them: the screens and the device adapters
// run as on iOS and on Android, the browser splits (name.web.ts) under the web preset, and the models and
// the cloud back ends, which are plain TypeScript, under Node.
const common = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*)',
  ],
};

// A browser split's tests (name.web.test.ts) run in the browser's project only: the phones resolve the module they
// test to its phone form, and have no DOM.
const onDevice = [
  '<rootDir>/src/engine/ui/**/!(*.web).test.ts?(x)',
  '<rootDir>/src/engine/painters/**/!(*.web).test.ts?(x)',
  '<rootDir>/src/platform/{device,messaging,store,auth,crypto}/**/!(*.web).test.ts?(x)',
  // React Native Firebase's loader asks the native module registry.
  '<rootDir>/src/platform/cloud/firebase/native-services.test.ts',
];
const inBrowser = ['<rootDir>/src/**/*.web.test.ts?(x)'];
const plain = [
  '<rootDir>/src/engine/models/**/*.test.ts',
  '<rootDir>/src/platform/cloud/**/!(native-services).test.ts',
  '<rootDir>/src/app/**/*.test.ts?(x)',
  '<rootDir>/scripts/**/*.test.ts',
];

// The browser's faces are WOFF2, which the presets' asset transform does not list: it stands for them too.
const woff2 = { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };

function project({ watchPlugins: _watchPlugins, ...preset }, testMatch) {
  return {
    ...preset,
    ...common,
    transform: { ...woff2, ...preset.transform },
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
    testMatch,
  };
}

module.exports = {
  // Four platforms share the machine's cores; the screens' tests need more than the default five seconds then.
  testTimeout: 30_000,
  projects: [
    project(getIOSPreset(), onDevice),
    project(getAndroidPreset(), onDevice),
    project(getWebPreset(), inBrowser),
    project(getNodePreset(), plain),
  ],
};
