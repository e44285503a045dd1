import { coreSettings, type AppConfig } from '../core/config/appConfig';
import { appFeatures } from './features';

/** Every settings table, in the order of the registered defaults and of the readers. */
export const appSettingsTables = [
  coreSettings,
  ...appFeatures
    .flatMap((feature) => feature.settings ?? [])
    .sort((a, b) => a.place - b.place)
    .map((entry) => entry.table),
];

/** Lists every table on the `AppConfig`; start-up runs it before `initRemoteConfig`. */
export function composeAppSettings(config: AppConfig): AppConfig {
  config.composeSettings(appSettingsTables);
  return config;
}
