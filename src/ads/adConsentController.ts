import { BehaviorSubject } from 'rxjs';

import { serviceKey } from '../core/registry/serviceRegistry';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The stored consent state. No consent form exists yet, so nothing is stored. */
export class AdConsentController {
  readonly status = new BehaviorSubject<ConsentStatus>('unknown');

  constructor(readonly storage: SecureStoragePort | null = null) {}

  loadConsentState(): Promise<void> {
    return Promise.resolve();
  }
}

export const AdConsentControllerKey = serviceKey<AdConsentController>('AdConsentController');
