import { coreSettings, type CoreSettings, defineSettings } from '../core/config/appConfig';
import { readText } from '../core/config/remoteValues';
import { plainRow } from '../core/config/settingRows';
import { originOf, type MakerHosts } from '../core/hostRules';
import { loopbackHttpAllowed, makerHosts, readMakerHosts } from './webpagesSettings';

/** The game page's settings. */
export const gamesSettings = defineSettings({
  /** The maker's games site: a bare host (placeholder name) or, in a browser build, an origin. */
  gamesSite: plainRow('trochoi.example', readText),
  /** The custom data of a game's rewarded ad, checked by the server that pays the reward. */
  gameRewardCustomData: plainRow('funzel', readText),
});

/**
 * The hosts a game page keeps inside and gives the token: the embedded pages' ones, the
 * configured site host and the games site.
 */
export function gameHosts(config: CoreSettings = coreSettings): MakerHosts {
  const extra = readMakerHosts(
    [config.siteHost, gamesSettings.gamesSite].join(','),
    loopbackHttpAllowed(),
  );
  return [...makerHosts(), ...extra];
}

/** The games site as an origin: an origin entry as it is, a bare host as its https origin. */
export function gamesSiteOrigin(): string {
  const site = gamesSettings.gamesSite.trim();
  return site.includes('://') ? originOf(site) : originOf(`https://${site}`);
}
