/**
 * One conversation of the chat page: the message list, the typing users, the identity the user
 * writes under, one socket to the chat server, the reply and resend timers, the history pages
 * and the interstitial counter. The page draws `store`; nothing here imports React.
 */
import { BehaviorSubject, type Unsubscribable } from 'rxjs';

import { readOnlyStore, type Store } from '../../core/bloc/store';
import type { ChatSocket, ChatSocketFactory } from '../../core/platform/chatSocket/chatSocketPort';
import type { InstallationIdPort } from '../../core/platform/installations/installationIdPort';
import {
  chatBotUser,
  chatTextMessage,
  newMessageId,
  type ChatTextMessage,
  type ChatUser,
  type LinkPreview,
} from '../data/chatMessages';
import { convertChatPayload } from '../data/chatMessageConverter';
import {
  GptHistoriesRequested,
  HISTORY_THROTTLE_MS,
  type GptHistoriesController,
} from '../history/gptHistoriesController';
import {
  historyPageMessages,
  historyStateEffect,
  olderHistoriesRequest,
  UNREADABLE_PAGES_LIMIT,
} from '../history/historyPaging';
import {
  answerModelHint,
  CHAT_MESSAGE1_EVENT,
  CHAT_MESSAGE_EVENT,
  handshakeQuery,
  INSTALLATION_ID_WAIT_MS,
  questionPayload,
  REPLY_TIMEOUT_MS,
  RESEND_AFTER_MS,
  SERVER_DISCONNECT_REASON,
  type AnswerHandlerKind,
} from './chatProtocol';
import type { ChatTimer, TimerPort } from './timerPort';

export const WAITING_FOR_ANSWER_TEXT = 'Đang đợi chat trả lời!';
export const NO_ANSWER_TEXT = 'Chưa nhận được câu trả lời, hãy thử lại.';
/** Metadata of the list's own line that an answer did not arrive. */
export const NO_ANSWER_METADATA = Object.freeze({ notice: 'noAnswer' });

export function isNoAnswerNotice(message: ChatTextMessage): boolean {
  return message.metadata?.notice === NO_ANSWER_METADATA.notice;
}

/** The profile fields the chat reads of the signed-in user (the empty user has the id ""). */
export interface ChatProfile {
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatar: string | null;
  readonly gptToken: string | null;
}

export interface ChatInterstitial {
  isReady(): boolean;
  /** Shows the ad when its own guard allows; the caller does not wait. */
  show(): void;
}

export interface ChatSessionDeps {
  readonly profile: () => ChatProfile;
  readonly chatOrigin: () => string;
  readonly chatEvent: () => string;
  readonly locale: () => string;
  readonly installationIds: InstallationIdPort;
  readonly createSocket: ChatSocketFactory;
  readonly historyController: GptHistoriesController;
  readonly interstitial: ChatInterstitial;
  readonly timers: TimerPort;
  /** A floating snack bar; replaces the one on screen. */
  readonly showSnack: (text: string) => void;
  readonly now?: () => number;
}

export interface ChatViewState {
  /** Newest first. */
  readonly messages: readonly ChatTextMessage[];
  readonly typingUsers: readonly ChatUser[];
  readonly chatUser: ChatUser;
  readonly isLastPage: boolean;
  /** The input box's text. */
  readonly input: string;
}

export class ChatSession {
  private readonly subject: BehaviorSubject<ChatViewState>;
  readonly store: Store<ChatViewState>;
  readonly botUser = chatBotUser;
  installationId: string | null = null;
  gptToken: string | null = null;
  socket: ChatSocket | null = null;
  private installationIdSubscription: (() => void) | null = null;
  private historySubscription: Unsubscribable | null = null;
  replyTimer: ChatTimer | null = null;
  resendTimer: ChatTimer | null = null;
  /** Asks for the page past one whose items were all unreadable. */
  private pagePastTimer: ChatTimer | null = null;
  private unreadablePages = 0;
  interstitialDue = false;
  answersReceived = 0;
  private closed = false;
  private readonly now: () => number;

  constructor(
    private readonly deps: ChatSessionDeps,
    topic: string | null,
  ) {
    this.now = deps.now ?? Date.now;
    this.subject = new BehaviorSubject<ChatViewState>({
      messages: [],
      typingUsers: [],
      chatUser: { id: '-', firstName: null, lastName: null, imageUrl: null },
      isLastPage: true,
      input: topic !== null && topic !== '' ? topic : '',
    });
    this.store = readOnlyStore(this.subject);
  }

  get state(): ChatViewState {
    return this.subject.value;
  }

  get historyController(): GptHistoriesController {
    return this.deps.historyController;
  }

  private update(change: Partial<ChatViewState>): void {
    if (this.closed) return;
    this.subject.next(Object.freeze({ ...this.subject.value, ...change }));
  }

