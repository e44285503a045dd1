import type { AdsSdkPort } from '../core/platform/ads/adsPort';
import { serviceKey } from '../core/registry/serviceRegistry';

/** The ad network SDK of the target (device adapter or simulated network), registered first. */
export const AdsSdkKey = serviceKey<AdsSdkPort>('AdsSdk');
