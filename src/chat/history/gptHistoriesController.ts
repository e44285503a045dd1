import { throttle } from '../../core/bloc/bloc';
import {
  failureDetails,
  RequestController,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import { ErrorKind } from '../../core/http/errorKind';
import { chatListErrorText } from '../chatListErrorText';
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
 * What the last page that arrived held, kept beside the state (outside its equality and
 * printed form): how many items it had, readable or not, and the last id to page on from.
 */
export interface HistoryPageMark {
  readonly itemCount: number;
  /** The last integer "id" of the latest page that had one; null before any. */
  readonly lastId: number | null;
}

/**
 * The chat page's history pages. A request passes at once and drops the others of the next
 * 200 ms; a newer request ends the older one, whose states are dropped. The state holds the
 * last page's readable items only.
 */
export class GptHistoriesController extends RequestController<
  GptHistoriesRequested,
  GptHistoriesState
> {
  private readonly mark: { current: HistoryPageMark };

  constructor(repository: Pick<GptHistoryRepository, 'fetchGptHistories'>) {
    const mark = { current: Object.freeze({ itemCount: 0, lastId: null }) as HistoryPageMark };
    super(
      gptHistoriesStates,
      async (event, token) => {
        const page = await repository.fetchGptHistories(
          token,
          event.installationId,
          event.gptToken,
          event.lastId,
        );
        // Set before the page's state goes out; a superseded request leaves no mark.
        if (!token.isCancelled) {
          mark.current = Object.freeze({
            itemCount: page.itemCount,
            lastId: page.lastId ?? mark.current.lastId,
          });
        }
        return page.histories;
      },
      {
        failureText: (error) => chatListErrorText(error, HISTORY_ERROR_TEXT),
        transformer: throttle<GptHistoriesRequested>(HISTORY_THROTTLE_MS),
      },
    );
    this.mark = mark;
  }

  get lastPage(): HistoryPageMark {
    return this.mark.current;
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
