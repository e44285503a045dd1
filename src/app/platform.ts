import type { MultipartForm } from '../core/http/multipartForm';
import { earlyCacheOpening } from '../core/http/httpStartUp';
import { expoSqlite } from '../core/platform/sqlite/expoSqlite';
import { createFixedTempDir } from '../core/platform/tempDir/fixedTempDir';
import { services } from '../core/registry/serviceRegistry';
import { preloadAppFonts } from '../core/ui/fonts';
import { NoopQuestionPostService, QuestionPostServiceKey } from '../exercises/questionPostService';
import type { AppPlatform } from './appPlatform';
import { createStandInPlatform, type StandInRecords } from './standInPlatform';

/** A run asks for the consent form by seeding this preference (e2e, or by hand in the console). */
export const CONSENT_REQUIRED_PREFERENCE = 'simulatedConsentRequired';

function consentRequested(): boolean {
  try {
    const storage = (globalThis as { localStorage?: { getItem(key: string): string | null } })
      .localStorage;
    return storage?.getItem(CONSENT_REQUIRED_PREFERENCE) === 'true';
  } catch {
    // Storage forbidden for the page: nothing was seeded.
    return false;
  }
}

/** What a run of the browser build can read: the stand-ins' records and the posted questions. */
export interface BrowserRecords extends StandInRecords {
  readonly questionPosts: readonly MultipartForm[];
}

/**
 * The browser-build composition root: the stand-ins, with the page's own origin as the site
 * origin. The device root is platform.native.ts; Metro picks one per target.
 */
export function createPlatformServices(): AppPlatform {
  const origin =
    (globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://127.0.0.1';
  // Work later steps wait for, begun before the stand-ins are built and the first steps run (no
  // step's work changes): the response cache's database (the SQLite worker, its wasm and the
  // file), which the cache step then takes as it opens its store, and the fonts the root view
  // gates on.
  const tempDir = createFixedTempDir('/tmp');
  const cacheDatabase = earlyCacheOpening(expoSqlite);
  cacheDatabase.begin(tempDir);
  preloadAppFonts();
  const platform = createStandInPlatform({
    origin,
    sqlite: cacheDatabase.port,
    tempDir,
    consentRequired: consentRequested(),
  });
  // A run reads what the stand-ins were asked to do (share sheet, intents, opened addresses,
  // posted questions).
  (globalThis as { standInRecords?: BrowserRecords }).standInRecords = {
    ...platform.records,
    get questionPosts() {
      const poster = services.isRegistered(QuestionPostServiceKey)
        ? services.get(QuestionPostServiceKey)
        : null;
      return poster instanceof NoopQuestionPostService ? poster.received : [];
    },
  };
  return platform;
}
