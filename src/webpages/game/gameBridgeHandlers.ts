/** The six handlers through which a game talks to the app, over the page's own actions. */
import { adsFeature, type RewardedAdProvider } from '../../ads/adsFeature';
import type { Logger } from '../../core/logging/logger';
import type { PageBridgeHandler } from '../../core/platform/webview/pageBridge';
import type { OrientationMode } from '../gameInfo';
import { requestedOrientation, rewardProviderName } from './gamePage';

export interface GameBridgeActions {
  /** Closes the game page (a plain pop). */
  closePage(): void;
  /** Pushes "/logIn"; resolves when the login page leaves. */
  pushLogIn(): Promise<unknown>;
  logOut(): void;
  /** Closes the top page as the system back gesture would; false when nothing could be closed. */
  maybePop(): boolean;
  lockOrientation(mode: OrientationMode): Promise<void>;
  /** The rewarded provider registered under `name`, or the default one; null when none is. */
  rewardedProvider(name: string | undefined): RewardedAdProvider | null;
  /** The signed-in user's id, "" when signed out. */
  userId(): string;
  /** The custom data of the reward's server-side verification. */
  customData(): string;
  readonly logger: Logger;
}

export interface GameReward {
  readonly type: string;
  readonly amount: number;
}

/** The first of reward, close and refusal answers; the later ones change nothing. */
function showReward(
  actions: GameBridgeActions,
  args: readonly unknown[],
): Promise<GameReward | null> {
  actions.logger.info(`InAppWebView JavascriptHandler showReward: ${JSON.stringify(args)}`);
  return new Promise((resolve) => {
    let answered = false;
    const complete = (value: GameReward | null) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    try {
      const named = rewardProviderName(args);
      const provider =
        (named !== undefined ? actions.rewardedProvider(named) : null) ??
        actions.rewardedProvider(undefined);
      if (provider === null) {
        complete(null);
        return;
      }
      adsFeature
        .showRewardedAd(provider, {
          onClosed: () => complete(null),
          onUserEarnedReward: (_ad, reward) =>
            complete({ type: reward.type, amount: reward.amount }),
          serverSideOptions: { userId: actions.userId(), customData: actions.customData() },
        })
        .then(
          (ad) => {
            if (ad === null) complete(null);
          },
          () => complete(null),
        );
    } catch {
      complete(null);
    }
  });
}

/** The handlers in the order they are registered. */
export function gameBridgeHandlers(actions: GameBridgeActions): Record<string, PageBridgeHandler> {
  return {
    logIn: () => {
      actions.closePage();
      return actions.pushLogIn();
    },
    logOut: () => {
      actions.logOut();
      return null;
    },
    exit: () => actions.maybePop(),
    orientationLock: async (args) => {
      try {
        const mode = requestedOrientation(args);
        if (mode !== null) await actions.lockOrientation(mode);
      } catch {
        // A lock the device refuses leaves the game as it is.
      }
      return null;
    },
    goShop: () => false,
    showReward: (args) => showReward(actions, args),
  };
}
