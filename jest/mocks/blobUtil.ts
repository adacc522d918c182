// The download manager: `config(...)` records the options and `fetch` answers with a saved file.
// A test makes a transfer fail with `__fetch.mockRejectedValueOnce(...)`.
jest.mock('react-native-blob-util', () => {
  const response = {
    path: () => '/data/saved-file',
    info: () => ({ status: 200 }),
  };
  const fetch = jest.fn(async (_method: string, _url: string) => response);
  const config = jest.fn((_options: unknown) => ({ fetch }));
  const blobUtil = {
    config,
    fetch,
    fs: {
      dirs: {
        DocumentDir: '/data/user/0/id.quorin.myqbc/files',
        CacheDir: '/data/user/0/id.quorin.myqbc/cache',
        DownloadDir: '/storage/emulated/0/Android/data/id.quorin.myqbc/files/Download',
        LegacyDownloadDir: '/storage/emulated/0/Download',
      },
    },
    ios: { previewDocument: jest.fn(), openDocument: jest.fn() },
    android: { actionViewIntent: jest.fn(async () => undefined) },
  };
  return { __esModule: true, default: blobUtil, __fetch: fetch, __config: config };
});
