/** A developer page: a demonstration game with the bridge exercised both ways, and error tests. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { adsFeature } from '../../ads/adsFeature';
import { useRequestLogout } from '../../auth/authControllerContext';
import { authFeature } from '../../auth/authFeature';
import { AuthRoutes } from '../../auth/authRoutes';
import { isMakerOrigin } from '../../core/hostRules';
import { getLogger } from '../../core/logging/logger';
import { pushRoute, usePopWithResult } from '../../core/navigation/pushRoute';
import { PageWebView } from '../../core/platform/webview/PageWebView';
import { createPageBridge, type PageBridge } from '../../core/platform/webview/pageBridge';
import type {
  PageSource,
  PageWebViewHandle,
  PageWebViewLoadError,
} from '../../core/platform/webview/pageWebViewPort';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { AppIcon } from '../../core/ui/AppIcon';
import { AppBarAction, GradientAppBar } from '../../core/ui/GradientAppBar';
import { PageLoadingOverlay } from '../../core/ui/PageLoadingView';
import { colors } from '../../core/ui/theme';
import { embeddedPageSource, embedPageSettings } from '../embedded/embeddedContract';
import type { GameReward } from '../game/gameBridgeHandlers';
import { gameHosts, gamesSiteOrigin } from '../gamesSettings';
import { BRIDGE_BOOTSTRAP_SCRIPT, BRIDGE_DEMO_SCRIPT, JsBridgeCaller } from './jsBridgeCaller';
import { offlinePageHtml } from './offlinePage';

/**
 * Serves as the logger's name, the test id of the page and the prefix of the web view's test id.
 */
export const EXAMPLE_PAGE_NAME = 'ExampleInappWebview';
const LOG_PREFIX = 'InAppWebView example ';

/** The demonstration game (a spot-the-difference game; a build setting). */
export const EXAMPLE_GAME_PATH =
  process.env.EXPO_PUBLIC_EXAMPLE_GAME_PATH !== undefined &&
  process.env.EXPO_PUBLIC_EXAMPLE_GAME_PATH.startsWith('/')
    ? process.env.EXPO_PUBLIC_EXAMPLE_GAME_PATH
    : '/games/tim-diem-khac-biet';

/** The two error tests of the menu: a malformed host name, and a missing page. */
export const ERROR_TESTS = [
  { label: 'Test web page loading error', url: 'https://www..example.com/' },
  { label: 'Test 404 error', url: 'https://www.google.com/404' },
] as const;

/**
 * Each key of the returned object becomes a handler name of the bridge, so renaming one changes
 * what the page has to call. The object is new on every render; the component keeps the newest in
 * a ref and the bridge looks handlers up there.
 */
function useExampleHandlers(logger: ReturnType<typeof getLogger>) {
  const registry = useRegistry();
  const logout = useRequestLogout();
  const popWithResult = usePopWithResult();
  return {
    logIn: () => pushRoute(AuthRoutes.logIn),
    // The page is answered null as soon as the logout has been requested; the result of the logout
    // itself is not passed on.
    logOut: () => {
      logout();
      return null;
    },
    exit: () => popWithResult(),
    hello: (args: readonly unknown[]) => {
      logger.info(`${LOG_PREFIX}hello: ${JSON.stringify(args)}`);
      return 'Hello from the app!';
    },
    // Receives the demonstration's last step: the page sends 1, true, [1, 2], { a: 1 } and the
    // answer it got from "hello", and all five end up in the log as one JSON list.
    helloWithArgs: (args: readonly unknown[]) => {
      logger.info(`${LOG_PREFIX}helloWithArgs: ${JSON.stringify(args)}`);
      return null;
    },
    // Answers the page once the ad is over: with type and amount if a reward was earned, with null
    // in every other outcome. The promise never rejects through the ad's own failure, since both a
    // missing ad and a rejected showing are turned into null.
    showReward: () =>
      new Promise<GameReward | null>((resolve) => {
        // The first outcome wins. When a reward is earned and the ad is closed afterwards, the
        // reward has already been given and the null from onClosed is ignored.
        let answered = false;
        const complete = (value: GameReward | null) => {
          if (answered) return;
          answered = true;
          resolve(value);
        };
        const provider = adsFeature.findRewardedAdProvider(registry);
        // With no provider registered there is nothing to show, so the page gets null at once
        // instead of waiting.
        if (provider === null) {
          complete(null);
          return;
        }
        adsFeature
          .showRewardedAd(provider, {
            onClosed: () => complete(null),
            onUserEarnedReward: (_ad, reward) =>
              complete({ type: reward.type, amount: reward.amount }),
          })
          .then(
            (ad) => {
              // An ad that is not null settles nothing here: the answer then comes from onClosed
              // or onUserEarnedReward.
              if (ad === null) complete(null);
            },
            () => complete(null),
          );
      }),
  };
}

