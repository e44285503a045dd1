/** Test kit of the chat session: its dependencies over a real chat server and fake time. */
import { create } from 'axios';

import { createSocketIoChatSocket } from '../../core/platform/chatSocket/socketIoChatSocket';
import type { ChatSocketFactory } from '../../core/platform/chatSocket/chatSocketPort';
import type { InstallationIdPort } from '../../core/platform/installations/installationIdPort';
import { signSampleToken } from '../../../sample-service/src/routes/auth';
import { GptHistoryRepository } from '../chatRepositories';
import { GptHistoriesController } from '../history/gptHistoriesController';
import { ChatSession, type ChatProfile, type ChatSessionDeps } from '../session/chatSession';
import { FakeTimers } from './fakeTimers';

/**
 * The empty id and the null token each suffice for `initChat` to put the installation id in place
 * of the chat user's id, once that id is known.
 */
export const signedOut: ChatProfile = {
  id: '',
  firstName: null,
  lastName: null,
  avatar: null,
  gptToken: null,
};

/** A signed-in pupil with a chat token and no history on the sample service. */
export const newPupil: ChatProfile = {
  id: '4242',
  firstName: 'Minh',
  lastName: 'Trần',
  avatar: null,
  gptToken: signSampleToken({ kind: 'gpt', id: 4242 }),
};

/**
 * `id` may be a promise: `Promise.resolve` hands a native one back as it is, so a promise that
 * stays pending drives `initChat` into its time limit. Change listeners are dropped, so the id
 * never changes later.
 */
export function fixedInstallationIds(id: string | Promise<string>): InstallationIdPort {
  return { getId: () => Promise.resolve(id), onIdChange: () => () => undefined };
}

export interface SessionKit {
  readonly session: ChatSession;
  readonly timers: FakeTimers;
  readonly snacks: string[];
  /**
   * The fake time of each ad shown, in order.
   */
  readonly adShows: number[];
}

export interface SessionKitOptions extends Partial<ChatSessionDeps> {
  readonly baseUrl: string;
  readonly topic?: string | null;
  readonly interstitialReady?: boolean;
}

/** A session over the server at `baseUrl` (chat socket and history on the same origin). */
export function sessionKit(options: SessionKitOptions): SessionKit {
  const timers = new FakeTimers();
  const snacks: string[] = [];
  const adShows: number[] = [];
  const createSocket: ChatSocketFactory = createSocketIoChatSocket;
  // The session is built but not started; the test calls `initChat` itself. `options` is spread
  // last, so any dependency given there wins over the default. A test that passes its own `timers`
  // should use those, since the returned `timers`, the default `now` and `adShows` still follow
  // the kit's own clock.
  const session = new ChatSession(
    {
      profile: () => newPupil,
      chatOrigin: () => options.baseUrl,
      // Must equal the event name `startScriptedChatServer` listens for, or its `questions` stay
      // empty.
      chatEvent: () => 'chatAI_v0',
      locale: () => 'vi',
      installationIds: fixedInstallationIds('fid-test'),
      createSocket,
      historyController: new GptHistoriesController(
        new GptHistoryRepository(create({ baseURL: `${options.baseUrl}/api/v1` })),
      ),
      interstitial: {
        isReady: () => options.interstitialReady ?? false,
        show: () => adShows.push(timers.now),
      },
      timers,
      showSnack: (text) => snacks.push(text),
      // Message times move with the fake clock: after `advance(5000)` from the start, a new
      // message gets 1_735_000_005_000.
      now: () => 1_735_000_000_000 + timers.now,
      ...options,
    },
    options.topic ?? null,
  );
  return { session, timers, snacks, adShows };
}

/** Waits (real time) until `check` holds. */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  // Measured on the real clock because socket traffic takes real time, which `FakeTimers` does not
  // move. The check runs before any wait, so a condition that already holds returns without a
  // delay.
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Lets real time pass, for example to see that nothing more arrives; the session's fake timers do
 * not advance meanwhile.
 */
export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
