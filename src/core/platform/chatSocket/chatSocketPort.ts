/** The chat server's Socket.IO connection, as the chat page uses it. */
export interface ChatSocketOptions {
  /** The server's origin; a path is the namespace ("/" when none). */
  readonly url: string;
  /** Handshake query; the client percent-encodes keys and values. */
  readonly query: Readonly<Record<string, string>>;
}

export interface ChatSocket {
  connect(): void;
  /** Emits without asking for an acknowledgement. */
  emit(event: string, payload: unknown): void;
  /** Listens with the event's first argument. */
  on(event: string, handler: (payload: unknown) => void): void;
  hasListeners(event: string): boolean;
  /** Called each time the connection drops (the client may reconnect afterwards). */
  onDisconnect(handler: (reason: string) => void): void;
  /** Closes the connection and forgets every listener. */
  disconnect(): void;
}

/** Creates an unconnected socket: websocket transport only, a 10000 ms connect timeout. */
export type ChatSocketFactory = (options: ChatSocketOptions) => ChatSocket;

export const CHAT_SOCKET_CONNECT_TIMEOUT_MS = 10000;
