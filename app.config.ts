import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';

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
  },
  android: {
    package: 'id.quorin.myqbc',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-secure-store'],
});
