import { Linking } from 'react-native';

/**
 * Hands the phone dialler a number. Tells whether the platform took the address; a device without
 * a dialler (a tablet, an emulator) refuses it, which is not worth a crash.
 */
export async function dial(phoneNumber: string): Promise<boolean> {
  try {
    await Linking.openURL(`tel:${phoneNumber}`);
    return true;
  } catch {
    return false;
  }
}
