import { AdsSdkKey } from '../../ads/adsSdk';
import { AppLifecycleReactorKey } from '../../ads/appLifecycleReactor';
import { startAdsAtLaunch } from '../../ads/startAdsAtLaunch';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';

/**
 * The root view's state: the app-lifecycle watcher and the start-up future, set once at start
 * and never replaced.
 */
export class RootState {
  private stopLifecycle: (() => void) | null = null;
  private future: Promise<boolean> | null = null;

  constructor(
    private readonly registry: ServiceRegistry,
    private readonly startUp: () => Promise<boolean> = () => startAdsAtLaunch(registry),
  ) {}

  /** The start-up future (null before `start`). */
  get startUpFuture(): Promise<boolean> | null {
    return this.future;
  }

  start(): this {
    if (this.future !== null) return this;
    if (
      this.registry.isRegistered(AppLifecycleReactorKey) &&
      this.registry.isRegistered(AdsSdkKey)
    ) {
      const reactor = this.registry.get(AppLifecycleReactorKey);
      this.stopLifecycle = reactor.listenToAppStateChanges(this.registry.get(AdsSdkKey));
    }
    this.future = this.startUp();
    // Its failure is ignored by the start route; it must not surface as an unhandled rejection.
    this.future.catch(() => undefined);
    return this;
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }
}
