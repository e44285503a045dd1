/** The four content pages: sections of the product site, each with the sign-in bridge. */
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthenticationState, useRequestLogout } from '../auth/authControllerContext';
import { authFeature } from '../auth/authFeature';
import { AuthRoutes } from '../auth/authRoutes';
import { pushRoute } from '../core/navigation/pushRoute';
import type { PageWebViewHandle } from '../core/platform/webview/pageWebViewPort';
import { useRegistry } from '../core/registry/RegistryProvider';
import { GradientAppBar } from '../core/ui/GradientAppBar';
import { colors, quicksand } from '../core/ui/theme';
import { EmbeddedPageView } from './embedded/EmbeddedPageView';
import { useEmbeddedPage } from './embedded/useEmbeddedPage';
import { embeddedPageUrl } from './webpagesSettings';

/**
 * One page's fixed data. pageName names the page's logger and is the testID of its root view, so
 * changing it affects both.
 */
export interface ContentPageRow {
  readonly pageName: string;
  readonly title: string;
  /**
   * Starts with a slash and may carry a query, as in '/messages?embed=1'. It is handed to
   * embeddedPageUrl unchanged.
   */
  readonly path: string;
}

/**
 * The const assertion keeps each row's literal values in its type, while satisfies still rejects a
 * row that lacks a field of ContentPageRow.
 */
export const contentPageRows = {
  EmbedLearnAnythingPage: {
    pageName: 'EmbedLearnAnythingPage',
    title: 'Learn Anything',
    path: '/embed-learn-anything',
  },
  QnAPage: { pageName: 'QnAPage', title: 'Hỏi đáp', path: '/embed-hoi-dap-bai-tap' },
  EmbedRelaxationCornerPage: {
    pageName: 'EmbedRelaxationCornerPage',
    title: 'Góc thư giãn',
    path: '/embed-goc-thu-gian',
  },
  EmbedChatPage: { pageName: 'EmbedChatPage', title: 'Trò chuyện', path: '/messages?embed=1' },
} as const satisfies Record<string, ContentPageRow>;

/** "signIn" answers with the login route's result; "signOut" signs out and answers nothing. */
function useSignInHandlers() {
  const logout = useRequestLogout();
  // The keys are the names a page's script calls through the bridge, so renaming one here breaks
  // the site's calls to it.
  return {
    signIn: () => pushRoute(AuthRoutes.logIn),
    // The braces drop whatever logout returns, so the bridge has no value to answer with.
    signOut: () => {
      logout();
    },
  };
}

/**
 * Joins a row and a token to the embedded-page hook and its view. The hook builds the web view's
 * source from the first render's URL and token, so showing a different one needs a remount, as
 * EmbedChatPage forces with its key. The handlers and the logout callback may change between
 * renders, because the hook looks them up when they are called.
 */
function ContentPage({
  row,
  token,
  grantsMediaCapture,
}: {
  readonly row: ContentPageRow;
  readonly token: string | undefined;
  readonly grantsMediaCapture?: boolean;
}): React.ReactElement {
  const handlers = useSignInHandlers();
  const logout = useRequestLogout();
  // One ref shared by both sides: the view attaches it to the web view, and the hook uses it for
  // history steps, pause, resume and bridge answers. It is null until the web view mounts.
  const handle = useRef<PageWebViewHandle | null>(null);
  const page = useEmbeddedPage(handle, {
    pageName: row.pageName,
    url: embeddedPageUrl(row.path),
    token,
    handlers,
    onUnauthorized: logout,
    grantsMediaCapture,
  });
  return <EmbeddedPageView title={row.title} handle={handle} page={page} testID={row.pageName} />;
}

/** The signed-in user's token, read once as the page's web view is created. */
function useCurrentToken(): string | undefined {
  // A null token becomes undefined, the form the hook expects. Each render reads the value again:
  // the page source keeps the first one, while navigation decisions use the latest rendered one.
  return authFeature.currentUser(useRegistry())?.token ?? undefined;
}

function RepositoryTokenPage({ row }: { readonly row: ContentPageRow }): React.ReactElement {
  return <ContentPage row={row} token={useCurrentToken()} />;
}

export function EmbedLearnAnythingPage(): React.ReactElement {
  return <RepositoryTokenPage row={contentPageRows.EmbedLearnAnythingPage} />;
}

export function QnAPage(): React.ReactElement {
  return <RepositoryTokenPage row={contentPageRows.QnAPage} />;
}

export function EmbedRelaxationCornerPage(): React.ReactElement {
  return <RepositoryTokenPage row={contentPageRows.EmbedRelaxationCornerPage} />;
}

/** The site's chat: only while signed in, with the token of the sign-in state's user. */
export function EmbedChatPage(): React.ReactElement {
  const state = useAuthenticationState();
  // The press handler has nobody to report a failed push to, so the rejection is swallowed here
  // instead of surfacing as an unhandled one.
  const openLogIn = useCallback(() => void pushRoute(AuthRoutes.logIn).catch(() => undefined), []);
  const row = contentPageRows.EmbedChatPage;
  // Every other status falls through to the sign-in prompt, so no web view exists, and no chat
  // page loads, until the state is authenticated.
  if (state.status === 'authenticated') {
    const token = state.user.token ?? undefined;
    // A new user gets a new web view, with that user's token.
    return <ContentPage key={token ?? ''} row={row} token={token} grantsMediaCapture />;
  }
  return (
    <View style={styles.page} testID="EmbedChatPage-signedOut">
      <GradientAppBar title={row.title} showBack={false} />
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          testID="EmbedChatPage-logIn"
          onPress={openLogIn}
          style={styles.outlined}
        >
          <Text style={[quicksand(15, '600', { color: colors.accentStart }), styles.label]}>
            {'Bạn cần đăng nhập\nđể sử dụng tính năng này'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  outlined: {
    borderWidth: 1,
    borderColor: colors.accentStart,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  label: { textAlign: 'center' },
});
