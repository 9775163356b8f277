import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import { version } from './package.json';
import { buildNumber } from './plugins/buildNumber';

// The config loader does not compile the app's TypeScript, so the shared checks are loaded through tsx.
const { addressErrors, phoneConnections, plainHosts }: typeof import('./src/core/addresses') = requireTs(
  './src/core/addresses.ts',
  __filename,
);
const { SCREEN_BACKGROUND }: typeof import('./src/ui/theme') = requireTs('./src/ui/theme.ts', __filename);

// Members' permissions: the app needs the network and whether there is one. Expo's template and the
// libraries ask for more (storage for files the app never writes, Wi-Fi details it never reads, an
// overlay and vibration it never uses), which the manifest removes.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const errors = addressErrors(process.env);
  if (errors.length > 0) {
    throw new Error(`Velmora cannot be built with these addresses:\n  ${errors.join('\n  ')}`);
  }
  const build = buildNumber(version);
  return {
    ...config,
    name: 'velmora',
    slug: 'velmora',
    version,
    orientation: 'portrait',
    icon: './Assets/Images/Native/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'ir.velmora.mobile',
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './Assets/Images/Native/adaptive-foreground.png',
        monochromeImage: './Assets/Images/Native/adaptive-monochrome.png',
        backgroundColor: SCREEN_BACKGROUND,
      },
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: 'ir.velmora.mobile',
      buildNumber: String(build),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      // The system's own texts inside the app (the document picker, the text menu) follow these.
      infoPlist: { CFBundleDevelopmentRegion: 'fa' },
    },
    // The page names its own tab icon (public/index.html), lighter than the icon file Expo makes.
    web: { output: 'single' },
    plugins: [
      ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['fa'] }],
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-system-ui',
      ['expo-status-bar', { style: 'dark' }],
      [
        'expo-splash-screen',
        { image: './Assets/Images/Native/splash.png', imageWidth: 120, backgroundColor: SCREEN_BACKGROUND, resizeMode: 'contain' },
      ],
      './plugins/withMainComponentName',
      ['./plugins/withCleartextHosts', { hosts: plainHosts(phoneConnections(process.env, 'android')) }],
    ],
  };
};
