import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

/**
 * Registers the root component. The native hosts look the root up as "QBCCustomer"; Expo's own
 * tooling (the dev client) mounts the key "main", which registerRootComponent always registers.
 */
export function mountApp(App: ComponentType) {
  registerRootComponent(App);
  AppRegistry.registerComponent('QBCCustomer', () => App);
}
