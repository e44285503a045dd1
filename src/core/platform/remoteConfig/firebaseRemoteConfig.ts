/*
 * Binds the port's methods to one React Native Firebase config object, taken from the default app
 * when the factory runs, so that app must exist by then.
 */
import { getApp } from '@react-native-firebase/app';
import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  onConfigUpdate,
  setDefaults,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from './remoteConfigPort';

/** Device adapter over the default cloud app's remote configuration (call after initialisation). */
export function createFirebaseRemoteConfig(): RemoteConfigPort {
  const config = getRemoteConfig(getApp());
  return {
    // The copy turns the port's read-only record into a plain mutable object.
    setDefaults: (defaults) => setDefaults(config, { ...defaults }),
    getString: (key) => getValue(config, key).asString(),
    fetchAndActivate: () => fetchAndActivate(config),
    activate: () => activate(config),
    onConfigUpdated: (listener, onError) =>
      onConfigUpdate(config, {
        // The updated keys are spread into a new array, the form the port's listener takes.
        next: (update) => listener([...update.getUpdatedKeys()]),
        error: onError,
        complete: () => undefined,
      }),
  } satisfies RemoteConfigPort;
}
