import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import { version } from './package.json';

// The config loader does not compile the app's TypeScript, so the shared check is loaded through tsx.
const { addressErrors }: typeof import('./src/core/addresses') = requireTs('./src/core/addresses.ts', __filename);

export default ({ config }: ConfigContext): ExpoConfig => {
  const errors = addressErrors(process.env);
  if (errors.length > 0) {
    throw new Error(`Velmora cannot be built with these addresses:\n  ${errors.join('\n  ')}`);
  }
  return {
    ...config,
    name: 'velmora',
    slug: 'velmora',
    version,
    orientation: 'portrait',
    icon: './Assets/Images/Logos/logo.png',
    userInterfaceStyle: 'light',
    android: { package: 'ir.velmora.mobile' },
    ios: { bundleIdentifier: 'ir.velmora.mobile', supportsTablet: false },
    web: { output: 'single', favicon: './Assets/Images/Logos/logo_no_moto.png' },
    plugins: [
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      'expo-font',
      'expo-secure-store',
      './plugins/withMainComponentName',
    ],
  };
};
