import { BehaviorSubject } from 'rxjs';

import { newRequestCancelToken, type RequestCancelToken } from '../../core/bloc/requestState';
import { deepEqual } from '../../core/equality';
import { readOnlyStore, type Store } from '../../core/bloc/store';
import { serviceKey } from '../../core/registry/serviceRegistry';
import type { CustomAd } from './customAd';
import type { CustomAdRepository } from './customAdRepository';

export interface CustomAdsState {
  /** None until a load brings a list. */
  readonly ads: readonly CustomAd[] | null;
  readonly disabled: boolean;
  readonly loading: boolean;
}

/** The observable list of house ads: fetched once per run while ads are enabled. */
export class CustomAdService {
  private readonly changes: BehaviorSubject<CustomAdsState>;
  /** Pushes on every change, each step of a load included. */
  readonly state: Store<CustomAdsState>;
  cancelToken: RequestCancelToken | null = null;
  private disposed = false;

  constructor(
    readonly repository: CustomAdRepository,
    disabled: boolean,
  ) {
    this.changes = new BehaviorSubject<CustomAdsState>({ ads: null, disabled, loading: false });
    this.state = readOnlyStore(this.changes);
  }

  get ads(): readonly CustomAd[] | null {
    return this.changes.value.ads;
  }

  get disabled(): boolean {
    return this.changes.value.disabled;
  }

  get loading(): boolean {
    return this.changes.value.loading;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  isCustomAdsEnabled(): boolean {
    return !this.disabled;
  }

  setCustomAdsDisabled(disabled: boolean): void {
    if (disabled === this.disabled) return;
    this.update({ disabled });
  }

  setCustomAds(ads: readonly CustomAd[]): void {
    if (this.ads !== null && deepEqual(this.ads, ads)) return;
    this.update({ ads });
  }

  /** Loads when no list is held, no load runs and the service is enabled; never fails. */
  async loadCustomAds(force = false): Promise<void> {
    if (this.disposed || this.disabled) return;
    if (!force && (this.ads !== null || this.loading)) return;
    this.cancelToken?.cancel();
    const token = newRequestCancelToken();
    this.cancelToken = token;
    this.update({ loading: true });
    try {
      const ads = await this.repository.fetchCustomAds(token);
      if (!token.isCancelled) this.setCustomAds(ads);
    } catch {
      // The row stays as it is; the next trigger tries again.
    }
    if (this.cancelToken !== token) return;
    this.cancelToken = null;
    this.update({ loading: false });
  }

  dispose(): void {
    this.cancelToken?.cancel();
    this.cancelToken = null;
    this.disposed = true;
    this.changes.complete();
  }

  private update(change: Partial<CustomAdsState>): void {
    this.changes.next({ ...this.changes.value, ...change });
  }
}

export const CustomAdServiceKey = serviceKey<CustomAdService>('CustomAdService');
