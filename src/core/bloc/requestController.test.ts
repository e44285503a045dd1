/*
 * Drives RequestController with a fake repository that a test settles by hand, then compares the
 * emitted states in their text form. An add reaches the fake synchronously, so its call list can
 * be indexed straight away, while answers and failures come back through promise reactions and
 * need a flush before they are asserted. The later groups cover the transformer and failure text
 * options, and the state helpers without a controller.
 */
import { AxiosError, CanceledError } from 'axios';

import { deepEqual } from '../equality';
import { ApiException } from '../http/apiResponse';
import { ERROR_TEXTS } from '../http/errorKind';
import { droppable } from './bloc';
import {
  failureDetails,
  RequestController,
  type RequestControllerOptions,
  requestFailureMessage,
  requestStates,
  type RequestState,
} from './requestController';
import { cancelRequestAndClose, HeldRequest, type RequestCancelToken } from './requestState';

type ItemsState = RequestState<'items', readonly string[]>;

/**
 * The printer joins with a plus sign, so an empty list prints as nothing and the expected texts
 * read "items: , error".
 */
const itemsStates = requestStates<ItemsState>('Items', 'items', [], (items) => items.join('+'));

/** A fake repository: each call waits until the test settles it; a cancel rejects it as axios does. */
class PendingCalls {
  /**
   * Entries stay in call order and are never removed, so an index names the nth fetch that really
   * ran, not the nth event added.
   */
  readonly calls: {
    id: string;
    token: RequestCancelToken;
    resolve: (items: string[]) => void;
    reject: (e: unknown) => void;
  }[] = [];

  fetch = (id: string, token: RequestCancelToken): Promise<string[]> =>
    new Promise((resolve, reject) => {
      this.calls.push({ id, token, resolve, reject });
      // The abort event fires synchronously inside cancel, so the promise is rejected at once.
      // After the call has settled this reject has no effect, because a promise settles once.
      token.signal.addEventListener('abort', () => reject(new CanceledError()));
    });
}

/**
 * A boolean is shorthand for the emitsLoading option alone; an options object is passed through as
 * it is, leaving emitsLoading at its default of true.
 */
function itemsController(
  repo: PendingCalls,
  options: boolean | RequestControllerOptions<string> = true,
) {
  return new RequestController<string, ItemsState>(
    itemsStates,
    (id, token) => repo.fetch(id, token),
    typeof options === 'boolean' ? { emitsLoading: options } : options,
  );
}

/**
 * Each turn lets one round of queued promise reactions run, which covers the few hops from a
 * settled fetch through the handler to its emit. No timers are involved, so a longer promise chain
 * in the handler could need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Subscribe before the first add: the expected lists begin with the first emitted state and hold
 * no initial one.
 */
function record(controller: { stream: { subscribe(fn: (s: ItemsState) => void): unknown } }) {
  const states: ItemsState[] = [];
  controller.stream.subscribe((s) => states.push(s));
  return states;
}

describe('RequestController', () => {
  it('a second request cancels the first, which fails before the second succeeds', async () => {
    const repo = new PendingCalls();
    const controller = itemsController(repo);
    const states = record(controller);
    controller.add('1');
    // Renewing the token inside this add aborts the first call, but the first handler's catch runs
    // in a later microtask. The order is therefore the second loading copy, the cancellation
    // failure, then the second answer.
    controller.add('2');
    await flush();
    expect(repo.calls[0].token.isCancelled).toBe(true);
    repo.calls[1].resolve(['second']);
    await flush();
    // The second loading equals the current state and is dropped.
    expect(states.map(itemsStates.text)).toEqual([
      'ItemsState { status: ItemsStatus.loading, items: , error: null }',
      'ItemsState { status: ItemsStatus.failure, items: , error: CanceledError: canceled }',
      'ItemsState { status: ItemsStatus.success, items: second, error: CanceledError: canceled }',
    ]);
    // The failure's kind travels with its text through the later success.
    expect(controller.state[failureDetails]).toEqual({ kind: 'cancelled', serverMessage: null });
    // The cancelled first run also releases its token, but by then the second token is held, so
    // that release changes nothing. The second run's own release empties the holder.
    expect(controller.request.token).toBeNull();
  });

  it('without a loading step goes straight to the answer', async () => {
    const repo = new PendingCalls();
    // With loading off, the state stays initial until the fetch settles, so one request gives one
    // emitted state.
    const controller = itemsController(repo, false);
    const states = record(controller);
    controller.add('1');
    repo.calls[0].resolve(['a']);
    await flush();
    expect(states.map((s) => s.status)).toEqual(['success']);
  });

  it('a failure keeps the data and carries the kind and server message', async () => {
    const repo = new PendingCalls();
    const controller = itemsController(repo);
    controller.add('1');
    repo.calls[0].resolve(['kept']);
    await flush();
    controller.add('2');
    await flush();
    // The error field holds the exception's text form, expected here as the bare class name, so
    // the server's message can be read only from the failure details.
    repo.calls[1].reject(new ApiException('Bài viết không tồn tại'));
    await flush();
    expect(controller.state).toEqual({
      status: 'failure',
      items: ['kept'],
      error: 'ApiException',
      [failureDetails]: { kind: 'server', serverMessage: 'Bài viết không tồn tại' },
    });
    expect(Object.isFrozen(controller.state)).toBe(true);
  });

  it('closing cancels the request in flight and drops its late failure', async () => {
    const repo = new PendingCalls();
    const controller = itemsController(repo);
    const states = record(controller);
    controller.add('1');
    await flush();
    const token = controller.request.token;
    // Cancelling comes before closing, so the rejection arrives at a controller that is already
    // closed. Its failure must not show up in the recorded states, and the event added afterwards
    // must not reach the repository.
    await cancelRequestAndClose(controller);
    await flush();
    expect(token?.isCancelled).toBe(true);
    expect(controller.request.token).toBeNull();
    expect(states.map((s) => s.status)).toEqual(['loading']);
    controller.add('2');
    expect(repo.calls).toHaveLength(1);
  });

  it('closing by itself cancels the request in flight', async () => {
    const repo = new PendingCalls();
    const controller = itemsController(repo);
    controller.add('1');
    await flush();
    // Calls close directly, without the helper, to pin the controller's own override, which
    // cancels the held request before the base class closes.
    await controller.close();
    expect(repo.calls[0].token.isCancelled).toBe(true);
  });
});

