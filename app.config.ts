import type { ConfigContext, ExpoConfig } from 'expo/config';

// The store identities, store addresses and signing-related switches are deployment settings read from the
// environment when a build (or `expo start`) evaluates this file; everything else is the app's own choice.
// The EXPO_PUBLIC_* settings (cloud options, sign-in client ids, disclaimer address) are the bundler's: it
// writes them into the JavaScript. Here the cloud options are only checked for store builds.

const DEFAULT_APP_ID = 'app.lexora';

// The package name becomes folder names in the generated Android project, so only Java-style names pass.
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function identifier(name: string, pattern: RegExp): string {
  const value = setting(name) ?? DEFAULT_APP_ID;
  if (!pattern.test(value)) throw new Error(`${name} is not a valid identifier: "${value}"`);
  return value;
}

/** The languages the interface offers; the stores and the system language pickers list exactly these. */
const SUPPORTED_LOCALES = ['en', 'fr', 'it', 'es', 'de', 'sr', 'sk'];

// A store build without its platform's Firebase set would quietly keep every account on the device alone.
const REQUIRED_FIREBASE_OPTIONS = ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID'];

/** On the build servers, when the profile asks for the cloud: fails early, naming what is missing. */
function checkCloudSettings(): void {
  if (process.env.EAS_BUILD !== 'true' || setting('LEXORA_REQUIRE_CLOUD') !== '1') return;
  const platform = process.env.EAS_BUILD_PLATFORM;
  const tags = platform === 'ios' ? ['IOS'] : platform === 'android' ? ['ANDROID'] : ['ANDROID', 'IOS'];
  const missing = tags.flatMap((tag) =>
    REQUIRED_FIREBASE_OPTIONS.map((option) => `EXPO_PUBLIC_FIREBASE_${tag}_${option}`).filter(
      (name) => !setting(name),
    ),
  );
  if (missing.length > 0) throw new Error(`This build needs the settings ${missing.join(', ')}`);
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * Crash reports and push topics (React Native Firebase) need the Firebase project's files, so their plugins
 * join only when one is set; a build without them keeps the no-ops. Each platform then needs its own file.
 */
function nativeFirebasePlugins(androidFile: string | undefined, iosFile: string | undefined): PluginEntry[] {
  if (!androidFile && !iosFile) return [];
  return [
    // The Firebase iOS SDK through CocoaPods as static frameworks, the linkage Expo's own pods support.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
    ...(iosFile
      ? [['expo-build-properties', { ios: { useFrameworks: 'static' } }] satisfies PluginEntry]
      : []),
  ];
}

const SPLASH_BACKGROUND = '#E3F2FD';
const PRIMARY = '#1976D2';

export default ({ config }: ConfigContext): ExpoConfig => {
  checkCloudSettings();
  const androidPackage = identifier('LEXORA_ANDROID_PACKAGE', ANDROID_PACKAGE);
  const iosBundleId = identifier('LEXORA_IOS_BUNDLE_ID', IOS_BUNDLE_ID);
  const easProjectId = setting('LEXORA_EAS_PROJECT_ID');
  const googleServicesFile = setting('LEXORA_GOOGLE_SERVICES_FILE');
  const googleServicesPlist = setting('LEXORA_GOOGLE_SERVICES_PLIST');
  const appStoreUrl = setting('LEXORA_IOS_APP_STORE_URL');
  const playStoreUrl = setting('LEXORA_ANDROID_PLAY_STORE_URL');
  const owner = setting('LEXORA_EXPO_OWNER');

  return {
    ...config,
    name: 'Lexora',
    slug: 'lexora',
    ...(owner ? { owner } : {}),
    version: '1.0.0',
    // The identity flows return to the app through lexora://.
    scheme: 'lexora',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/images/icon.png',
    primaryColor: PRIMARY,
    ios: {
      bundleIdentifier: iosBundleId,
      // The layout is drawn for phones; iPads run the phone app.
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(appStoreUrl ? { appStoreUrl } : {}),
      // The Firebase project's GoogleService-Info.plist (an EAS file setting), for crash reports and topics.
      ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
      // Only the system's HTTPS is used, which is exempt from the export declaration.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-monochrome.png',
        backgroundColor: '#FFFFFF',
      },
      ...(playStoreUrl ? { playStoreUrl } : {}),
      // Push delivery on Android needs the Firebase project's google-services.json (an EAS file setting).
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // Pictures to share are written to the app's own cache, sounds only play, the advertising id is never
      // read: none of these permissions is needed, though some modules would add them.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'com.google.android.gms.permission.AD_ID',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      // The page's theme colour and description, as in public/manifest.webmanifest (the app bar's blue). The
      // page template (public/index.html) links the manifest; scripts/build-web.sh adds the service worker.
      themeColor: '#42A5F5',
      description: 'Learn the words of a language, question after question.',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
        },
      ],
      // Notifications need no usage text: iOS and Android 13+ show their own permission prompt (the Android
      // permission comes with the module). Store builds register with the production push service.
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: PRIMARY,
          mode: setting('LEXORA_APS_ENVIRONMENT') === 'production' ? 'production' : 'development',
        },
      ],
      'expo-apple-authentication',
      [
        'expo-tracking-transparency',
        {
          // The app only reads the status, to include it in the device details sent with feedback.
          userTrackingPermission:
            'Lexora does not track you. Your choice is only noted in the device details sent with your feedback.',
        },
      ],
      // The three font families are bundled as assets and loaded at start-up, so nothing is embedded twice.
      'expo-font',
      ['expo-localization', { supportedLocales: SUPPORTED_LOCALES }],
      // Short answer sounds only: no microphone, no playback in the background. Text-to-speech (expo-speech)
      // needs no permission at all.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      'expo-web-browser',
      // Administrators answer feedback through the mail composer, which looks for installed mail apps.
      'expo-mail-composer',
      ...nativeFirebasePlugins(googleServicesFile, googleServicesPlist),
    ],
    extra: {
      ...config.extra,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
};
