import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';

// Firebase's native configuration files hold the project's keys: they are settings, handed to the
// build by path (GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST), never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'My QBC',
  slug: 'my-qbc',
  version: packageJson.version,
  orientation: 'portrait',
  scheme: 'myqbc',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'id.quorin.myqbc',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'id.quorin.myqbc',
    permissions: ['POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Every text is Indonesian; screen readers read the page in its language.
    lang: 'id',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-notifications', { icon: './assets/ic_stat_notifications.png', color: '#B31E72' }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
  ],
});
