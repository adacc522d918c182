/*
 * Covers picking the remote configuration's version, then comparing versions and querying the
 * store. The first group puts documents into the Firestore mock and reads them through the shared
 * store, so the device source and its query run in between. The second group builds its own
 * checker from a fake store source and a fake installed application, so it needs neither network
 * nor native values.
 */
import * as Firestore from '@react-native-firebase/firestore';

import { AppConfigStore, AppConfigStoreService } from '../AppConfigStore';
import type { StoreVersionSource } from '../types';
import { VersionCheckerService } from '../VersionChecker';

/**
 * The cast is needed because the library's own types do not declare these two mock helpers.
 */
const firestore = Firestore as unknown as {
  __setCollection(name: string, documents: Record<string, unknown>[]): void;
  __reset(): void;
};

beforeEach(() => firestore.__reset());

describe('AppConfigStore.readLatestVersion', () => {
  it('reads latestVersion of the first "android" document of the config collection', async () => {
    // Both rules are needed to get 2.3.1: dropping the filter would give 9.9.9, and taking the
    // last match would give 5.0.0.
    firestore.__setCollection('config', [
      { provide: 'ios', latestVersion: '9.9.9' },
      { provide: 'android', latestVersion: '2.3.1' },
      { provide: 'android', latestVersion: '5.0.0' },
    ]);
    await expect(AppConfigStore.readLatestVersion()).resolves.toBe('2.3.1');
    expect(Firestore.where).toHaveBeenCalledWith('provide', '==', 'android');
  });

  it.each([
    ['a document without latestVersion', [{ provide: 'android' }]],
    ['no android document at all', [{ provide: 'ios', latestVersion: '3.0.0' }]],
  ])('counts %s as "1.0.0"', async (_case, documents) => {
    firestore.__setCollection('config', documents);
    await expect(AppConfigStore.readLatestVersion()).resolves.toBe('1.0.0');
  });

  it('fails when the database cannot be read', async () => {
    // The store does not catch a source's rejection, so the caller can tell an unreadable database
    // from a missing version.
    const store = new AppConfigStoreService(() => Promise.reject(new Error('unavailable')));
    await expect(store.readLatestVersion()).rejects.toThrow('unavailable');
  });
});

describe('VersionChecker', () => {
  const source: StoreVersionSource = {
    latestVersion: jest.fn(async () => '1.4.0'),
    storeUrl: jest.fn(async (name: string) => `https://store.example/${name}`),
  };
  const checker = new VersionCheckerService(source, {
    version: () => '1.2.0',
    packageName: () => 'id.quorin.myqbc',
  });

  // Parts compare as numbers: 1.10.0 is newer than 1.2.0 because 10 exceeds 2, though plain text
  // order says otherwise. The empty text and "1,3" are not versions, so the answer is false.
  it.each([
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.0', '', false],
    ['', '1.0.0', false],
    ['1.2.0', '1,3', false],
  ])('installed %s, latest %s: update needed %s', (installed, latest, needed) => {
    expect(checker.needUpdate(installed, latest)).toBe(needed);
  });

  it('asks the store with a forced lookup for this package, and builds its page address', async () => {
    await expect(checker.getLatestVersion({ forceUpdate: true })).resolves.toBe('1.4.0');
    expect(source.latestVersion).toHaveBeenCalledWith({
      forceUpdate: true,
      packageName: 'id.quorin.myqbc',
    });
    expect(checker.getCurrentVersion()).toBe('1.2.0');
    await expect(checker.getStoreUrl(checker.getPackageName())).resolves.toBe(
      'https://store.example/id.quorin.myqbc',
    );
  });
});
