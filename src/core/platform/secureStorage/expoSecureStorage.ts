import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorageOptions, SecureStoragePort } from './secureStoragePort';

/**
 * Device adapter. The cipher options name another library's Android choices; expo-secure-store
 * always encrypts with a Keystore-held key, so they are accepted and not needed. Keys may hold
 * only letters, digits, ".", "-" and "_".
 */
export function createExpoSecureStorage(_options: SecureStorageOptions): SecureStoragePort {
  return {
    read: (key) => getItemAsync(key),
    write: (key, value) => setItemAsync(key, value),
    delete: (key) => deleteItemAsync(key),
  } satisfies SecureStoragePort;
}
