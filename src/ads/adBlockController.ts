import { BehaviorSubject, type Observable } from 'rxjs';

import { serviceKey } from '../core/registry/serviceRegistry';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';

/** The earned ad-free window. Until rewards can earn time, ads are never blocked. */
export class AdBlockController {
  private readonly blocked = new BehaviorSubject<boolean>(false);
  readonly adsBlockedStream: Observable<boolean> = this.blocked.asObservable();

  constructor(readonly storage: SecureStoragePort | null = null) {}

  get adsBlocked(): boolean {
    return this.blocked.value;
  }

  loadAdBlockState(): Promise<void> {
    return Promise.resolve();
  }
}

export const AdBlockControllerKey = serviceKey<AdBlockController>('AdBlockController');
