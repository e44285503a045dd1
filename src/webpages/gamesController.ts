import { exhaustMap, throttleTime } from 'rxjs';

import { Bloc, type Emitter, type EventTransformer } from '../core/bloc/bloc';
import { errorText } from '../core/bloc/requestController';
import { HeldRequest, RequestStatus } from '../core/bloc/requestState';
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

export class GamesState {
  constructor(
    readonly status: GamesStatus,
    readonly data: readonly GameInfo[],
    readonly hasReachedMax: boolean,
    readonly error: string | null,
    /** The failure's kind and server message, outside equality and printing. */
    private readonly failure?: FailureDetails,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new GamesState(GamesStatus.initial, [], false, null);

  get failureDetails(): FailureDetails | undefined {
    return this.failure;
  }

  /** An omitted or null value keeps the current one, so a copy never clears the error. */
  copyWith(status: GamesStatus, changes: GamesStateChanges = {}): GamesState {
    return new GamesState(
      status,
      changes.data ?? this.data,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.error ?? this.error,
      changes.failure ?? this.failure,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GamesState &&
      other.status === this.status &&
      other.hasReachedMax === this.hasReachedMax &&
      other.error === this.error &&
      other.data.length === this.data.length &&
      other.data.every((game, i) => game.equals(this.data[i]))
    );
  }

  toString(): string {
    return `GamesState { status: GamesStatus.${this.status}, data: [${this.data.join(', ')}], hasReachedMax: ${this.hasReachedMax}, error: ${this.error ?? 'null'} }`;
  }
}

/**
 * The first event passes, the others within 200 ms are dropped; an event that arrives while a
 * page loads is dropped too, so the running load always ends in success or failure.
 */
export const gamesEventTransformer: EventTransformer<GamesFetched> = (events, mapper) =>
  events.pipe(
    throttleTime(GAMES_THROTTLE_MS, undefined, { leading: true, trailing: false }),
    exhaustMap(mapper),
  );

/** Load the next page. Carries nothing. */
export class GamesFetched {
  readonly kind = 'GamesFetched';
  static readonly instance = new GamesFetched();
}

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
export class GamesController extends Bloc<GamesEvent, GamesState> {
  /** At most one page request is in flight. */
  readonly request = new HeldRequest();

  constructor(readonly repository: GameRepository) {
    super(GamesState.initial);
    this.on(
      (event): event is GamesFetched => event instanceof GamesFetched,
      (_event, emit) => this.onGamesFetched(emit),
      gamesEventTransformer,
    );
  }

  private async onGamesFetched(emit: Emitter<GamesState>): Promise<void> {
    if (this.request.token !== null || this.state.hasReachedMax) return;
    const token = this.request.renew();
    try {
      emit(this.state.copyWith(GamesStatus.loading));
      const answer = await this.repository.fetchGames(token, nextGamesPage(this.state.data.length));
      if (answer.length === 0) {
        emit(this.state.copyWith(GamesStatus.success, { hasReachedMax: true }));
      } else {
        emit(
          this.state.copyWith(GamesStatus.success, {
            data: joinGames(this.state.data, answer),
            hasReachedMax: false,
          }),
        );
      }
    } catch (error) {
      if (!emit.isDone) {
        emit(
          this.state.copyWith(GamesStatus.failure, {
            error: errorText(error),
            failure: describeFailure(error),
          }),
        );
      }
    } finally {
      this.request.release(token);
    }
  }

  override close(): Promise<void> {
    this.request.cancel();
    return super.close();
  }
}
