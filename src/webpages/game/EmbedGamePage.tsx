/** One browser game, full screen in the web view, with its bridge, progress panel and exits. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsFeature } from '../../ads/adsFeature';
import { useAuthenticationController, useRequestLogout } from '../../auth/authControllerContext';
import { authFeature } from '../../auth/authFeature';
import { AuthRoutes } from '../../auth/authRoutes';
import { coreSettings } from '../../core/config/appConfig';
import { isMakerOrigin, isMakerPage } from '../../core/hostRules';
import { getLogger } from '../../core/logging/logger';
import { pushRoute, usePopWithResult } from '../../core/navigation/pushRoute';
import { LANDSCAPE, PORTRAIT } from '../../core/platform/systemBars/systemBarsPort';
import { PageWebView } from '../../core/platform/webview/PageWebView';
import { createPageBridge, type PageBridge } from '../../core/platform/webview/pageBridge';
import {
  originOf,
  type PageNavigationDecision,
  type PageWebViewHandle,
  type PageWebViewHttpError,
  type PageWebViewLoadError,
  type PageWebViewSettings,
} from '../../core/platform/webview/pageWebViewPort';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { systemBarsOf, urlLauncherOf } from '../../core/services/platformKeys';
import { PageLoadingOverlay } from '../../core/ui/PageLoadingView';
import { colors } from '../../core/ui/theme';
import { embeddedPageSource, embedPageSettings } from '../embedded/embeddedContract';
import { OrientationMode, type GameInfo } from '../gameInfo';
import { gameHosts, gamesSettings } from '../gamesSettings';
import { gameBridgeHandlers, type GameBridgeActions } from './gameBridgeHandlers';
import {
  gameNavigation,
  gamePageUrl,
  isGoogleAccountPage,
  PROGRESS_DURATION_MS,
  progressTween,
} from './gamePage';

export const GAME_PAGE_NAME = 'EmbedGamePage';

/** The content pages' settings, with full screen for the game's frames. */
export const gamePageSettings: PageWebViewSettings = {
  ...embedPageSettings,
  allowsFullscreen: true,
};

/** How often the progress panel moves while the 10 s run lasts. */
const PROGRESS_TICK_MS = 50;
/** The only locale of the app. */
const LOCALE = 'vi';

/**
 * What the overlay needs to draw; the page removes the overlay as soon as isLoading turns false.
 */
interface Loading {
  readonly isLoading: boolean;
  /** 0 to 1, what the panel shows. */
  readonly shownProgress: number;
}

/** The timed progress: restarted by each load start, ended by the load stop. */
function useProgressRun(): { loading: Loading; start(): void; stop(): void } {
  // Starts as loading, so the overlay already covers the web view in the first render, before any
  // effect has run.
  const [loading, setLoading] = useState<Loading>({ isLoading: true, shownProgress: 0 });
  // Holds at most one running interval; null means that none runs. Each start clears the previous
  // one first, so two runs never write to the state in turn.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  // Progress is computed from the clock and not by counting ticks, so late ticks do not slow it
  // down. After 625 ms the run is 625 / 10000 = 0.0625, and progressTween turns that share into
  // the value shown.
  const start = useCallback(() => {
    clear();
    const startedAt = Date.now();
    setLoading({ isLoading: true, shownProgress: 0 });
    timer.current = setInterval(() => {
      const run = (Date.now() - startedAt) / PROGRESS_DURATION_MS;
      setLoading((state) => ({ ...state, shownProgress: progressTween(run) }));
      // After 10 s the panel rests at 0.99 until the load stops.
      if (run >= 1) clear();
    }, PROGRESS_TICK_MS);
  }, [clear]);
  // Ends the run whether or not its 10 s have passed; a later load start shows the overlay again
  // from 0.
  const stop = useCallback(() => {
    clear();
    setLoading({ isLoading: false, shownProgress: 1 });
  }, [clear]);
  // Clears the interval on unmount; otherwise it would go on setting state for a page that is
  // gone.
  useEffect(() => clear, [clear]);
  return { loading, start, stop };
}

/**
 * Ties one game to one web view. Address, hosts and first source are fixed at mount, while
 * everything that may change between renders is reached through the "latest" ref, so the bridge
 * and callbacks can stay the same during play.
 */
