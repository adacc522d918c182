/*
 * Checks the whole download path on Android, from file name and storage permission to the
 * transfer, the message shown and the analytics event. The real download code and its Android
 * adapter run; only the native library, the permission calls and the analytics call are observed
 * or replaced. Messages reach the tests through an ErrorManager listener, which collects them in a
 * list that is emptied before each test. The clock is fixed, so file names are predictable.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import { PermissionsAndroid, Platform } from 'react-native';
import * as BlobUtil from 'react-native-blob-util';

import { ErrorManager } from '@/services/errors/ErrorManager';
import { t } from '@/ui/texts';

import { download, downloadFileStem } from '../download';

/**
 * The cast reaches two mock functions that the library's own types do not declare.
 */
const blob = BlobUtil as unknown as { __fetch: jest.Mock; __config: jest.Mock };
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
const READ = PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;

let toasts: string[][];
/**
 * Kept in a constant because unsubscribing needs the same function reference that was subscribed.
 */
const listener = (header: string, message: string) => toasts.push([header, message]);

function onAndroid(version: number) {
  // Replaces only the version getter, not Platform.OS; restoreAllMocks puts it back after each
  // test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  ErrorManager.subscribe(listener);
  // Freezes the time that names the file, but leaves the microtask and immediate queues real so
  // awaited promises still settle.
  jest.useFakeTimers({
    now: new Date(1576000000123),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});

afterEach(() => {
  ErrorManager.unsubscribe(listener);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('download file names', () => {
  it.each([
    // milliseconds since 1970 and the second of the minute they fall in
    [1576000000123, '1576000000143'], // second 40: +20
    [1576000001123, '1576000001143'], // second 41: +20.5, rounded down
    [1576000020000, '1576000020000'], // second 0
  ])('at %d is %s', (ms, stem) => {
    expect(downloadFileStem(new Date(ms))).toBe(stem);
  });
});

describe('download', () => {
  it('hands the link to the download manager with its notification, MIME type and a Downloads path', async () => {
    onAndroid(33);
    // Spied without a replacement: 33 is above the limit of 28, so the adapter must return before
    // asking.
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await download('https://files.example/slg/12.pdf?sig=a b', 'pdf');

    expect(check).not.toHaveBeenCalled();
    expect(blob.__config).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        mime: 'application/pdf',
        path: '/storage/emulated/0/Download/1576000000143.pdf',
      }),
    });
    // The space in the link shows that the address is passed on unchanged, not encoded.
    expect(blob.__fetch).toHaveBeenCalledWith('GET', 'https://files.example/slg/12.pdf?sig=a b');
    expect(toasts).toEqual([[t('downloadSuccess'), '']]);
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith(expect.anything(), 'DOWNLOADED', {
      type: 'pdf',
    });
  });

  it('reports a failed transfer and logs no event', async () => {
    onAndroid(33);
    blob.__fetch.mockRejectedValueOnce(new Error('Download manager failed'));
    // The promise resolves even on failure; callers learn of it only through the message.
    await expect(download('https://files.example/g.png', 'png')).resolves.toBeUndefined();
    expect(toasts).toEqual([[t('error.downloadFailed'), '']]);
    expect(FirebaseAnalytics.logEvent).not.toHaveBeenCalled();
  });

  it('below Android 10 asks for both storage permissions first and then goes on with the same download', async () => {
    // 28 is the last version that needs the permission, so this tests the boundary itself.
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [WRITE]: 'granted', [READ]: 'granted' } as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >);
    await download('https://files.example/a.pdf', 'pdf');
    expect(ask).toHaveBeenCalledWith([WRITE, READ]);
    expect(blob.__fetch).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([[t('downloadSuccess'), '']]);
  });

  it('stops silently when the permission is refused', async () => {
    onAndroid(26);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    // One refusal is enough: read is granted here, but both answers must be.
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [WRITE]: 'denied', [READ]: 'granted' } as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >);
    await download('https://files.example/a.pdf', 'pdf');
    expect(blob.__fetch).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('does not ask again where the permission is already granted', async () => {
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    await download('https://files.example/a.png', 'png');
    expect(ask).not.toHaveBeenCalled();
    expect(blob.__config).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({ mime: 'image/png' }),
    });
  });
});
