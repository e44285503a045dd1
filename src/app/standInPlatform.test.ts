/*
 * Checks that one platform bundle shares its services among callers and answers with the given
 * site origin before anything has been fetched. Each test builds its own bundle, so a token
 * written in one is not there in the next.
 */
import { defaultSecureStorageOptions } from '../core/platform/secureStorage/secureStoragePort';
import type { SqlitePort } from '../core/platform/sqlite/sqlitePort';
import { createStandInPlatform } from './standInPlatform';

/**
 * The bundle only passes this port through, so opening a database here would be a mistake and
 * rejects.
 */
const noSqlite: SqlitePort = {
  open: () => Promise.reject(new Error('not used')),
  remove: async () => undefined,
};

describe('stand-in platform', () => {
  const platform = () => createStandInPlatform({ origin: 'http://127.0.0.1:9', sqlite: noSqlite });

  it('hands out one remote-config client, one ad network and the given site origin', () => {
    const services = platform();
    expect(services.remoteConfig()).toBe(services.remoteConfig());
    expect(services.adsSdk()).toBe(services.adsSdk());
    expect(services.siteOrigin).toBe('http://127.0.0.1:9');
  });

  it('answers the API base on its own origin before any fetch', async () => {
    const remote = platform().remoteConfig();
    // The default names another host, yet the read below gives the origin's address: the value
    // seeded when the bundle was built wins.
    await remote.setDefaults({ apiBaseUrl: 'https://hoc.example.com/api/v1' });
    expect(remote.getString('apiBaseUrl')).toBe('http://127.0.0.1:9/api/v1');
  });

  it('gives every caller the same secure store', async () => {
    const services = platform();
    await services.secureStorage(defaultSecureStorageOptions).write('token', 't1');
    await expect(services.secureStorage(defaultSecureStorageOptions).read('token')).resolves.toBe(
      't1',
    );
  });
});
