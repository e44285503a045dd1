/** The chat server's Socket.IO connection, as the chat page uses it. */
export interface ChatSocketOptions {
  /** The server's origin; a path is the namespace ("/" when none). */
  readonly url: string;
  /** Handshake query; the client percent-encodes keys and values. */
  readonly query: Readonly<Record<string, string>>;
}

export interface ChatSocket {
  connect(): void;
  /**
   * Emits without asking for an acknowledgement. While the socket is not connected the emit
   * waits in the send buffer until it is; an equal emit already waiting there is replaced.
   */
  emit(event: string, payload: unknown): void;
  /** Listens with the event's first argument. */
  on(event: string, handler: (payload: unknown) => void): void;
  hasListeners(event: string): boolean;
  /**
   * Called each time the connection drops, with the client's reason. After "io server
   * disconnect" the client never connects this socket again; after any other reason it does.
   */
  onDisconnect(handler: (reason: string) => void): void;
  /** Closes the connection and forgets every listener. */
  disconnect(): void;
}

/** Creates an unconnected socket: websocket transport only, a 10000 ms connect timeout. */
export type ChatSocketFactory = (options: ChatSocketOptions) => ChatSocket;

export const CHAT_SOCKET_CONNECT_TIMEOUT_MS = 10000;
