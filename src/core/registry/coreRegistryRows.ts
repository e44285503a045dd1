/*
 * Declares the core's registrations as data: building the list runs no factory. `composeTable`
 * merges it with other lists, platform rows first and numbered rows by number, and `registerRows`
 * then hands each factory the registry and the platform bundle. The numbers here leave gaps such
 * as 2 and 6, which other lists must fill, because `composeTable` throws on a gap or a repeat. A
 * first-lookup factory may use a key registered later: secure storage is a platform row, yet its
 * options come at place 4, so it must not be looked up before then.
 */
import { coreSettings } from '../config/appConfig';
import {
  PlatformTrackingConsentService,
  TrackingConsentServiceKey,
} from '../consent/trackingConsentService';
import {
  ClientSetKey,
  ClientSetNames,
  HttpClientKey,
  HttpClientNames,
  createAuthClient,
  createCustomAdClient,
  createDefaultApiClient,
  newClientSet,
  type ClientSetName,
} from '../http/clients';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  createLocaleHeaderProvider,
  createPackageInfoHeaderProvider,
  createPlatformHeaderProvider,
} from '../http/headerProviders';
import type { PlatformServices } from '../platform/platformServices';
import { defaultSecureStorageOptions } from '../platform/secureStorage/secureStoragePort';
import { AppEventsKey } from '../services/appEventsKey';
import { PlatformServicesKey } from '../services/platformKeys';
import { PreferencesKey } from '../services/preferencesKey';
import { SecureStorageKey, SecureStorageOptionsKey } from '../services/secureStorageKeys';
import { atRegistration, awaited, firstLookup, placed, type PlacedRow } from './registrationRows';

/**
 * The `E` of these rows: what `registerRows` passes to every factory as its second argument.
 */
type Platform = PlatformServices;

/** The target's own origin when it knows one, else the configured site host's at that moment. */
function siteOrigin(platform: Platform): string {
  // Runs while the client rows 22, 23 and 30 are being created, not when the module loads, so
  // `siteHost` must be set before registration reaches them. It has to be a bare host, since the
  // scheme is put in front here.
  return platform.siteOrigin ?? `https://${coreSettings.siteHost}`;
}

/**
 * All the sets share `ClientSetKey` and are told apart by name alone, so each name may be used for
 * one row only.
 */
const clientSet = (name: ClientSetName) => atRegistration(ClientSetKey, newClientSet, name);

/** The core's rows of the registry table, each at its place in the app's fixed order. */
export const coreRegistryRows: readonly PlacedRow<Platform>[] = [
  placed(
    'platform',
    atRegistration(PlatformServicesKey, (_r, p: Platform) => p),
  ),
  placed(
    'platform',
    firstLookup(SecureStorageKey, (r, p: Platform) =>
      p.secureStorage(r.get(SecureStorageOptionsKey)),
    ),
  ),
  placed(
    1,
    awaited(PreferencesKey, (_r, p: Platform) => p.loadPreferences()),
  ),
  placed(
    3,
    firstLookup(AppEventsKey, (_r, p: Platform) => p.appEvents()),
  ),
  placed(
    4,
    firstLookup(SecureStorageOptionsKey, () => defaultSecureStorageOptions),
  ),
  placed(5, clientSet(ClientSetNames.localeHeaders)),
  placed(
    7,
    atRegistration(
      HeaderProviderKey,
      (_r, p: Platform) => createLocaleHeaderProvider(p.locale),
      HeaderProviderNames.locale,
    ),
  ),
  placed(11, clientSet(ClientSetNames.baseUrl)),
  placed(
    12,
    awaited(
      HeaderProviderKey,
      (_r, p: Platform) => createPackageInfoHeaderProvider(p.packageInfo),
      HeaderProviderNames.packageInfo,
    ),
  ),
  placed(14, clientSet(ClientSetNames.authHeader)),
  placed(17, clientSet(ClientSetNames.canCache)),
  placed(18, clientSet(ClientSetNames.canRetry)),
  placed(
    19,
    atRegistration(HeaderProviderKey, createPlatformHeaderProvider, HeaderProviderNames.platform),
  ),
  placed(
    21,
    firstLookup(
      TrackingConsentServiceKey,
      (r, p: Platform) =>
        new PlatformTrackingConsentService(r.get(AppEventsKey), p.trackingConsent()),
    ),
  ),
  placed(
    22,
    atRegistration(
      HttpClientKey,
      (r, p: Platform) => createCustomAdClient(r, siteOrigin(p)),
      HttpClientNames.customAd,
    ),
  ),
  placed(
    23,
    atRegistration(
      HttpClientKey,
      (r, p: Platform) => createAuthClient(r, siteOrigin(p)),
      HttpClientNames.auth,
    ),
  ),
  placed(
    30,
    atRegistration(HttpClientKey, (r, p: Platform) => createDefaultApiClient(r, siteOrigin(p))),
  ),
];