export function EmbedGamePage({ game }: { readonly game: GameInfo }): React.ReactElement {
  const registry = useRegistry();
  const auth = useAuthenticationController();
  const logout = useRequestLogout();
  const popWithResult = usePopWithResult();
  const handle = useRef<PageWebViewHandle | null>(null);
  const [logger] = useState(() => getLogger(GAME_PAGE_NAME));
  const [hosts] = useState(gameHosts);
  const [url] = useState(() => gamePageUrl(game, coreSettings.webviewOrigin));
  // The token in this source is the one held at opening. Later main-frame navigations read the
  // current token again in onNavigation.
  const [source] = useState(() =>
    embeddedPageSource({
      url,
      token: authFeature.currentUser(registry)?.token ?? undefined,
      makerHosts: hosts,
      game: { enabledAds: adsFeature.adsSettings.enabledAds, locale: LOCALE },
    }),
  );
  // Set once the page has decided to close and never reset. A ref is needed because onNavigation
  // must see the new value at once, before any render.
  const leaving = useRef(false);
  // True while the effect below is active. It lets goOutside, which waits for the launcher, find
  // out whether the page was closed in the meantime.
  const shown = useRef(true);
  const progress = useProgressRun();

  const closePage = useCallback(() => void popWithResult(), [popWithResult]);
  // Rebuilt on each render from the current hooks; the bridge does not hold it directly but reads
  // it through the ref.
  const actions: GameBridgeActions = {
    closePage,
    pushLogIn: () => pushRoute(AuthRoutes.logIn),
    logOut: logout,
    maybePop: () => popWithResult(),
    lockOrientation: (mode) =>
      systemBarsOf(registry).setPreferredOrientations(
        mode === OrientationMode.landscape ? LANDSCAPE : PORTRAIT,
      ),
    rewardedProvider: (name) => adsFeature.findRewardedAdProvider(registry, name),
    userId: () => auth.state.user.id,
    customData: () => gamesSettings.gameRewardCustomData,
    logger,
  };
  const latest = useRef(actions);
  // Runs after every render, and being declared before the effects below it has filled the ref
  // when they use it.
  useEffect(() => {
    latest.current = actions;
  });

  const bridge = useRef<PageBridge | null>(null);
  // Each handler goes through the ref, so a new logout or pop function takes effect without a new
  // bridge. Rebuilding the bridge on every render would dispose it while the game may still be
  // waiting for an answer.
  useEffect(() => {
    const handlers = gameBridgeHandlers({
      closePage: () => latest.current.closePage(),
      pushLogIn: () => latest.current.pushLogIn(),
      logOut: () => latest.current.logOut(),
      maybePop: () => latest.current.maybePop(),
      lockOrientation: (mode) => latest.current.lockOrientation(mode),
      rewardedProvider: (name) => latest.current.rewardedProvider(name),
      userId: () => latest.current.userId(),
      customData: () => latest.current.customData(),
      logger,
    });
    const created = createPageBridge({
      handlers,
      // Decided per message from its origin: messages from outside the maker's hosts cannot call
      // the app.
      mayCall: (origin) => isMakerOrigin(origin, hosts),
      deliver: (script, message) => handle.current?.deliver(script, message),
    });
    bridge.current = created;
    return () => {
      created.dispose();
      // A message that arrives after disposal finds null and is ignored.
      bridge.current = null;
    };
  }, [hosts, logger]);

  const { start: startProgress } = progress;
  // Prepares the screen for the game and undoes it on closing. Failures of the system bar calls
  // are ignored, since the game can be played without them.
  useEffect(() => {
    // Set here and not only at creation, because the cleanup of an earlier run has turned it false
    // when the effect runs again.
    shown.current = true;
    const bars = systemBarsOf(registry);
    // A null rotation means that the game asks for none, and the orientation is left alone.
    if (game.rotate_screen !== null) {
      latest.current.lockOrientation(game.rotate_screen).catch(() => undefined);
    }
    bars.showSystemBars(['bottom']).catch(() => undefined);
    // A browser frame reports no load start: the first load runs from here.
    startProgress();
    const stopFollowing = adsFeature.onAppStateChange(registry, (state) => {
      // Every state other than "background" resumes the page.
      if (state === 'background') handle.current?.pause();
      else handle.current?.resume();
    });
    return () => {
      shown.current = false;
      // An empty list allows every orientation. It is sent even if the game locked nothing on
      // opening, because the game can also lock through the bridge while it runs.
      bars.setPreferredOrientations([]).catch(() => undefined);
      bars.showSystemBars(['top', 'bottom']).catch(() => undefined);
      stopFollowing();
    };
  }, [game, registry, startProgress]);

  // The flag comes first: a navigation that arrives while the page is closing is then cancelled
  // instead of loading in a page on its way out.
  const leave = useCallback(() => {
    leaving.current = true;
    latest.current.closePage();
    handle.current?.stopLoading();
  }, []);

  /** A navigation the game does not keep: Google's sign-in goes to the app's, the rest outside. */
  const goOutside = useCallback(
    async (target: string) => {
      const launcher = urlLauncherOf(registry);
      // A launcher that throws counts as one that cannot open the address, and the navigation
      // simply ends there.
      let openable = false;
      try {
        openable = await launcher.canOpen(target);
      } catch {
        openable = false;
      }
      if (!openable) return;
      if (isGoogleAccountPage(target)) {
        // For a signed-in user the request is dropped and the game stays as it is. The state is
        // read after the launcher has answered, so it reflects that moment.
        if (shown.current && auth.state.status === 'authenticated') return;
        leaving.current = true;
        // The game is closed before the sign-in is pushed; the other way round, the pop would hit
        // the sign-in screen. If the page has been closed in the meantime, nothing is pushed and
        // only the loading is stopped.
        if (shown.current) {
          latest.current.closePage();
          latest.current.pushLogIn().catch(() => undefined);
        }
        handle.current?.stopLoading();
        return;
      }
      await launcher.open(target).catch(() => undefined);
    },
    [auth, registry],
  );

  const onNavigation = useCallback(
    (target: string, isMainFrame: boolean): PageNavigationDecision => {
      // The verdict has to be returned synchronously, so slower work such as asking the launcher
      // is started on the side and the web view gets its refusal at once.
      const decision = gameNavigation(target, {
        isLeaving: leaving.current,
        hosts,
        exitPaths: game.exit_paths,
      });
      switch (decision.action) {
        case 'cancel':
          return false;
        case 'leave':
          leave();
          return false;
        case 'outside':
          void goOutside(target);
          return false;
        case 'allow': {
          const token = authFeature.currentUser(registry)?.token ?? null;
          // Loads unchanged if any condition for the header fails: the decision asks for none, no
          // token is held, or the request comes from a subframe. Otherwise the main frame is
          // loaded again with the current token.
          if (!decision.withToken || token === null || token === '' || !isMainFrame) return true;
          return { reloadWithHeaders: { Authorization: token } };
        }
      }
    },
    [game.exit_paths, goOutside, hosts, leave, registry],
  );

  const onHttpError = useCallback(
    (error: PageWebViewHttpError) => {
      // Both conditions matter: a 401 from an ad host says nothing about the user's session, and a
      // 500 from the maker is no sign of a lost sign-in.
      if (error.statusCode === 401 && isMakerPage(error.url, hosts)) latest.current.logOut();
    },
    [hosts],
  );
  const onLoadError = useCallback(
    (error: PageWebViewLoadError) =>
      logger.info(`onReceivedError ${error.url}: ${error.type} ${error.description}`),
    [logger],
  );
  // Taken from the address the game was opened with, not from where it navigates later. If it has
  // no origin or is not a maker page, the list given to the web view is empty.
  const captureOrigin = originOf(url);

  return (
    <View style={styles.page} testID={GAME_PAGE_NAME}>
      <PageWebView
        ref={handle}
        source={source}
        settings={gamePageSettings}
        style={StyleSheet.absoluteFill}
        onMessage={(data, origin) => bridge.current?.receive(data, origin)}
        onLoadStart={progress.start}
        onLoadEnd={progress.stop}
        onLoadError={onLoadError}
        onHttpError={onHttpError}
        onNavigation={onNavigation}
        mediaCaptureOrigins={
          captureOrigin !== undefined && isMakerPage(url, hosts) ? [captureOrigin] : []
        }
        testID={`${GAME_PAGE_NAME}-webview`}
      />
      {progress.loading.isLoading ? (
        <PageLoadingOverlay progress={progress.loading.shownProgress} showBrandText />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
