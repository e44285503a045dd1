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
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'exhausted' }
  | { readonly kind: 'snack'; readonly text: string }
  | { readonly kind: 'none' };

/** Pages of items none of which is readable, in a row, after which the page stops asking. */
export const UNREADABLE_PAGES_LIMIT = 3;

/**
 * A page with readable items is appended; a page whose items are all unreadable is paged past
 * (`itemCount` is how many items the page had); a page with no items ends paging once it had
 * begun; a failure shows its snack bar text; anything else changes nothing.
 */
export function historyStateEffect(
  state: GptHistoriesState,
  isLastPage: boolean,
  itemCount: number,
): HistoryStateEffect {
  if (state.status === RequestStatus.success) {
    if (state.gptHistories.length > 0) return { kind: 'append', histories: state.gptHistories };
    if (itemCount > 0) return { kind: 'unreadable' };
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

/**
 * The request for the page older than the last one, which ended at `lastId` (the controller's
 * mark, readable item or not); null while a page is loading.
 */
export function olderHistoriesRequest(
  state: GptHistoriesState,
  lastId: number | null,
  gptToken: string | null,
  installationId: string | null,
): GptHistoriesRequested | null {
  if (state.status === RequestStatus.loading) return null;
  return new GptHistoriesRequested(gptToken, installationId, lastId);
}
