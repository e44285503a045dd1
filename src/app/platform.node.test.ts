import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { defaultSecureStorageOptions } from '../core/platform/secureStorage/secureStoragePort';
import type { SqlitePort } from '../core/platform/sqlite/sqlitePort';
import { createStandInPlatform } from './standInPlatform';

const noSqlite: SqlitePort = {
  open: () => Promise.reject(new Error('not used')),
  remove: async () => undefined,
};
/**
 * A function, not a constant: the location exists only once beforeAll has run, so the origin has
 * to be read at call time.
 */
const createPlatformServices = () =>
  createStandInPlatform({
    origin: (globalThis as { location: { origin: string } }).location.origin,
    sqlite: noSqlite,
  });

describe('stand-in platform', () => {
  let server: Server;
  const holder = globalThis as { location?: { origin: string } };

  beforeAll(async () => {
    server = createServer((request, response) => {
      const known = request.url === '/remote-config';
      response
        .writeHead(known ? 200 : 404, { 'content-type': 'application/json' })
        .end(known ? '{"enabledAds":"true"}' : '{}');
    });
    // Port 0 lets the system pick a free port, which can be read back only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    holder.location = { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
  });

  afterAll(async () => {
    delete holder.location;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it("reads remote configuration from the page's own origin, through one client", async () => {
    const services = createPlatformServices();
    const config = services.remoteConfig();
    expect(services.remoteConfig()).toBe(config);

    await config.setDefaults({ enabledAds: false });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    // The fetched text "true" has replaced the default, which was the boolean false.
    expect(config.getString('enabledAds')).toBe('true');
  });

  it('gives every caller the same secure store', async () => {
    const services = createPlatformServices();
    await services.secureStorage(defaultSecureStorageOptions).write('token', 't1');
    await expect(services.secureStorage(defaultSecureStorageOptions).read('token')).resolves.toBe(
      't1',
    );
  });
});
