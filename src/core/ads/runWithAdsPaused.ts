/**
 * What core needs of the ads engine to pause a page's ads around a pushed page. The ads
 * feature's holders and providers satisfy these shapes; src/app connects nothing here, the
 * pages pass their own holders.
 */

/** A page-owned ad holder (banner or native). */
export interface PausableAdHolder {
  /** Marks the holder hidden, notifies its listeners and releases its current ad (no-op when hidden). */
  hide(): void;
  /** Clears the hidden mark and notifies its listeners (no-op when not hidden). */
  show(): void;
}

/** An ad provider whose loading can be paused. */
export interface PausableAdProvider {
  /** While set, the provider starts no load. */
  paused: boolean;
}

export interface AdsToPause {
  readonly adProviders?: readonly (PausableAdProvider | null | undefined)[];
  readonly adHolders?: readonly (PausableAdHolder | null | undefined)[];
}

/** The pushed page's completion, or a function that pushes it (called after the ads are paused). */
export type RouteFuture = Promise<unknown> | (() => Promise<unknown>);

function pauseAdsForRoute(
  holders: readonly (PausableAdHolder | null | undefined)[],
  providers: readonly (PausableAdProvider | null | undefined)[],
): void {
  for (const holder of holders) holder?.hide();
  for (const provider of providers) {
    if (provider != null && !provider.paused) provider.paused = true;
  }
}

function resumeAdsAfterRoute(
  holders: readonly (PausableAdHolder | null | undefined)[],
  providers: readonly (PausableAdProvider | null | undefined)[],
): void {
  for (const holder of holders) {
    try {
      holder?.show();
    } catch {
      // A listener's failure must not keep the other ads hidden.
    }
  }
  for (const provider of providers) {
    if (provider != null && provider.paused) provider.paused = false;
  }
}

/**
 * Hides the holders and pauses the providers at once, then shows and resumes them when the
 * pushed page's future settles, whether it resolves or rejects. Never rejects.
 */
export async function runWithAdsPaused(
  routeFuture: RouteFuture,
  ads: AdsToPause = {},
): Promise<void> {
  // The lists are captured now; the resume step works on the same ones.
  const holders = [...(ads.adHolders ?? [])];
  const providers = [...(ads.adProviders ?? [])];
  pauseAdsForRoute(holders, providers);
  try {
    await (typeof routeFuture === 'function' ? routeFuture() : routeFuture);
  } catch {
    // A failed page resumes the ads like a normal close; the failure is not passed on.
  }
  resumeAdsAfterRoute(holders, providers);
}
