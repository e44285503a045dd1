/*
 * Checks the pure functions of `GamesState`: copying, printing and comparing, with no controller
 * or network. One frozen failure state, holding a game, an error text and failure details, is the
 * starting point of the cases.
 */
import { deepEqual } from '../core/equality';
import { failureDetails } from '../core/bloc/requestController';
import { GameInfo } from './gameInfo';
import { GamesState, GamesStatus, type GamesStateChanges } from './gamesController';

const game = (id: number) => GameInfo.fromJson({ id, name: `Trò chơi ${id}` });
const failed = GamesState.copyWith(GamesState.initial, GamesStatus.failure, {
  data: [game(1)],
  error: 'Lỗi',
  failure: { kind: 'server', serverMessage: 'Tạm dừng' },
});

describe('GamesState', () => {
  it.each<[string, GamesStateChanges, Partial<GamesState>]>([
    [
      'nothing given keeps every field',
      {},
      { data: [game(1)], hasReachedMax: false, error: 'Lỗi' },
    ],
    ['nulls keep every field', { data: null, hasReachedMax: null, error: null }, { error: 'Lỗi' }],
    [
      'given values replace',
      { data: [], hasReachedMax: true, error: 'Mới' },
      { data: [], hasReachedMax: true, error: 'Mới' },
    ],
  ])('copyWith: %s, and never clears the error', (_case, changes, expected) => {
    // `changes` never carries failure details, so the copy must take them from `failed` even
    // though its status becomes success.
    const copy = GamesState.copyWith(failed, GamesStatus.success, changes);
    expect(copy).toMatchObject({ status: GamesStatus.success, ...expected });
    expect(copy[failureDetails]).toEqual({ kind: 'server', serverMessage: 'Tạm dừng' });
    expect(Object.isFrozen(copy)).toBe(true);
    // The source state must stay as it was, since the other cases share it.
    expect(failed.status).toBe(GamesStatus.failure);
  });

  it('prints its four fields and compares by value over them only', () => {
    expect(GamesState.text(GamesState.initial)).toBe(
      'GamesState { status: GamesStatus.initial, data: [], hasReachedMax: false, error: null }',
    );
    expect(GamesState.text(failed)).toBe(
      `GamesState { status: GamesStatus.failure, data: [${String(game(1))}], hasReachedMax: false, error: Lỗi }`,
    );
    // Built without `failure`, so it differs from `failed` only in the details, which equality
    // must ignore.
    const same = GamesState.copyWith(GamesState.initial, GamesStatus.failure, {
      data: [game(1)],
      error: 'Lỗi',
    });
    expect(deepEqual(same, failed)).toBe(true);
    // Another game in `data` is enough to make two states unequal.
    expect(
      deepEqual(GamesState.copyWith(same, GamesStatus.failure, { data: [game(2)] }), failed),
    ).toBe(false);
  });
});