  /** The start: identity, the installation id (waited for a few seconds), history, socket. */
  async initChat(): Promise<void> {
    this.interstitialDue = this.safeReady();
    this.answersReceived = 0;
    const profile = this.deps.profile();
    let chatUser: ChatUser = {
      id: profile.id,
      firstName: profile.firstName,
      lastName: profile.lastName,
      imageUrl: profile.avatar,
    };
    this.gptToken = profile.gptToken;
    this.update({ chatUser, isLastPage: true, messages: [], typingUsers: [] });
    this.historySubscription = this.deps.historyController.store.subscribe((state) => {
      void this.onGptHistoriesState(state);
    });
    try {
      this.installationIdSubscription = this.deps.installationIds.onIdChange((id) =>
        this.onInstallationIdChanged(id),
      );
    } catch {
      // Where changes are not reported, the first read is all there is.
    }
    const id = await this.installationIdWithin(INSTALLATION_ID_WAIT_MS);
    if (id !== null) this.installationId = id;
    if ((profile.id === '' || this.gptToken === null) && this.installationId !== null) {
      chatUser = { ...chatUser, id: this.installationId };
      this.update({ chatUser });
    }
    if (this.closed) return;
    this.deps.historyController.add(
      new GptHistoriesRequested(this.gptToken, this.installationId, null),
    );
    this.connectSocket();
  }

  private safeReady(): boolean {
    try {
      return this.deps.interstitial.isReady();
    } catch {
      return false;
    }
  }

  /** The id, or null when the read fails or takes longer than `ms`. */
  private installationIdWithin(ms: number): Promise<string | null> {
    return new Promise((resolve) => {
      const cap = this.deps.timers.start(ms, () => resolve(null));
      this.deps.installationIds.getId().then(
        (id) => {
          cap.cancel();
          resolve(id);
        },
        () => {
          cap.cancel();
          resolve(null);
        },
      );
    });
  }

  onInstallationIdChanged(id: string): void {
    this.installationId = id;
  }

  /**
   * Opens the socket with a handshake query built from what is known now. A drop ends the wait
   * for an answer; after the server ended the connection, which the client never retries, one
   * new connection starts, and from then on the client's own reconnection applies again.
   */
  connectSocket(): void {
    const event = this.deps.chatEvent();
    const socket = this.deps.createSocket({
      url: this.deps.chatOrigin(),
      query: handshakeQuery(this.gptToken, this.installationId, this.deps.locale()),
    });
    socket.connect();
    socket.on(event, (payload) => void this.onAnswer('event', payload, event));
    if (!socket.hasListeners(CHAT_MESSAGE_EVENT))
      socket.on(CHAT_MESSAGE_EVENT, (payload) => void this.onAnswer('chatMessage', payload, event));
    if (!socket.hasListeners(CHAT_MESSAGE1_EVENT))
      socket.on(
        CHAT_MESSAGE1_EVENT,
        (payload) => void this.onAnswer('chatMessage1', payload, event),
      );
    socket.onDisconnect((reason) => this.onSocketDropped(socket, reason));
    this.socket = socket;
  }

  private onSocketDropped(socket: ChatSocket, reason: string): void {
    this.endWaiting();
    if (this.closed || this.socket !== socket || reason !== SERVER_DISCONNECT_REASON) return;
    socket.disconnect();
    this.socket = null;
    this.connectSocket();
  }

  setInput(text: string): void {
    this.update({ input: text });
  }

  /** The list's send action, given the input box's text trimmed and never empty. */
  sendMessage(text: string): void {
    if (this.closed) return;
    if (this.state.typingUsers.length > 0 && this.replyTimer?.running === true) {
      this.deps.showSnack(WAITING_FOR_ANSWER_TEXT);
      return;
    }
    this.update({ input: '' });
    const event = this.deps.chatEvent();
    const payload = questionPayload(event, text);
    this.socket?.emit(event, payload);
    this.replyTimer?.cancel();
    this.replyTimer = this.deps.timers.start(REPLY_TIMEOUT_MS, () => this.clearReplyTimer());
    this.resendTimer?.cancel();
    this.resendTimer = this.deps.timers.start(RESEND_AFTER_MS, () =>
      this.resendAfterSilence(payload),
    );
    const message = chatTextMessage({
      id: newMessageId(),
      author: this.state.chatUser,
      createdAt: this.now(),
      text,
    });
    this.addSentMessage(message);
    if (this.interstitialDue) this.deps.interstitial.show();
  }

  private addSentMessage(message: ChatTextMessage): void {
    const typingUsers =
      this.state.typingUsers.length === 0 ? [this.botUser] : this.state.typingUsers;
    this.update({ typingUsers, messages: [message, ...this.state.messages] });
  }

