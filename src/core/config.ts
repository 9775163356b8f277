import { Platform } from 'react-native';

import { version } from '../../package.json';
import { type AddressKind, checkAddress, phoneDevelopmentServer } from './addresses';

// On the web the development server also serves the app, so its own origin is the default;
// a phone or emulator reaches the development machine at the usual host addresses.
function developmentServer(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return phoneDevelopmentServer(Platform.OS === 'android' ? 'android' : 'ios');
}

function setting(name: string, value: string | undefined, kind: AddressKind, fallback: string): string {
  const checked = checkAddress(name, value || fallback, kind);
  if (!checked.ok) throw new Error(checked.error);
  return checked.address;
}

const devServer = developmentServer();

// Each variable is named in full so that the bundler inlines it at build time.
const server_url = setting('EXPO_PUBLIC_SERVER_URL', process.env.EXPO_PUBLIC_SERVER_URL, 'http', devServer);

export const config = {
  // package.json holds the version; the build, the page and the development server read it there.
  version_number: version,
  server_url,
  socket_url: setting('EXPO_PUBLIC_SOCKET_URL', process.env.EXPO_PUBLIC_SOCKET_URL, 'ws', server_url.replace(/^http/, 'ws')),
  site_url: setting('EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL, 'http', `${devServer}/site`),
  panel_url: setting('EXPO_PUBLIC_PANEL_URL', process.env.EXPO_PUBLIC_PANEL_URL, 'http', `${devServer}/panel`),
  store_page_url: setting('EXPO_PUBLIC_STORE_PAGE_URL', process.env.EXPO_PUBLIC_STORE_PAGE_URL, 'http', `${devServer}/store`),
} as const;
