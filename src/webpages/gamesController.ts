import { exhaustMap, filter, throttleTime } from 'rxjs';

import type { EventTransformer } from '../core/bloc/bloc';
import {
  errorText,
  failureDetails,
  RequestController,
  type RequestFields,
  type RequestStates,
} from '../core/bloc/requestController';
import { RequestStatus } from '../core/bloc/requestState';
import { stateText } from '../core/bloc/stateText';
import { describeFailure, type FailureDetails } from '../core/http/errorKind';
import type { GameInfo } from './gameInfo';
import type { GameRepository } from './gameRepository';

/** The games list's status: initial, loading, success, failure. */
export const GamesStatus = RequestStatus;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type GamesStatus = RequestStatus;

/** How many games the service sends on a full page. */
export const GAMES_PAGE_SIZE = 30;

/** Bursts of scroll events are thinned to one request per 200 ms. */
export const GAMES_THROTTLE_MS = 200;

export interface GamesStateChanges {
  readonly data?: readonly GameInfo[] | null;
  readonly hasReachedMax?: boolean | null;
  readonly error?: string | null;
  readonly failure?: FailureDetails;
}

/** The games loaded so far, whether an empty page has ended the list, and the failure's text. */
export interface GamesState extends RequestFields {
  readonly status: GamesStatus;
  readonly data: readonly GameInfo[];
  readonly hasReachedMax: boolean;
}

/** Compared by value over its four fields (the shared deep-equal); the failure details aside. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the state's functions share its name
export const GamesState = {
  initial: Object.freeze({
    status: GamesStatus.initial,
    data: [],
    hasReachedMax: false,
    error: null,
  }) as GamesState,

  /** An omitted or null value keeps the current one, so a copy never clears the error. */
  copyWith(state: GamesState, status: GamesStatus, changes: GamesStateChanges = {}): GamesState {
    const failure = changes.failure ?? state[failureDetails];
    return Object.freeze({
      status,
      data: changes.data ?? state.data,
      hasReachedMax: changes.hasReachedMax ?? state.hasReachedMax,
      error: changes.error ?? state.error,
      ...(failure === undefined ? {} : { [failureDetails]: failure }),
    });
  },

  text(state: GamesState): string {
    return stateText(
      'GamesState',
      {
        status: `GamesStatus.${state.status}`,
        data: state.data,
        hasReachedMax: state.hasReachedMax,
        error: state.error,
      },
      'braces',
    );
  },
};

/** What one fetch adds: the joined games, or the end of the list when a page came back empty. */
export type GamesAnswer = Pick<GamesStateChanges, 'data' | 'hasReachedMax'>;

const gamesStates: RequestStates<GamesState, GamesAnswer> = {
  initial: GamesState.initial,
  loading: (state) => GamesState.copyWith(state, GamesStatus.loading),
  success: (state, answer) => GamesState.copyWith(state, GamesStatus.success, answer),
  failure: (state, error) =>
    GamesState.copyWith(state, GamesStatus.failure, {
      error: errorText(error),
      failure: describeFailure(error),
    }),
  text: GamesState.text,
};

/**
 * The first event passes, the others within 200 ms are dropped; then an event is dropped while
 * `wanted` says no (the list has ended) or while a page loads, so the running load always ends
 * in success or failure.
 */
export function gamesEventTransformer(wanted: () => boolean): EventTransformer<GamesFetched> {
  return (events, mapper) =>
    events.pipe(
      throttleTime(GAMES_THROTTLE_MS, undefined, { leading: true, trailing: false }),
      filter(wanted),
      exhaustMap(mapper),
    );
}

/** Load the next page. Carries nothing. */
export const GamesFetched = { instance: Object.freeze({ type: 'GamesFetched' as const }) };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the event and its type share the name
export type GamesFetched = typeof GamesFetched.instance;

export type GamesEvent = GamesFetched;

/** The page that follows `count` games: 0 for none, 1 for 1 to 30, 2 for 31 to 60, ... */
export function nextGamesPage(count: number): number {
  return Math.ceil(count / GAMES_PAGE_SIZE);
}

/** The loaded games followed by the answer, every game equal to an earlier one dropped. */
export function joinGames(loaded: readonly GameInfo[], answer: readonly GameInfo[]): GameInfo[] {
  const joined: GameInfo[] = [];
  for (const game of [...loaded, ...answer]) {
    if (!joined.some((kept) => kept.equals(game))) joined.push(game);
  }
  return joined;
}

/** The games list of the root view: page by page, until a page comes back empty. */
export class GamesController extends RequestController<GamesEvent, GamesState, GamesAnswer> {
  constructor(readonly repository: GameRepository) {
    const self: { controller?: GamesController } = {};
    const current = () => self.controller?.state ?? GamesState.initial;
    super(
      gamesStates,
      async (_event, token) => {
        const answer = await repository.fetchGames(token, nextGamesPage(current().data.length));
        if (answer.length === 0) return { hasReachedMax: true };
        return { data: joinGames(current().data, answer), hasReachedMax: false };
      },
      { transformer: gamesEventTransformer(() => !current().hasReachedMax) },
    );
    self.controller = this;
  }
}