  private resendAfterSilence(payload: unknown): void {
    this.resendTimer = null;
    this.socket?.emit(this.deps.chatEvent(), payload);
  }

  /** The reply timer's end: sending is possible again and the list says no answer came. */
  private clearReplyTimer(): void {
    this.replyTimer = null;
    this.endWaiting();
  }

  /**
   * Ends the wait for an answer: the reply and resend timers stop, and the typing indicator
   * gives way to the line that the answer did not arrive.
   */
  private endWaiting(): void {
    this.cancelTimers();
    if (this.closed || this.state.typingUsers.length === 0) return;
    const notice = chatTextMessage({
      id: newMessageId(),
      author: this.botUser,
      createdAt: this.now(),
      text: NO_ANSWER_TEXT,
      metadata: NO_ANSWER_METADATA,
    });
    this.update({ typingUsers: [], messages: [notice, ...this.state.messages] });
  }

  private cancelTimers(): void {
    this.replyTimer?.cancel();
    this.replyTimer = null;
    this.resendTimer?.cancel();
    this.resendTimer = null;
  }

  private async onAnswer(kind: AnswerHandlerKind, payload: unknown, event: string): Promise<void> {
    this.cancelTimers();
    try {
      const hint = answerModelHint(kind, payload, event);
      const converted = await convertChatPayload(payload, this.botUser, hint);
      if (converted.length === 0) {
        this.endWaiting();
        return;
      }
      // A repeated answer (the resend can draw two) brings ids the list already shows.
      const shown = new Set(this.state.messages.map((message) => message.id));
      const fresh = converted.filter((message) => !shown.has(message.id));
      if (fresh.length === 0) return;
      if (!this.interstitialDue) {
        this.answersReceived += 1;
        if (this.answersReceived > 1) this.interstitialDue = true;
      }
      if (!this.closed) this.insertAnswerMessages(fresh);
    } catch {
      // An answer that cannot be read shows nothing.
    }
  }

  private insertAnswerMessages(converted: readonly ChatTextMessage[]): void {
    this.update({
      typingUsers: [],
      messages: [...[...converted].reverse(), ...this.state.messages],
    });
  }

  private async onGptHistoriesState(
    state: Parameters<typeof historyStateEffect>[0],
  ): Promise<void> {
    const { itemCount } = this.deps.historyController.lastPage;
    const effect = historyStateEffect(state, this.state.isLastPage, itemCount);
    if (effect.kind === 'append') {
      this.unreadablePages = 0;
      const collected = await historyPageMessages(effect.histories, this.state.chatUser);
      if (collected.length > 0) {
        const shown = new Set(this.state.messages.map((message) => message.id));
        const fresh = collected.filter((message) => !shown.has(message.id));
        this.update({ isLastPage: false, messages: [...this.state.messages, ...fresh] });
      }
    } else if (effect.kind === 'unreadable') {
      this.pagePastUnreadable();
    } else if (effect.kind === 'exhausted') {
      this.update({ isLastPage: true });
    } else if (effect.kind === 'snack') {
      this.deps.showSnack(effect.text);
    }
  }

  /**
   * A page of items none of which could be read does not end paging: the next page is asked
   * for once the throttle lets it through, up to three such pages in a row.
   */
  private pagePastUnreadable(): void {
    this.unreadablePages += 1;
    if (this.unreadablePages >= UNREADABLE_PAGES_LIMIT) {
      this.update({ isLastPage: true });
      return;
    }
    this.pagePastTimer?.cancel();
    this.pagePastTimer = this.deps.timers.start(HISTORY_THROTTLE_MS, () => {
      this.pagePastTimer = null;
      this.requestOlderPage();
    });
  }

  /** The list's action for reaching its oldest end. */
  loadOlderHistories(): void {
    if (this.closed || this.state.isLastPage) return;
    this.requestOlderPage();
  }

  private requestOlderPage(): void {
    if (this.closed) return;
    const controller = this.deps.historyController;
    const request = olderHistoriesRequest(
      controller.state,
      controller.lastPage.lastId,
      this.gptToken,
      this.installationId,
    );
    if (request !== null) controller.add(request);
  }

  onPreviewDataFetched(message: ChatTextMessage, preview: LinkPreview): void {
    this.update({
      messages: this.state.messages.map((m) =>
        m.id === message.id ? Object.freeze({ ...m, previewData: preview }) : m,
      ),
    });
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.installationIdSubscription?.();
    this.installationIdSubscription = null;
    this.cancelTimers();
    this.pagePastTimer?.cancel();
    this.pagePastTimer = null;
    this.historySubscription?.unsubscribe();
    void this.deps.historyController.close();
    this.socket?.disconnect();
    this.socket = null;
  }
}