export function ExampleInappWebview(): React.ReactElement {
  const registry = useRegistry();
  // Held in state so that the same logger lasts for the whole mount; the callbacks below that
  // depend on it keep their identity.
  const [logger] = useState(() => getLogger(EXAMPLE_PAGE_NAME));
  const handle = useRef<PageWebViewHandle | null>(null);
  // Read once per mount. A new array on each render would make the bridge effect dispose and
  // rebuild the bridge every time.
  const [hosts] = useState(() => gameHosts());
  // The initializer runs only at mount, so the first address is built with the token of whoever is
  // signed in then. Later changes come from the error menu or from a failed load, which replace
  // the whole source.
  const [source, setSource] = useState<PageSource>(() => {
    const token = authFeature.currentUser(registry)?.token ?? undefined;
    return embeddedPageSource({
      url: gamesSiteOrigin() + EXAMPLE_GAME_PATH,
      token,
      makerHosts: hosts,
      sendHeader: false,
    });
  });
  const [isLoading, setLoading] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref, not state: progress values arrive often and only onLoadEnd reads them, so they need no
  // render.
  const progress = useRef(0);
  const handlers = useExampleHandlers(logger);
  // Lets the long-lived bridge reach the handlers of the latest render without being rebuilt.
  const latest = useRef(handlers);
  // Has no dependency list on purpose of the ref: it runs after every render and keeps the
  // handlers current.
  useEffect(() => {
    latest.current = handlers;
  });

  const bridge = useRef<PageBridge | null>(null);
  // Builds the bridge once for a given host list. The handler names are fixed at that moment, but
  // each call looks the function up in the ref, so "exit" uses the pop function of the latest
  // render.
  useEffect(() => {
    const names = Object.keys(latest.current) as (keyof typeof handlers)[];
    const created = createPageBridge({
      handlers: Object.fromEntries(
        names.map((name) => [name, (args: readonly unknown[]) => latest.current[name](args)]),
      ),
      // Every navigation is allowed here; only the maker's pages may call the app.
      mayCall: (origin) => isMakerOrigin(origin, hosts),
      // The handle is read when an answer is delivered, not when the bridge is created; with no
      // web view mounted the answer is dropped.
      deliver: (script, message) => handle.current?.deliver(script, message),
    });
    bridge.current = created;
    return () => created.dispose();
  }, [hosts]);

  useEffect(() => {
    // Pausing and resuming come from two sources: the ad feature's state reports the background,
    // while React Native's AppState reports the return to "active". Both subscriptions have to be
    // ended together on cleanup.
    const stopFollowing = adsFeature.onAppStateChange(registry, (state) => {
      if (state === 'background') handle.current?.pause();
    });
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') handle.current?.resume();
    });
    return () => {
      stopFollowing();
      lifecycle.remove();
    };
  }, [registry]);

  // Exercises the bridge from the app's side, and the order matters. The bootstrap script must run
  // first so that the demo script finds a bridge and registers its handlers at once; only then do
  // the calls have something to reach. A page that already has a bridge keeps it, and the demo
  // handlers are registered on that one.
  const selfTest = useCallback(() => {
    const evaluate = (script: string) => handle.current?.deliver(script, '');
    const caller = new JsBridgeCaller(evaluate);
    evaluate(BRIDGE_BOOTSTRAP_SCRIPT);
    evaluate(BRIDGE_DEMO_SCRIPT);
    // The web view hands no value back, so each call is logged as it was sent.
    logger.info(`${LOG_PREFIX}callBridgeFunction: ${caller.callBridgeFunction('hello')}`);
    // Starts a full round trip: the page's "sendHello" calls the app's "hello", waits for the
    // answer and passes it to "helloWithArgs".
    logger.info(`${LOG_PREFIX}callBridgeFunction: ${caller.callBridgeFunction('sendHello')}`);
    // Covers each kind of argument the script builder distinguishes. The number 1 is written as 1
    // and the text '1' as "1", so the page can still tell them apart, as it can true from 'true'
    // and 0.5 from '0.5'.
    const testSend = caller.callBridgeFunction('testSend', [
      1,
      'aaa aaaa',
      { a: 1, b: 2 },
      true,
      null,
      false,
      0.5,
      'true',
      '1',
      '0.5',
    ]);
    logger.info(`${LOG_PREFIX}callBridgeFunction: ${testSend}`);
  }, [logger]);

  // A load counts as finished only when the last reported progress is 100. If the end is reported
  // at 80, the overlay stays and the self-test does not run; at 100 the overlay goes and the
  // self-test runs, once for each such load.
  const onLoadEnd = useCallback(() => {
    if (progress.current !== 100) return;
    setLoading(false);
    selfTest();
  }, [selfTest]);

  const onLoadError = useCallback(
    (error: PageWebViewLoadError) => {
      // The logged address is also used as the base of the offline page, so the replacement page
      // stands under the address that failed.
      logger.info(`onReceivedError ${error.url}: ${error.type} ${error.description}`);
      // The web view reports errors of the main frame: its page is replaced by the offline one.
      setSource({ html: offlinePageHtml(error.description), baseUrl: error.url });
    },
    [logger],
  );

  // Closes the menu before the load starts. The new source is a bare address without the token or
  // game settings of the first one, which suits the outside addresses of the error tests.
  const load = (url: string) => {
    setMenuOpen(false);
    setSource({ uri: url });
  };

  return (
    <View style={styles.page} testID={EXAMPLE_PAGE_NAME}>
      <GradientAppBar
        title="InAppWebView Example"
        actions={
          <View style={styles.actions}>
            <AppBarAction
              label="Trang trước"
              testID="example-back"
              onPress={() => handle.current?.goBack()}
            >
              <AppIcon role="pageBack" size={20} color={colors.white} />
            </AppBarAction>
            <AppBarAction
              label="Trang sau"
              testID="example-forward"
              onPress={() => handle.current?.goForward()}
            >
              <AppIcon role="pageForward" size={20} color={colors.white} />
            </AppBarAction>
            <AppBarAction
              label="Kiểm thử lỗi tải trang"
              testID="example-menu"
              onPress={() => setMenuOpen(true)}
            >
              <Text style={styles.menuGlyph}>⋮</Text>
            </AppBarAction>
          </View>
        }
      />
      <View style={styles.body}>
        <PageWebView
          ref={handle}
          source={source}
          settings={embedPageSettings}
          style={StyleSheet.absoluteFill}
          onMessage={(data, origin) => bridge.current?.receive(data, origin)}
          onLoadStart={() => setLoading(true)}
          onProgress={(value) => {
            // Must be recorded before the load ends, because onLoadEnd decides by this value
            // alone.
            progress.current = value;
          }}
          onLoadEnd={onLoadEnd}
          onLoadError={onLoadError}
          testID={`${EXAMPLE_PAGE_NAME}-webview`}
        />
        {isLoading ? <PageLoadingOverlay showBrandText /> : null}
      </View>
      <Modal transparent visible={menuOpen} onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setMenuOpen(false)}>
          <View style={styles.menu}>
            {ERROR_TESTS.map((item, value) => (
              <Pressable
                key={value}
                accessibilityRole="menuitem"
                testID={`example-menu-${value}`}
                onPress={() => load(item.url)}
                style={styles.menuItem}
              >
                <Text>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** Each action draws 20 across; its tap area reaches the minimum around it. */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  actions: { flexDirection: 'row', gap: 4, marginRight: -4 },
  menuGlyph: { color: colors.white, fontSize: 20, lineHeight: 20, width: 20, textAlign: 'center' },
  backdrop: { flex: 1, alignItems: 'flex-end' },
  menu: {
    marginTop: 48,
    marginRight: 8,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
});
