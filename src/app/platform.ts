import { expoSqlite } from '../core/platform/sqlite/expoSqlite';
import type { AppPlatform } from './appPlatform';
import { createStandInPlatform } from './standInPlatform';

/**
 * The browser-build composition root: the stand-ins, with the page's own origin as the site
 * origin. The device root is platform.native.ts; Metro picks one per target.
 */
export function createPlatformServices(): AppPlatform {
  const origin =
    (globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://127.0.0.1';
  return createStandInPlatform({ origin, sqlite: expoSqlite });
}
