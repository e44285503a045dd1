import { throttle } from '../../core/bloc/bloc';
import {
  failureDetails,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import { ErrorKind } from '../../core/http/errorKind';
import { ChatListController } from '../chatListController';
import type { GptHistoryRepository } from '../chatRepositories';
import type { GptHistory } from '../data/gptHistory';

export const GptHistoriesStatus = RequestStatus;

export type GptHistoriesState = RequestState<'gptHistories', readonly GptHistory[]>;

export const gptHistoriesStates = requestStates<GptHistoriesState>(
  'GptHistories',
  'gptHistories',
  [],
  (histories) => `[${histories.join(', ')}]`,
);

export const HISTORY_ERROR_TEXT = 'Lỗi lấy lịch sử chat!';

/** A request for one history page; no last id asks for the newest page. */
export class GptHistoriesRequested {
  readonly type = 'GptHistoriesRequested';
  constructor(
    readonly gptToken: string | null,
    readonly installationId: string | null,
    readonly lastId: number | null,
  ) {}
}

export const HISTORY_THROTTLE_MS = 200;

/**
 * The chat page's history pages. A request passes at once and drops the others of the next
 * 200 ms; a newer request ends the older one, whose states are dropped. The state holds the
 * last page only.
 */
export class GptHistoriesController extends ChatListController<
  GptHistoriesRequested,
  GptHistoriesState
> {
  constructor(repository: Pick<GptHistoryRepository, 'fetchGptHistories'>) {
    super(
      gptHistoriesStates,
      (event, token) =>
        repository.fetchGptHistories(token, event.installationId, event.gptToken, event.lastId),
      {
        serverErrorText: HISTORY_ERROR_TEXT,
        transformer: throttle<GptHistoriesRequested>(HISTORY_THROTTLE_MS),
      },
    );
  }
}

/**
 * What the history snack bar says for a state: the server's message when it sent one, else
 * "Lỗi lấy lịch sử chat!"; null when the state is no failure or the failure was a cancellation.
 */
export function historySnackText(state: GptHistoriesState): string | null {
  if (state.status !== RequestStatus.failure) return null;
  const details = state[failureDetails];
  if (details?.kind === ErrorKind.cancelled) return null;
  return details?.serverMessage ?? HISTORY_ERROR_TEXT;
}
