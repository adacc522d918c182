import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import AppEntry from './app/shell/appEntry';

// The native hosts look the root up as "QBCCustomer". Expo's own tooling (the web entry, the dev
// client) mounts the key "main", which registerRootComponent always registers.
registerRootComponent(AppEntry);
if (Platform.OS !== 'web') {
  AppRegistry.registerComponent('QBCCustomer', () => AppEntry);
}
