import { adsFeature } from '../ads/adsFeature';
import { chatFeature } from '../chat/chatFeature';
import { AppConfig, coreSettings } from '../core/config/appConfig';
import { toolsFeature } from '../tools/toolsFeature';
import { webpagesFeature } from '../webpages/webpagesFeature';

/** Every settings table, in the order of the registered defaults and of the readers. */
export const appSettingsTables = [
  coreSettings,
  chatFeature.settings,
  toolsFeature.settings,
  adsFeature.settings,
  webpagesFeature.settings,
  webpagesFeature.gamesSettings,
] as const;

/** Lists every table on the `AppConfig`; start-up runs it before `initRemoteConfig`. */
export function composeAppSettings(config: AppConfig = AppConfig.instance): AppConfig {
  config.composeSettings(appSettingsTables);
  return config;
}
