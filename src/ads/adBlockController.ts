import { BehaviorSubject } from 'rxjs';

import { serviceKey } from '../core/registry/serviceRegistry';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';

/** The earned ad-free window. Until rewards can earn time, ads are never blocked. */
export class AdBlockController {
  readonly adsBlocked = new BehaviorSubject<boolean>(false);

  constructor(readonly storage: SecureStoragePort | null = null) {}

  loadAdBlockState(): Promise<void> {
    return Promise.resolve();
  }
}

export const AdBlockControllerKey = serviceKey<AdBlockController>('AdBlockController');
