/** A small Socket.IO chat server whose answers and drops each test scripts. */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket } from 'socket.io';

export interface ScriptedQuestion {
  readonly payload: unknown;
  readonly socket: Socket;
}

export interface ScriptedChatServer {
  readonly url: string;
  readonly questions: ScriptedQuestion[];
  readonly handshakes: Readonly<Record<string, unknown>>[];
  /** What the server does with each question on "chatAI_v0"; nothing by default. */
  onQuestion: (question: ScriptedQuestion) => void;
  /** What it does with each new connection; nothing by default. */
  onConnection: (socket: Socket) => void;
  /** Cuts every connection below Socket.IO, as a lost network does: the client reconnects. */
  dropTransports(): void;
  close(): Promise<void>;
}

/** Listens on `port` (a free one when 0), the chat's transport only. */
export async function startScriptedChatServer(port = 0): Promise<ScriptedChatServer> {
  const http: HttpServer = createServer();
  const io = new Server(http, { transports: ['websocket'] });
  const questions: ScriptedQuestion[] = [];
  const handshakes: Readonly<Record<string, unknown>>[] = [];
  const server: ScriptedChatServer = {
    url: '',
    questions,
    handshakes,
    onQuestion: () => undefined,
    onConnection: () => undefined,
    dropTransports: () => {
      for (const socket of io.of('/').sockets.values()) socket.conn.close();
    },
    close: async () => {
      io.disconnectSockets(true);
      await io.close();
    },
  };
  io.on('connection', (socket) => {
    handshakes.push({ ...socket.handshake.query });
    socket.on('chatAI_v0', (payload: unknown) => {
      const question = { payload, socket };
      questions.push(question);
      server.onQuestion(question);
    });
    server.onConnection(socket);
  });
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return Object.assign(server, { url });
}

/** A port nothing listens on (it was free a moment ago). */
export async function unusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A Gemini-format answer frame with one text. */
export const geminiFrame = (id: string, text: string) => ({
  id,
  candidates: [{ content: { role: 'model', parts: [{ text }] } }],
});
