import * as Linking from 'expo-linking';

import type { DialAdapter } from './types';

/** Devices: the system opens its dialler with the number filled in; the user places the call. */
export const dialAdapter: DialAdapter = {
  async open(address) {
    await Linking.openURL(address);
  },
};
