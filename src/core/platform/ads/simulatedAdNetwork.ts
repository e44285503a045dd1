import type {
  AdRequest,
  AdRequestConfiguration,
  AdResponseInfo,
  AdSdkError,
  AdSize,
  AdapterStatus,
  AdsSdkPort,
  AppState,
  BannerAd,
  FullScreenAd,
  FullScreenAdCallbacks,
  FullScreenAdFormat,
  FullScreenLoadCallbacks,
  InlineAd,
  InlineAdListeners,
  NativeAd,
  NativeTemplateStyle,
  NativeTemplateType,
  RewardItem,
  ServerSideVerificationOptions,
} from './adsPort';
import { SimulatedAdView } from './SimulatedAdView';

/** How the simulated network answers one load of a unit. */
export interface SimulatedOutcome {
  /** Milliseconds before the answer; default 0 (still asynchronous). */
  readonly delayMs?: number;
  /** An error instead of an ad. */
  readonly error?: { readonly code: number; readonly message: string };
  /** The answer never comes. */
  readonly never?: boolean;
}

export interface SimulatedNetworkOptions {
  /**
   * Browser build: a shown full-screen ad reports showed and impression at once, a reward of
   * the given item (rewarded ads; a function is asked at each show) and its dismissal after
   * `dismissAfterMs`.
   */
  readonly autoFullScreen?: {
    readonly dismissAfterMs: number;
    readonly reward: RewardItem | (() => RewardItem);
  };
}

let nextSdkId = 1;

/** Later, never now: a delay of 0 still answers asynchronously (on the next microtask). */
function later(delayMs: number, run: () => void): void {
  if (delayMs > 0) setTimeout(run, delayMs);
  else void Promise.resolve().then(run);
}

function responseInfoFor(id: number): AdResponseInfo {
  return { responseId: `sim-${id}`, mediationAdapterClassName: 'sim.network.SimulatedAdapter' };
}

function toError(e: { code: number; message: string }): AdSdkError {
  return { code: e.code, message: e.message, domain: 'simulated' };
}

export class SimulatedFullScreenAd implements FullScreenAd {
  readonly responseInfo: AdResponseInfo;
  callbacks: FullScreenAdCallbacks | null = null;
  immersive = false;
  serverSideOptions: ServerSideVerificationOptions | null = null;
  shown = 0;
  disposed = false;

  constructor(
    readonly format: FullScreenAdFormat,
    readonly adUnitId: string,
    private readonly network: SimulatedAdNetwork,
    readonly id: number,
  ) {
    this.responseInfo = responseInfoFor(id);
  }

  setCallbacks(callbacks: FullScreenAdCallbacks | null): void {
    this.callbacks = callbacks;
  }
  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }
  setServerSideOptions(options: ServerSideVerificationOptions): void {
    this.serverSideOptions = options;
  }
  show(): void {
    this.shown += 1;
    this.network.onFullScreenShow(this);
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.callbacks = null;
    this.network.disposals += 1;
  }

  // Driven by tests and by the browser build.
  showed(): void {
    this.callbacks?.onShowed();
  }
  impression(): void {
    this.callbacks?.onImpression();
  }
  failToShow(code: number, message: string): void {
    this.callbacks?.onFailedToShow(toError({ code, message }));
  }
  willDismiss(): void {
    this.callbacks?.onWillDismiss?.();
  }
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  earnReward(reward: RewardItem): void {
    this.callbacks?.onEarnedReward?.(reward);
  }
}

abstract class SimulatedInlineAd<A extends InlineAd> implements InlineAd {
  abstract readonly kind: 'banner' | 'native';
  private id: number | null;
  responseInfo: AdResponseInfo | null = null;
  loadCalls = 0;
  disposed = false;

  protected constructor(
    readonly adUnitId: string,
    protected readonly network: SimulatedAdNetwork,
    protected readonly listeners: InlineAdListeners<A>,
  ) {
    this.id = nextSdkId++;
  }

  get sdkId(): number | null {
    return this.id;
  }