describe('RequestController options', () => {
  it('a transformer decides which events run: a droppable one ignores requests while one loads', async () => {
    const repo = new PendingCalls();
    const controller = itemsController(repo, { transformer: droppable });
    const states = record(controller);
    controller.add('1');
    // Event 2 is dropped before its handler runs, so no token is renewed and the first request
    // stays uncancelled.
    controller.add('2');
    await flush();
    expect(repo.calls.map((call) => call.id)).toEqual(['1']);
    expect(repo.calls[0].token.isCancelled).toBe(false);
    repo.calls[0].resolve(['first']);
    await flush();
    // The first run has finished, so this event is accepted. It becomes entry 1 of the call list,
    // since the dropped event 2 never made one.
    controller.add('3');
    await flush();
    repo.calls[1].resolve(['third']);
    await flush();
    expect(repo.calls.map((call) => call.id)).toEqual(['1', '3']);
    expect(states.map(itemsStates.text)).toEqual([
      'ItemsState { status: ItemsStatus.loading, items: , error: null }',
      'ItemsState { status: ItemsStatus.success, items: first, error: null }',
      'ItemsState { status: ItemsStatus.loading, items: first, error: null }',
      'ItemsState { status: ItemsStatus.success, items: third, error: null }',
    ]);
  });

  it('a failure text words the error and, when it gives none, keeps the earlier text', async () => {
    const repo = new PendingCalls();
    const controller = itemsController(repo, {
      // Returning null for an ApiException exercises the fallback: the controller then reuses the
      // error text of the state before the failure.
      failureText: (error) =>
        error instanceof ApiException ? null : `Lỗi tải danh sách (${String(error)})`,
    });
    const states = record(controller);
    controller.add('1');
    await flush();
    repo.calls[0].reject(new TypeError('hỏng'));
    await flush();
    // The loading copy keeps the earlier error text, which is why that text is still there to fall
    // back on when this request fails.
    controller.add('2');
    await flush();
    repo.calls[1].reject(new ApiException('Máy chủ bận'));
    await flush();
    expect(states.map(itemsStates.text)).toEqual([
      'ItemsState { status: ItemsStatus.loading, items: , error: null }',
      'ItemsState { status: ItemsStatus.failure, items: , error: Lỗi tải danh sách (TypeError: hỏng) }',
      // The second failure has no text of its own: only the kind and message change beside it.
      'ItemsState { status: ItemsStatus.loading, items: , error: Lỗi tải danh sách (TypeError: hỏng) }',
      'ItemsState { status: ItemsStatus.failure, items: , error: Lỗi tải danh sách (TypeError: hỏng) }',
    ]);
    expect(controller.state[failureDetails]).toEqual({
      kind: 'server',
      serverMessage: 'Máy chủ bận',
    });
    // The page message comes from the failure details, so it follows the newest failure even
    // though the error text still words the first one.
    expect(requestFailureMessage(controller.state)).toBe('Máy chủ bận');
    expect(Object.isFrozen(controller.state)).toBe(true);
  });
});

describe('request states', () => {
  // Builds a failure straight from the initial state, so these cases need no controller or
  // repository.
  const failed = (error: unknown) => itemsStates.failure(itemsStates.initial, error);

  it('compare and print by the text form only, not by the failure details', () => {
    const a = failed(new ApiException('Một'));
    // Both exceptions print as ApiException, so the two states are equal by value although their
    // server messages differ. The plain Error further down prints as "Error: Một" and so makes an
    // unequal state.
    const b = failed(new ApiException('Hai'));
    expect(a[failureDetails]?.serverMessage).toBe('Một');
    expect(deepEqual(a, b)).toBe(true);
    expect(itemsStates.text(a)).toBe(
      'ItemsState { status: ItemsStatus.failure, items: , error: ApiException }',
    );
    expect(deepEqual(a, failed(new Error('Một')))).toBe(false);
  });

  it('print the initial state with a missing error as null', () => {
    expect(itemsStates.text(itemsStates.initial)).toBe(
      'ItemsState { status: ItemsStatus.initial, items: , error: null }',
    );
  });

  it.each([
    ['no failure', itemsStates.initial, null],
    [
      'the server message',
      failed(new ApiException('Bài viết không tồn tại')),
      'Bài viết không tồn tại',
    ],
    ['a blank server message: the kind', failed(new ApiException(' ')), ERROR_TEXTS.server],
    ['offline', failed(new AxiosError('Network Error', 'ERR_NETWORK')), ERROR_TEXTS.offline],
    ['a bad answer', failed(new TypeError('"title" must be text')), ERROR_TEXTS.badData],
    ['a cancellation: never shown', failed(new CanceledError()), null],
  ])('a page shows for %s', (_case, state, shown) => {
    expect(requestFailureMessage(state)).toBe(shown);
  });

  it('cancelling a token twice is harmless', () => {
    const held = new HeldRequest();
    const token = held.renew();
    token.cancel();
    // The second call finds the signal already aborted and returns without aborting again.
    token.cancel();
    expect(token.isCancelled).toBe(true);
    expect(token.signal.aborted).toBe(true);
  });
});
