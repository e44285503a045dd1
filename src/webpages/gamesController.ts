import { Bloc } from '../core/bloc/bloc';
import { RequestStatus } from '../core/bloc/requestState';
import type { GameInfo } from './gameInfo';
import type { GameRepository } from './gameRepository';

export class GamesState {
  constructor(
    readonly status: RequestStatus,
    readonly games: readonly GameInfo[],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new GamesState(RequestStatus.initial, []);
}

/** Carries nothing. */
export class GamesFetched {
  readonly kind = 'GamesFetched';
  static readonly instance = new GamesFetched();
}

export type GamesEvent = GamesFetched;

/**
 * The games list of the root view. Least form: paging through the service lands with the games
 * list, which grows this controller in place; until then the state stays initial.
 */
export class GamesController extends Bloc<GamesEvent, GamesState> {
  constructor(readonly repository: GameRepository) {
    super(GamesState.initial);
    this.on(
      (event): event is GamesFetched => event instanceof GamesFetched,
      () => undefined,
    );
  }
}
