import { serviceKey } from '../registry/serviceRegistry';
import type {
  SecureStorageOptions,
  SecureStoragePort,
} from '../platform/secureStorage/secureStoragePort';

export const SecureStorageOptionsKey = serviceKey<SecureStorageOptions>('SecureStorageOptions');
/** The platform secure storage opened with the registered options. */
export const SecureStorageKey = serviceKey<SecureStoragePort>('SecureStorage');
