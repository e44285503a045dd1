import { coreSettings, type CoreSettings } from '../../core/config/appConfig';
import { HttpClientKey } from '../../core/http/clients';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { GameInfo, OrientationMode } from '../../webpages/gameInfo';
import { webpagesFeature } from '../../webpages/webpagesFeature';

function setting(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : null;
}

/** The content CDN (a build setting; by default the origin the API answers from). */
export function contentCdnOrigin(
  registry: ServiceRegistry,
  config: CoreSettings = coreSettings,
): string {
  const built = setting(process.env.EXPO_PUBLIC_CONTENT_CDN_ORIGIN);
  if (built !== null) return built;
  const candidates = [
    registry.isRegistered(HttpClientKey) ? registry.get(HttpClientKey).defaults.baseURL : undefined,
    config.apiBaseUrl,
  ];
  for (const candidate of candidates) {
    try {
      if (candidate !== undefined) return new URL(candidate).origin;
    } catch {
      // Try the next one.
    }
  }
  return config.webviewOrigin.replace(/\/+$/, '');
}

/** The games site (a build setting; by default the configured games site, else the site's own). */
function gamesOrigin(config: CoreSettings = coreSettings): string {
  const built = setting(process.env.EXPO_PUBLIC_GAMES_ORIGIN);
  if (built !== null) return built;
  const site = webpagesFeature.gamesSiteOrigin();
  return site !== '' ? site : config.webviewOrigin.replace(/\/+$/, '');
}

/** A path build setting: its value when it is a path, else the default. */
export function pathSetting(value: string | undefined, fallback: string): string {
  const path = value?.trim() ?? '';
  return path.startsWith('/') ? path : fallback;
}

export const STREAK_TITLE = 'Streak - Điểm danh';
/** The daily check-in page on the games host (a build setting). */
export const CHECK_IN_PATH = pathSetting(process.env.EXPO_PUBLIC_STREAK_PATH, '/streak');

/** The daily check-in page, opened in the game page, portrait. */
export function streakGame(config: CoreSettings = coreSettings): GameInfo {
  const url = gamesOrigin(config) + CHECK_IN_PATH;
  return new GameInfo({
    id: 0,
    name: STREAK_TITLE,
    url,
    mobile_url: url,
    rotate_screen: OrientationMode.portrait,
  });
}

/** The study tools' pictures on the content CDN (build settings). */
export const TOOL_PICTURES = {
  periodicTable: pathSetting(
    process.env.EXPO_PUBLIC_TOOL_PERIODIC_TABLE_PICTURE,
    '/media/tools/periodic-table.png',
  ),
  irregularVerbs: pathSetting(
    process.env.EXPO_PUBLIC_TOOL_IRREGULAR_VERBS_PICTURE,
    '/media/tools/irregular-verbs.png',
  ),
} as const;
