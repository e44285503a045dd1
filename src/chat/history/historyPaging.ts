/**
 * The chat page's rules for paging the history into its message list (newest first): what a
 * new history state does, the messages of a page, and the request for the next older page.
 */
import { RequestStatus } from '../../core/bloc/requestState';
import { chatBotUser, type ChatTextMessage, type ChatUser } from '../data/chatMessages';
import { convertChatPayload, gptHistoryMessageConverter } from '../data/chatMessageConverter';
import type { GptHistory } from '../data/gptHistory';
import {
  GptHistoriesRequested,
  historySnackText,
  type GptHistoriesState,
} from './gptHistoriesController';

export type HistoryStateEffect =
  | { readonly kind: 'append'; readonly histories: readonly GptHistory[] }
  | { readonly kind: 'exhausted' }
  | { readonly kind: 'snack'; readonly text: string }
  | { readonly kind: 'none' };

/**
 * A non-empty page is appended; an empty page ends paging once it had begun; a failure shows
 * its snack bar text; anything else changes nothing.
 */
export function historyStateEffect(
  state: GptHistoriesState,
  isLastPage: boolean,
): HistoryStateEffect {
  if (state.status === RequestStatus.success) {
    if (state.gptHistories.length > 0) return { kind: 'append', histories: state.gptHistories };
    return isLastPage ? { kind: 'none' } : { kind: 'exhausted' };
  }
  if (state.status === RequestStatus.failure) {
    const text = historySnackText(state);
    return text === null ? { kind: 'none' } : { kind: 'snack', text };
  }
  return { kind: 'none' };
}

/**
 * The messages of one page for the oldest end of the list: each item's answer, then its
 * question, items in page order. An item that converts to nothing adds nothing.
 */
export async function historyPageMessages(
  page: readonly GptHistory[],
  chatUser: ChatUser,
): Promise<ChatTextMessage[]> {
  const collected: ChatTextMessage[] = [];
  for (const item of page) {
    const pair = await convertChatPayload(
      item,
      chatUser,
      null,
      gptHistoryMessageConverter,
      chatBotUser,
    );
    collected.push(...pair.reverse());
  }
  return collected;
}

/** The request for the page older than the state's list; null while a page is loading. */
export function olderHistoriesRequest(
  state: GptHistoriesState,
  gptToken: string | null,
  installationId: string | null,
): GptHistoriesRequested | null {
  if (state.status === RequestStatus.loading) return null;
  const last = state.gptHistories[state.gptHistories.length - 1];
  return new GptHistoriesRequested(gptToken, installationId, last?.id ?? null);
}
