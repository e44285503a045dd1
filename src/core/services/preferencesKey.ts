import { serviceKey } from '../registry/serviceRegistry';
import type { PreferencesPort } from '../platform/preferences/preferencesPort';

/** Registry key of the key-value preferences store (loaded whole at registration). */
export const PreferencesKey = serviceKey<PreferencesPort>('Preferences');
