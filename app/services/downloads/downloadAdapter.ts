import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadAdapter } from './types';

/** From Android 10 (API 29) on, the download manager may write to Downloads without this. */
const LAST_API_NEEDING_STORAGE_PERMISSION = 28;

function needsStoragePermission(): boolean {
  return (
    Platform.OS === 'android' && Number(Platform.Version) <= LAST_API_NEEDING_STORAGE_PERMISSION
  );
}

/** Devices: the system download manager, with its notification, into the public Downloads folder. */
export const downloadAdapter: DownloadAdapter = {
  async ensurePermission() {
    if (!needsStoragePermission()) {
      return true;
    }
    const write = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    const read = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(write)) {
      return true;
    }
    const answer = await PermissionsAndroid.requestMultiple([write, read]);
    return (
      answer[write] === PermissionsAndroid.RESULTS.GRANTED &&
      answer[read] === PermissionsAndroid.RESULTS.GRANTED
    );
  },

  async save({ url, fileName, mimeType }) {
    const { fs, ios } = ReactNativeBlobUtil;
    if (Platform.OS === 'android') {
      const path = `${fs.dirs.LegacyDownloadDir}/${fileName}`;
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mime: mimeType,
          path,
          title: fileName,
          description: fileName,
          mediaScannable: true,
        },
      }).fetch('GET', url);
      return;
    }
    // iOS has no shared Downloads folder: keep the file in the app's documents and offer it.
    const path = `${fs.dirs.DocumentDir}/${fileName}`;
    const response = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
    const status = response.info().status;
    if (status < 200 || status >= 300) {
      throw new Error(`Download failed with status ${status}`);
    }
    ios.previewDocument(response.path());
  },
};
