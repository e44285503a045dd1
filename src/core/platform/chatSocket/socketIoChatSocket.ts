import { io } from 'socket.io-client';

import {
  CHAT_SOCKET_CONNECT_TIMEOUT_MS,
  type ChatSocket,
  type ChatSocketFactory,
} from './chatSocketPort';

/**
 * The one adapter for every target: socket.io-client runs on the device, in the browser and in
 * Node, so tests talk to a real server through it too. Reconnection and the engine path keep
 * the client's defaults.
 */
export const createSocketIoChatSocket = ((options) => {
  const socket = io(options.url, {
    transports: ['websocket'],
    autoConnect: false,
    timeout: CHAT_SOCKET_CONNECT_TIMEOUT_MS,
    query: { ...options.query },
    // Each page opens its own connection; none is shared between visits.
    forceNew: true,
  });
  const chatSocket: ChatSocket = {
    connect: () => void socket.connect(),
    emit: (event, payload) => {
      if (!socket.connected) {
        // A question waits at most once: a repeat that falls due meanwhile takes its place.
        const wire = JSON.stringify([event, payload]);
        socket.sendBuffer = socket.sendBuffer.filter(
          (packet) => JSON.stringify(packet.data) !== wire,
        );
      }
      socket.emit(event, payload);
    },
    on: (event, handler) => void socket.on(event, (payload: unknown) => handler(payload)),
    hasListeners: (event) => socket.hasListeners(event),
    onDisconnect: (handler) => void socket.on('disconnect', (reason) => handler(String(reason))),
    disconnect: () => {
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
  return chatSocket;
}) satisfies ChatSocketFactory;
