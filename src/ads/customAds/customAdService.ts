import { newRequestCancelToken, type RequestCancelToken } from '../../core/bloc/requestState';
import { deepEqual } from '../../core/equality';
import { serviceKey } from '../../core/registry/serviceRegistry';
import { ChangeNotifier } from '../changeNotifier';
import type { CustomAd } from './customAd';
import type { CustomAdRepository } from './customAdRepository';

/** The observable list of house ads: fetched once per run while ads are enabled. */
export class CustomAdService extends ChangeNotifier {
  ads: readonly CustomAd[] | null = null;
  cancelToken: RequestCancelToken | null = null;
  loading = false;

  constructor(
    readonly repository: CustomAdRepository,
    public disabled: boolean,
  ) {
    super();
  }

  isCustomAdsEnabled(): boolean {
    return !this.disabled;
  }

  setCustomAdsDisabled(disabled: boolean): void {
    if (disabled === this.disabled) return;
    this.disabled = disabled;
    this.notifyListeners();
  }

  setCustomAds(ads: readonly CustomAd[]): void {
    if (this.ads !== null && deepEqual(this.ads, ads)) return;
    this.ads = ads;
    this.notifyListeners();
  }

  /** Loads when no list is held, no load runs and the service is enabled; never fails. */
  async loadCustomAds(force = false): Promise<void> {
    if (this.isDisposed || this.disabled) return;
    if (!force && (this.ads !== null || this.loading)) return;
    this.loading = true;
    this.cancelToken?.cancel();
    const token = newRequestCancelToken();
    this.cancelToken = token;
    this.notifyListeners();
    try {
      const ads = await this.repository.fetchCustomAds(token);
      if (!token.isCancelled) this.setCustomAds(ads);
    } catch {
      // The row stays as it is; the next trigger tries again.
    }
    if (this.cancelToken !== token) return;
    this.loading = false;
    this.cancelToken = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelToken?.cancel();
    this.cancelToken = null;
    super.dispose();
  }
}

export const CustomAdServiceKey = serviceKey<CustomAdService>('CustomAdService');
