/*
 * Connects one chat session to the screen. The session is built on the first render from the
 * registry, the settings and optional replacements for its outside services, started after
 * mounting and disposed on unmounting. It owns the conversation; the page subscribes to its store,
 * passes the state to ChatList and sends typing, sending and scrolling back as method calls. Only
 * the notice shown at the bottom is state of the page itself.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../core/bloc/useStore';
import { i18n } from '../../core/i18n/i18n';
import { createSocketIoChatSocket } from '../../core/platform/chatSocket/socketIoChatSocket';
import type { ChatSocketFactory } from '../../core/platform/chatSocket/chatSocketPort';
import { defaultInstallationIds } from '../../core/platform/installations/installationIds';
import type { InstallationIdPort } from '../../core/platform/installations/installationIdPort';
import { useRegistry } from '../../core/registry/RegistryProvider';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { urlLauncherOf } from '../../core/services/platformKeys';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { colors } from '../../core/ui/theme';
import { authFeature } from '../../auth/authFeature';
import { isAdReady } from '../../ads/adHolders';
import { adsFeature } from '../../ads/adsFeature';
import { registerChatAssets } from '../chatAssets';
import { GptHistoryRepositoryKey } from '../chatRepositories';
import { chatSettings } from '../chatSettings';
import { GptHistoriesController } from '../history/gptHistoriesController';
import { chatLocale } from '../session/chatProtocol';
import { ChatSession, type ChatInterstitial, type ChatProfile } from '../session/chatSession';
import { realTimers, type TimerPort } from '../session/timerPort';
import { ChatList } from './ChatList';
import { chatLabelsFor } from './chatLabels';
import { openChatLink } from './chatLinks';
import { ChatSnackBar } from './ChatSnackBar';

registerChatAssets();

const signedOut: ChatProfile = {
  id: '',
  firstName: null,
  lastName: null,
  avatar: null,
  gptToken: null,
};

/**
 * Copies just the fields the session needs. No user and a failed lookup give the same signed-out
 * profile, so the session has one case to handle and opening the chat does not fail on it.
 */
function currentProfile(registry: ServiceRegistry): ChatProfile {
  try {
    const user = authFeature.currentUser(registry);
    if (user === null) return signedOut;
    return {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      avatar: user.avatar,
      gptToken: user.gptToken,
    };
  } catch {
    // No user published yet reads as signed out.
    return signedOut;
  }
}

/**
 * The provider is looked up on every check instead of being held, so one that appears or becomes
 * ready later is noticed. A missing provider counts as not ready.
 */
function interstitialOf(registry: ServiceRegistry): ChatInterstitial {
  return {
    isReady: () => {
      const found = adsFeature.findInterstitialAdProvider(registry);
      return found !== null && isAdReady(found);
    },
    show: () => adsFeature.showInterstitial(registry),
  };
}

export interface ChatPageProps {
  /** The tapped topic's title: it only pre-fills the input box. */
  readonly topic: string | null;
  /**
   * These replacements go into the session when it is created, so passing different ones to a
   * mounted page does not change a running session.
   */
  readonly timers?: TimerPort;
  readonly installationIds?: InstallationIdPort;
  readonly createSocket?: ChatSocketFactory;
  readonly now?: () => number;
}

/** "/chat": the conversation with the AI tutor. */
export function ChatPage(props: ChatPageProps): React.ReactElement {
  const registry = useRegistry();
  const [snack, setSnack] = useState<{ text: string; key: number } | null>(null);
  // The initializer form runs on the first render only, so later renders keep the same session and
  // its conversation. Profile, origin, event name and locale are passed as functions, to be read
  // when the session needs them and not frozen at creation.
  const [session] = useState(
    () =>
      new ChatSession(
        {
          profile: () => currentProfile(registry),
          chatOrigin: () => chatSettings.chatOrigin,
          chatEvent: () => chatSettings.chatEvent,
          locale: () => chatLocale(i18n.language),
          installationIds: props.installationIds ?? defaultInstallationIds(),
          createSocket: props.createSocket ?? createSocketIoChatSocket,
          historyController: new GptHistoriesController(registry.get(GptHistoryRepositoryKey)),
          interstitial: interstitialOf(registry),
          timers: props.timers ?? realTimers,
          // A rising key remounts the snack bar even for an identical text: the same notice twice
          // in a row goes from key 1 to key 2 and is shown afresh. The updater form reads the
          // latest key, whichever render this closure came from.
          showSnack: (text) => setSnack((current) => ({ text, key: (current?.key ?? 0) + 1 })),
          now: props.now,
        },
        props.topic,
      ),
  );
  // Starting waits until after mounting, and the cleanup disposes that same session, tying its
  // lifetime to the page.
  useEffect(() => {
    void session.initChat();
    return () => session.dispose();
  }, [session]);
  const state = useStore(session.store);
  const closeSnack = useCallback(() => setSnack(null), []);
  // Kept stable between renders because the message parts are memoized and compare this callback
  // by identity.
  const onLink = useCallback(
    (href: string | null) => void openChatLink(urlLauncherOf(registry), href),
    [registry],
  );
  // Read on each render, so date headers are judged against the current time whenever the page
  // renders.
  const now = (props.now ?? Date.now)();

  return (
    <View style={styles.page} testID="chat-page">
      <GradientAppBar title="Chat" />
      <ChatList
        messages={state.messages}
        user={state.chatUser}
        isLastPage={state.isLastPage}
        onEndReached={() => session.loadOlderHistories()}
        onSendPressed={(text) => session.sendMessage(text)}
        input={state.input}
        onInputChanged={(text) => session.setInput(text)}
        typingUsers={state.typingUsers}
        labels={chatLabelsFor(i18n.language ?? 'vi')}
        onLink={onLink}
        now={now}
      />
      <ChatSnackBar key={snack?.key} text={snack?.text ?? null} onClose={closeSnack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
