import type { AdsSdkPort, AppState } from '../core/platform/ads/adsPort';
import { getLogger } from '../core/logging/logger';
import { serviceKey, type ServiceRegistry } from '../core/registry/serviceRegistry';
import { fireAndForget } from './cancellableOperation';
import {
  AppOpenAdProviderKey,
  showAppOpenAd,
  type AppOpenAdProvider,
} from './fullScreenAdProviders';

const APP_OPEN_START_WAIT_MS = 2000;

/** Follows foreground and background: shows the app-open ad on return, pauses inline ads. */
export class AppLifecycleReactor {
  appOpenProvider: AppOpenAdProvider | null = null;
  callback: ((state: AppState) => void) | null = null;
  private readonly logger = getLogger('AppLifecycleReactor');

  /** Starts following the SDK's app state; returns the stop. */
  listenToAppStateChanges(sdk: AdsSdkPort): () => void {
    return sdk.onAppStateChange((state) => this.onAppStateChanged(state));
  }

  onAppStateChanged(state: AppState): void {
    this.logger.info(`New AppState state: ${state}`);
    if (state === 'foreground' && this.appOpenProvider !== null) {
      fireAndForget(showAppOpenAd(this.appOpenProvider));
    }
    try {
      this.callback?.(state);
    } catch {
      // A failing callback must not stop the next events.
    }
  }
}

/**
 * The app-open show at start: starts at once (loading a missing ad) and is waited for at most 2 s;
 * the ad may still appear later. Never fails.
 */
export async function showAppOpenAdAfterStart(registry: ServiceRegistry): Promise<void> {
  const provider = registry.get(AppOpenAdProviderKey);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const show = showAppOpenAd(provider, { loadIfMissing: true }).then(
    () => undefined,
    () => undefined,
  );
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, APP_OPEN_START_WAIT_MS);
  });
  await Promise.race([show, cap]);
  if (timer !== null) clearTimeout(timer);
}

export const AppLifecycleReactorKey = serviceKey<AppLifecycleReactor>('AppLifecycleReactor');
