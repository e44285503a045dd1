import type { MultipartForm } from '../core/http/multipartForm';
import { expoSqlite } from '../core/platform/sqlite/expoSqlite';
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
 * Work that later steps wait for, begun while the first steps run: the fonts the root view gates
 * on, and the SQLite worker (its script and wasm) that the response cache's step opens its store
 * in, booted on a scratch in-memory database that is closed at once. No step's work moves.
 */
function bootEarly(): void {
  preloadAppFonts();
  expoSqlite
    .open('', ':memory:')
    .then((scratch) => scratch.close())
    .catch(() => undefined);
}

/**
 * The browser-build composition root: the stand-ins, with the page's own origin as the site
 * origin. The device root is platform.native.ts; Metro picks one per target.
 */
export function createPlatformServices(): AppPlatform {
  const origin =
    (globalThis as { location?: { origin?: string } }).location?.origin ?? 'http://127.0.0.1';
  const platform = createStandInPlatform({
    origin,
    sqlite: expoSqlite,
    consentRequired: consentRequested(),
  });
  bootEarly();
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
