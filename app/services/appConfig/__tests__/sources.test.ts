/*
 * Runs the device and browser store lookups and the browser configuration lookup against a mocked
 * global fetch, so no request leaves the tests. Each case sets the reply first, then calls a
 * source and checks the value or the rejection, in places also the requested address. The browser
 * sources pass reply bodies through the contract's readers, so the odd bodies below pin down what
 * those readers accept, drop or convert.
 */
import { Config } from '@/config';

import { AppConfigStoreService } from '../AppConfigStore';
import { configSource as webConfigSource } from '../configSource.web';
// The linter's resolver prefers the browser twin; Jest loads the device file here.
// eslint-disable-next-line import/no-duplicates
import { storeSource } from '../storeSource';
// eslint-disable-next-line import/no-duplicates
import { storeSource as webStoreSource } from '../storeSource.web';

/**
 * Builds just the Response members the sources touch. `ok` follows the status, so 404 and 503 take
 * the error path; `raw` serves the store page lookup, which reads text instead of JSON.
 */
function answer(status: number, body: unknown, raw?: string): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
    text: async () => raw ?? JSON.stringify(body),
  } as Response;
}

let fetchMock: jest.SpyInstance;
// Spied anew for each test because the restore below removes the spy; until a reply is set, the
// spy would call the real fetch.
beforeEach(() => {
  fetchMock = jest.spyOn(global, 'fetch');
});
afterEach(() => jest.restoreAllMocks());

describe('store lookup on Android', () => {
  it('reads the version from the store page of the package, bypassing caches when forced', async () => {
    fetchMock.mockResolvedValue(answer(200, null, '<script>…,[[["2.4.1"]],[[[33]]]…</script>'));
    await expect(
      storeSource.latestVersion({ forceUpdate: true, packageName: 'id.quorin.myqbc' }),
    ).resolves.toBe('2.4.1');
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=id\.quorin\.myqbc&hl=en&_=\d+$/,
    );
    expect(init.cache).toBe('no-store');
    await expect(storeSource.storeUrl('id.quorin.myqbc')).resolves.toBe(
      'https://play.google.com/store/apps/details?id=id.quorin.myqbc',
    );
  });

  // The first row passes the status check and fails at the version pattern; the second already
  // fails on its status.
  it.each([
    ['a page without a version', answer(200, null, '<html>nothing here</html>')],
    ['an error page', answer(404, null, 'not found')],
  ])('fails on %s so that the remote configuration decides', async (_case, reply) => {
    fetchMock.mockResolvedValue(reply);
    await expect(
      storeSource.latestVersion({ forceUpdate: false, packageName: 'x' }),
    ).rejects.toThrow();
  });
});

describe('platform stand-ins of the browser build', () => {
  it('read the configuration documents of "android"', async () => {
    fetchMock.mockResolvedValue(answer(200, [{ provide: 'android', latestVersion: '1.0.0' }]));
    await expect(webConfigSource('android')).resolves.toEqual([
      { provide: 'android', latestVersion: '1.0.0' },
    ]);
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${Config.platformBaseUrl}/firestore/config?provide=android`,
    );
  });

  it('read the store version and page, and fail when the store is told to fail', async () => {
    fetchMock.mockResolvedValue(
      answer(200, { version: '1.2.0', storeUrl: 'https://play.example/app' }),
    );
    await expect(
      webStoreSource.latestVersion({ forceUpdate: true, packageName: 'p' }),
    ).resolves.toBe('1.2.0');
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${Config.platformBaseUrl}/store/version?platform=android`,
    );
    await expect(webStoreSource.storeUrl('p')).resolves.toBe('https://play.example/app');

    // Replaces the earlier reply for the calls that follow; the status becomes part of the error
    // text, which is what '503' matches.
    fetchMock.mockResolvedValue(answer(503, { message: 'down' }));
    await expect(
      webStoreSource.latestVersion({ forceUpdate: true, packageName: 'p' }),
    ).rejects.toThrow('503');
  });

  // Entries of a list are kept one for one: null, 'x' and the record with two unusable fields each
  // become {}, while the number 2 becomes the text '2'.
  it.each<[string, unknown, unknown[]]>([
    ['an answer that is no list', { provide: 'android' }, []],
    ['null', null, []],
    [
      'documents of the wrong kind, each read with its defaults',
      [null, 'x', { provide: 7, latestVersion: { major: 2 } }, { latestVersion: 2 }],
      [{}, {}, {}, { latestVersion: '2' }],
    ],
  ])('read %s as the documents the contract allows', async (_case, body, documents) => {
    fetchMock.mockResolvedValue(answer(200, body));
    await expect(webConfigSource('android')).resolves.toEqual(documents);
  });

  // Goes through AppConfigStoreService as well: the reader leaves no usable version, so the
  // service answers its default. A list holding '2.0.0' is not unwrapped.
  it.each([
    ['a version that is no text', { latestVersion: ['2.0.0'] }],
    ['a version of null', { latestVersion: null }],
  ])('take the configuration with %s as "1.0.0"', async (_case, document) => {
    fetchMock.mockResolvedValue(answer(200, [document]));
    await expect(new AppConfigStoreService(webConfigSource).readLatestVersion()).resolves.toBe(
      '1.0.0',
    );
  });

  // A numeric version counts as unknown here, unlike in the configuration documents, where 2 is
  // read as '2'. The one reply serves both calls below, since each sends its own request.
  it.each([
    ['text', 'Service Unavailable'],
    ['a version that is no text', { version: 2, storeUrl: ['https://x'] }],
    ['null', null],
  ])('fail the store lookup on %s and fall back to the store page', async (_case, body) => {
    fetchMock.mockResolvedValue(answer(200, body));
    await expect(
      webStoreSource.latestVersion({ forceUpdate: true, packageName: 'p' }),
    ).rejects.toThrow();
    await expect(webStoreSource.storeUrl('p')).resolves.toBe(
      'https://play.google.com/store/apps/details?id=p',
    );
  });
});
