import { reportUncaughtError } from '../errors/crashReporting';
import type { RemoteConfigPort } from '../platform/remoteConfig/remoteConfigPort';
import type { AppConfig } from './appConfig';

/**
 * Connects `AppConfig` to the remote-configuration client: registers the defaults, copies the
 * values the service holds now into every slot, and re-applies the updated keys after every
 * update event. Fetches nothing and sets no fetch settings. The settings tables must be composed.
 */
export async function initRemoteConfig(config: AppConfig, remote: RemoteConfigPort): Promise<void> {
  if (!config.settingsComposed) throw new Error('AppConfig: the settings tables are not composed');
  config.attachRemoteConfig(remote);
  await remote.setDefaults(config.remoteConfigDefaults);
  await applyRemoteConfig(config);
  const unsubscribe = remote.onConfigUpdated(
    (updatedKeys) => {
      // A failed activation ends this event without readers and is reported as uncaught.
      remote
        .activate()
        .then(() => applyRemoteConfig(config, updatedKeys))
        .catch(reportUncaughtError);
    },
    () => {
      // Errors on the update stream are ignored; the subscription stays.
    },
  );
  config.holdUpdateSubscription(unsubscribe);
}

/**
 * Runs the readers: every reader in order without keys, else the readers of the given keys in
 * their order (keys without a reader are skipped). A reader that throws ends the pass silently;
 * the slots after it keep their values.
 */
export async function applyRemoteConfig(
  config: AppConfig,
  updatedKeys?: Iterable<string>,
): Promise<void> {
  const remote = config.remoteConfig;
  if (remote === undefined) return;
  try {
    if (updatedKeys === undefined) {
      for (const reader of config.remoteConfigReaders.values()) await reader(remote);
    } else {
      for (const key of updatedKeys) {
        const reader = config.remoteConfigReaders.get(key);
        if (reader !== undefined) await reader(remote);
      }
    }
  } catch {
    // Swallowed by design: a bad value must never stop the app.
  }
}

/**
 * Fetches and activates the remote values; when new values were activated, runs every reader.
 * Answers the service's answer; a failed fetch fails this call and runs no reader.
 */
export async function refreshRemoteConfig(config: AppConfig): Promise<boolean> {
  const remote = config.remoteConfig;
  if (remote === undefined) throw new Error('AppConfig: initRemoteConfig has not run');
  const activated = await remote.fetchAndActivate();
  if (activated) await applyRemoteConfig(config);
  return activated;
}