  load(): void {
    this.loadCalls += 1;
    this.network.answer(this.adUnitId, {
      loaded: () => {
        if (this.disposed) return;
        this.responseInfo = responseInfoFor(this.id ?? 0);
        this.listeners.onLoaded(this as unknown as A);
      },
      failed: (error) => {
        if (!this.disposed) this.listeners.onFailed(this as unknown as A, error);
      },
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.id = null;
    this.network.disposals += 1;
  }

  /** The placeholder view draws this ad for `owner`. */
  attach(owner: object): void {
    this.network.attachView(this, owner);
  }

  /** The SDK forgets the ad without a disposal by the app. */
  drop(): void {
    this.id = null;
  }

  impression(): void {
    if (!this.disposed) this.listeners.onImpression(this as unknown as A);
  }
}

export class SimulatedBannerAd extends SimulatedInlineAd<BannerAd> implements BannerAd {
  readonly kind = 'banner' as const;
  constructor(
    adUnitId: string,
    readonly size: AdSize,
    network: SimulatedAdNetwork,
    listeners: InlineAdListeners<BannerAd>,
  ) {
    super(adUnitId, network, listeners);
  }
}

export class SimulatedNativeAd extends SimulatedInlineAd<NativeAd> implements NativeAd {
  readonly kind = 'native' as const;
  readonly templateType: NativeTemplateType;
  constructor(
    adUnitId: string,
    readonly style: NativeTemplateStyle,
    network: SimulatedAdNetwork,
    listeners: InlineAdListeners<NativeAd>,
  ) {
    super(adUnitId, network, listeners);
    this.templateType = style.templateType;
  }
}

/**
 * An in-process ad network: every unit answers as scripted (fill by default), requests and
 * disposals are counted, and shows, impressions, dismissals and rewards are driven from outside.
 */
export class SimulatedAdNetwork implements AdsSdkPort {
  /** Read when an ad slot is first drawn, so building the network loads no view code. */
  get AdView(): typeof SimulatedAdView {
    return SimulatedAdView;
  }
  /** Loads asked for, per unit id. */
  readonly requests = new Map<string, number>();
  disposals = 0;
  initializeCalls = 0;
  readonly requestConfigurations: AdRequestConfiguration[] = [];
  readonly fullScreenAds: SimulatedFullScreenAd[] = [];
  readonly inlineAds: (SimulatedBannerAd | SimulatedNativeAd)[] = [];
  /** ad sdk id -> owner of the view that draws it. */
  readonly viewOwners = new Map<InlineAd, object>();
  private readonly scripts = new Map<string, SimulatedOutcome[]>();
  private defaultOutcome: SimulatedOutcome = {};
  private readonly appStateListeners = new Set<(state: AppState) => void>();
  private initializeOutcome: SimulatedOutcome = {};

  constructor(private readonly options: SimulatedNetworkOptions = {}) {}

  /** Queues answers for the next loads of a unit; the last one repeats. */
  script(adUnitId: string, ...outcomes: SimulatedOutcome[]): void {
    this.scripts.set(adUnitId, [...outcomes]);
  }

  setDefaultOutcome(outcome: SimulatedOutcome): void {
    this.defaultOutcome = outcome;
  }

  /** How the next initialisation answers (delay, or never). */
  scriptInitialize(outcome: SimulatedOutcome): void {
    this.initializeOutcome = outcome;
  }

  requestCount(adUnitId?: string): number {
    if (adUnitId !== undefined) return this.requests.get(adUnitId) ?? 0;
    let total = 0;
    for (const n of this.requests.values()) total += n;
    return total;
  }

  lastFullScreenAd(format?: FullScreenAdFormat): SimulatedFullScreenAd | undefined {
    const list = format
      ? this.fullScreenAds.filter((a) => a.format === format)
      : this.fullScreenAds;
    return list[list.length - 1];
  }

  emitAppState(state: AppState): void {
    for (const l of [...this.appStateListeners]) l(state);
  }

  /** Runs the scripted answer of one load. */
  answer(
    adUnitId: string,
    handlers: { loaded: () => void; failed: (error: AdSdkError) => void },
  ): void {
    this.requests.set(adUnitId, (this.requests.get(adUnitId) ?? 0) + 1);
    const queue = this.scripts.get(adUnitId);
    const outcome =
      queue && queue.length > 0
        ? queue.length > 1
          ? queue.shift()!
          : queue[0]
        : this.defaultOutcome;
    if (outcome.never) return;
    later(outcome.delayMs ?? 0, () => {
      if (outcome.error) handlers.failed(toError(outcome.error));
      else handlers.loaded();
    });
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    const outcome = this.initializeOutcome;
    if (outcome.never) return new Promise(() => undefined);
    return new Promise((resolve, reject) => {
      later(outcome.delayMs ?? 0, () => {
        if (outcome.error) reject(new Error(outcome.error.message));
        else
          resolve([
            { name: 'sim.network.SimulatedAdapter', state: 'ready', latency: 0, description: 'ok' },
          ]);
      });
    });
  }

  updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    this.requestConfigurations.push(configuration);
    return Promise.resolve();
  }

  loadFullScreenAd(
    format: FullScreenAdFormat,
    adUnitId: string,
    _request: AdRequest,
    callbacks: FullScreenLoadCallbacks,
  ): void {
    this.answer(adUnitId, {
      loaded: () => {
        const ad = new SimulatedFullScreenAd(format, adUnitId, this, nextSdkId++);
        this.fullScreenAds.push(ad);
        callbacks.onLoaded(ad);
      },
      failed: (error) => callbacks.onFailed(error),
    });
  }

  createBannerAd(
    adUnitId: string,
    size: AdSize,
    _request: AdRequest,
    listeners: InlineAdListeners<BannerAd>,
  ): BannerAd {
    const ad = new SimulatedBannerAd(adUnitId, size, this, listeners);
    this.inlineAds.push(ad);
    return ad;
  }

  createNativeAd(
    adUnitId: string,
    _request: AdRequest,
    style: NativeTemplateStyle,
    listeners: InlineAdListeners<NativeAd>,
  ): NativeAd {
    const ad = new SimulatedNativeAd(adUnitId, style, this, listeners);
    this.inlineAds.push(ad);
    return ad;
  }

  releaseAdView(ad: InlineAd, owner: object): void {
    if (this.viewOwners.get(ad) === owner) this.viewOwners.delete(ad);
  }

  /** Called by the placeholder view when it draws an ad. */
  attachView(ad: InlineAd, owner: object): void {
    this.viewOwners.set(ad, owner);
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.appStateListeners.add(listener);
    return () => {
      this.appStateListeners.delete(listener);
    };
  }

  onFullScreenShow(ad: SimulatedFullScreenAd): void {
    const auto = this.options.autoFullScreen;
    if (!auto) return;
    later(0, () => {
      ad.showed();
      ad.impression();
      if (ad.format === 'rewarded')
        ad.earnReward(typeof auto.reward === 'function' ? auto.reward() : auto.reward);
      later(auto.dismissAfterMs, () => ad.dismiss());
    });
  }
}
