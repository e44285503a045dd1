/*
 * Drives the history controller by hand and checks the states it emits, then tests the functions
 * that turn those states into snack texts, list effects and the next request. A controller test
 * adds an event, flushes pending promises, settles the recorded repository call itself and flushes
 * again before it looks at the result. Fake timers stand in for the clock, so a test that wants a
 * second request must first advance 200 ms. The later blocks need no controller, as they build
 * their states directly with gptHistoriesStates.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { failureDetails } from '../../core/bloc/requestController';
import type { RequestCancelToken } from '../../core/bloc/requestState';
import { ApiException } from '../../core/http/apiResponse';
import { ErrorKind } from '../../core/http/errorKind';
import { chatBotUser, type ChatUser } from '../data/chatMessages';
import { GptHistory, type GptHistoryPage } from '../data/gptHistory';
import { historyItem } from '../testing/answerFixtures';
import {
  GptHistoriesController,
  GptHistoriesRequested,
  gptHistoriesStates,
  GptHistoriesStatus,
  historySnackText,
  type GptHistoriesState,
} from './gptHistoriesController';
import { historyPageMessages, historyStateEffect, olderHistoriesRequest } from './historyPaging';

/**
 * The gpt id follows the number unless given; an empty text makes an item without one.
 */
const item = (id: number, gptId = `g${id}`) =>
  GptHistory.fromJson(
    historyItem({ id, gpt_id: gptId, question: `Hỏi ${id}`, answer: `Đáp ${id}` }),
  );

/**
 * One recorded fetch, left open until the test calls resolve or reject.
 */
interface Call {
  readonly args: [string | null, string | null, number | null];
  readonly token: RequestCancelToken;
  /** A list of readable items stands for a page of just those. */
  resolve(page: GptHistory[] | GptHistoryPage): void;
  reject(error: unknown): void;
}

/**
 * Describes a page on which every item was readable, so the count and last id come from the list
 * itself. An empty list has no last item and gives a null id.
 */
const pageOf = (histories: GptHistory[]): GptHistoryPage => ({
  histories,
  itemCount: histories.length,
  lastId: histories[histories.length - 1]?.id ?? null,
});

/** A repository whose requests wait until the test answers them. */
function pendingRepository() {
  const calls: Call[] = [];
  return {
    calls,
    // The installation id comes before the token here, while GptHistoriesRequested takes the token
    // first. The first test passes different texts for the two, so a swap would show.
    fetchGptHistories(
      token: RequestCancelToken | null,
      installationId: string | null,
      gptToken: string | null,
      lastId: number | null,
    ): Promise<GptHistoryPage> {
      // The promise executor runs at once, so the call is in the list before the fetch returns,
      // and calls stand in the order they were requested.
      return new Promise((resolve, reject) => {
        calls.push({
          args: [installationId, gptToken, lastId],
          token: token!,
          resolve: (page) => resolve(Array.isArray(page) ? pageOf(page) : page),
          reject,
        });
      });
    },
  };
}

const flush = async () => {
  // Each await gives way to one round of promise callbacks, and ten rounds let chained promises
  // settle. It uses no timer, which under fake timers would not fire by itself.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Subscribe before adding the first event, since the list holds only what the stream emits from
 * then on. The expected lists start with loading, so the initial state is not among them.
 */
function recorded(controller: GptHistoriesController): GptHistoriesState[] {
  const states: GptHistoriesState[] = [];
  controller.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * A null status stands for a request that got no answer: the error then carries no response and
 * the code ERR_NETWORK. Such callers pass their own message, as the default would read "status
 * code null".
 */
const httpError = (
  status: number | null,
  message = `Request failed with status code ${status}`,
) => {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === null
      ? undefined
      : ({ status, statusText: '', headers: {}, config, data: null } as AxiosResponse);
  return new AxiosError(
    message,
    status === null ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE',
    config,
    null,
    response,
  );
};

describe('GptHistoriesController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads a page: loading, then the page as the whole list, with the event fields passed on', async () => {
    const repo = pendingRepository();
    const controller = new GptHistoriesController(repo);
    const states = recorded(controller);
    controller.add(new GptHistoriesRequested('tku-secret', 'fid-1', null));
    await flush();
    expect(repo.calls[0].args).toEqual(['fid-1', 'tku-secret', null]);
    repo.calls[0].resolve([item(30), item(29)]);
    await flush();
    // Moves past the 200 ms window opened by the first request; without this the second event
    // would be dropped.
    jest.advanceTimersByTime(200);
    controller.add(new GptHistoriesRequested('tku-secret', 'fid-1', 29));
    await flush();
    expect(repo.calls[1].args).toEqual(['fid-1', 'tku-secret', 29]);
    repo.calls[1].resolve([item(28)]);
    await flush();
    // A success replaces the list instead of adding to it: after 30 and 29 the second page leaves
    // just 28. Loading keeps the earlier list until then.
    expect(states.map((s) => [s.status, s.gptHistories.map((h) => h.id)])).toEqual([
      ['loading', []],
      ['success', [30, 29]],
      ['loading', [30, 29]],
      ['success', [28]],
    ]);
    // Once the request has ended, its cancel token is let go.
    expect(controller.request.token).toBeNull();
  });

  it('sends one request when the oldest end is reached twice within 200 ms, even with another last id', async () => {
    const repo = pendingRepository();
    const controller = new GptHistoriesController(repo);
    controller.add(new GptHistoriesRequested(null, 'fid', 30));
    jest.advanceTimersByTime(199);
    // At 199 ms the event is dropped, not queued. The one at 200 ms passes although it comes only
    // 1 ms after the dropped one, so a dropped event does not restart the window. Two calls in
    // total, 30 and then 20, confirm both.
    controller.add(new GptHistoriesRequested(null, 'fid', 20));
    await flush();
    expect(repo.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    controller.add(new GptHistoriesRequested(null, 'fid', 20));
    await flush();
    expect(repo.calls.map((c) => c.args[2])).toEqual([30, 20]);
  });

  it('a newer request cancels the older one, whose answer changes no state', async () => {
    const repo = pendingRepository();
    const controller = new GptHistoriesController(repo);
    const states = recorded(controller);
    controller.add(new GptHistoriesRequested(null, 'fid', null));
    await flush();
    jest.advanceTimersByTime(250);
    controller.add(new GptHistoriesRequested(null, 'fid', 30));
    await flush();
    expect(repo.calls[0].token.isCancelled).toBe(true);
    // The repository answers in spite of the cancellation, so it is the controller that has to
    // ignore the late page with item 99.
    repo.calls[0].resolve([item(99)]);
    repo.calls[1].resolve([item(28)]);
    await flush();
    // Two entries for two requests: one loading state with an empty list, then the second
    // request's page.
    expect(states.map((s) => s.gptHistories.map((h) => h.id))).toEqual([[], [28]]);
  });

  it('keeps the last integer id of each page beside its state, readable item or not', async () => {
    const repo = pendingRepository();
    const controller = new GptHistoriesController(repo);
    controller.add(new GptHistoriesRequested(null, 'fid', null));
    await flush();
    // Three items arrived but one was readable. The last id is 28 and not 30, so the next request
    // starts after the unreadable items as well.
    repo.calls[0].resolve({ histories: [item(30)], itemCount: 3, lastId: 28 });
    await flush();
    expect(controller.lastPage).toEqual({ itemCount: 3, lastId: 28 });
    // The mark is no part of the state's equality or printed form.
    expect(gptHistoriesStates.text(controller.state)).not.toContain('28');
    jest.advanceTimersByTime(200);
    controller.add(new GptHistoriesRequested(null, 'fid', 28));
    await flush();
    // A page without any integer id keeps the last one known.
    repo.calls[1].resolve({ histories: [], itemCount: 2, lastId: null });
    await flush();
    // The count follows the newest page while the id stays at 28. Were the id overwritten with
    // null, the next request would lose its place and ask for the first page.
    expect(controller.lastPage).toEqual({ itemCount: 2, lastId: 28 });
  });

  it('closing cancels the request in flight and drops its answer', async () => {
    const repo = pendingRepository();
    const controller = new GptHistoriesController(repo);
    const states = recorded(controller);
    controller.add(new GptHistoriesRequested(null, 'fid', null));
    await flush();
    await controller.close();
    expect(repo.calls[0].token.isCancelled).toBe(true);
    // Answered after closing, so any state beyond the first loading one would come from a closed
    // controller.
    repo.calls[0].resolve([item(1)]);
    await flush();
    expect(states.map((s) => s.status)).toEqual(['loading']);
  });

  // The last column is the state's error text. A 500 gets a fixed text, other Axios errors keep
  // their own message, an ApiException gives just its name, and the rest are printed as name and
  // message. The server's message is therefore not in this text; the snack bar tests below cover
  // it.
  it.each<[string, unknown, string]>([
    ['a 500 answer', httpError(500), 'Lỗi lấy lịch sử chat!'],
    ['another HTTP status', httpError(401), 'Request failed with status code 401'],
    ['a dead network', httpError(null, 'Network Error'), 'Network Error'],
    ['an envelope that is no success', new ApiException('Bạn cần đăng nhập lại'), 'ApiException'],
    [
      'a page of the wrong shape',
      new TypeError('chat history data is not a list'),
      'TypeError: chat history data is not a list',
    ],
  ])('fails on %s with the text the Part gives it', async (_name, error, text) => {
    const repo = pendingRepository();
    const controller = new GptHistoriesController(repo);
    controller.add(new GptHistoriesRequested(null, 'fid', null));
    await flush();
    repo.calls[0].reject(error);
    await flush();
    expect(controller.state.status).toBe(GptHistoriesStatus.failure);
    expect(controller.state.error).toBe(text);
  });

  it('keeps the earlier error text when an HTTP error brings no message', async () => {
    const repo = pendingRepository();
    const controller = new GptHistoriesController(repo);
    controller.add(new GptHistoriesRequested(null, 'fid', null));
    await flush();
    repo.calls[0].reject(httpError(500));
    await flush();
    jest.advanceTimersByTime(200);
    controller.add(new GptHistoriesRequested(null, 'fid', null));
    await flush();
    repo.calls[1].resolve([item(1)]);
    await flush();
    jest.advanceTimersByTime(200);
    controller.add(new GptHistoriesRequested(null, 'fid', 1));
    await flush();
    // An empty message leaves the earlier error text standing. That text is from the 500 two
    // requests before, so the success in between has not cleared it, and the list loaded by that
    // success stays too.
    repo.calls[2].reject(httpError(404, ''));
    await flush();
    expect(controller.state.status).toBe('failure');
    expect(controller.state.error).toBe('Lỗi lấy lịch sử chat!');
    expect(controller.state.gptHistories.map((h) => h.id)).toEqual([1]);
  });

  it('prints its state as the Part names it', () => {
    // The item has an empty gpt id, which prints as nothing between the colon and the comma.
    const state = gptHistoriesStates.success(gptHistoriesStates.initial, [item(3, '')]);
    expect(gptHistoriesStates.text(state)).toBe(
      'GptHistoriesState { status: GptHistoriesStatus.success, gptHistories: [GptHistory(id: 3, user_id: 7, question: Hỏi 3, gpt_id: , answer: Đáp 3, created_at: 2024-05-12T08:30:00.000Z)], error: null }',
    );
  });
});

describe('the history snack bar text', () => {
  // Builds the failure straight from the raw error, without a controller or a request.
  const failed = (error: unknown) => gptHistoriesStates.failure(gptHistoriesStates.initial, error);

  // The snack text differs from the state's error text: a message from the server is shown as it
  // is, and the other failures here share one fixed text, even the dead network whose state says
  // 'Network Error'.
  it.each<[string, GptHistoriesState, string | null]>([
    [
      'the server message of an envelope',
      failed(new ApiException('Tài khoản đang bị khóa')),
      'Tài khoản đang bị khóa',
    ],
    ['an envelope without a message', failed(new ApiException('')), 'Lỗi lấy lịch sử chat!'],
    ['a 500 answer', failed(httpError(500)), 'Lỗi lấy lịch sử chat!'],
    ['a dead network', failed(httpError(null, 'Network Error')), 'Lỗi lấy lịch sử chat!'],
    ['a success', gptHistoriesStates.success(gptHistoriesStates.initial, []), null],
  ])('for %s', (_name, state, text) => {
    expect(historySnackText(state)).toBe(text);
  });

  it('says nothing for a cancellation', () => {
    // The details come after the spread so that they replace those of the copied failure. The
    // state still has the status failure, and only the cancelled kind keeps the snack bar silent.
    const state = {
      ...failed(new Error('x')),
      [failureDetails]: { kind: ErrorKind.cancelled, serverMessage: null },
    };
    expect(historySnackText(state)).toBeNull();
  });
});

describe('history paging', () => {
  const pupil: ChatUser = { id: '1001', firstName: 'An', lastName: 'Nguyễn', imageUrl: null };
  const { initial } = gptHistoriesStates;
  const success = (ids: number[]) =>
    gptHistoriesStates.success(
      initial,
      ids.map((id) => item(id)),
    );

  // The item count tells two empty lists apart: with 3 items received and none readable the effect
  // is 'unreadable', with 0 received it is 'exhausted'. The flag matters for the empty page, where
  // true gives 'none' instead.
  it.each<[string, GptHistoriesState, boolean, number, string]>([
    ['a page with items', success([2, 1]), true, 2, 'append'],
    ['a page with some items unreadable', success([2]), false, 3, 'append'],
    ['a page of unreadable items', success([]), false, 3, 'unreadable'],
    ['a first page of unreadable items', success([]), true, 1, 'unreadable'],
    ['an empty page once paging began', success([]), false, 0, 'exhausted'],
    ['an empty first page', success([]), true, 0, 'none'],
    ['a failure', gptHistoriesStates.failure(initial, new ApiException('')), false, 0, 'snack'],
    ['loading', gptHistoriesStates.loading(success([2])), false, 1, 'none'],
    ['the initial state', initial, false, 0, 'none'],
  ])('%s', (_name, state, isLastPage, itemCount, kind) => {
    expect(historyStateEffect(state, isLastPage, itemCount).kind).toBe(kind);
  });

  it("puts each item's answer before its question, items in page order", async () => {
    const messages = await historyPageMessages([item(2), item(1, '')], pupil);
    // Within an item this is the reverse of GptHistory.toMessages, which puts the question first.
    expect(messages.map((m) => [m.text, m.author.id])).toEqual([
      ['Đáp 2', chatBotUser.id],
      ['Hỏi 2', '1001'],
      ['Đáp 1', chatBotUser.id],
      ['Hỏi 1', '1001'],
    ]);
    // Only the first item's ids can be compared. The second has an empty gpt id, for which
    // toMessages makes random ones.
    expect(messages.slice(0, 2).map((m) => m.id)).toEqual(['g2', 'g2_q']);
  });

  it('asks for the page older than the last id, and not while loading', () => {
    // The id asked for is the argument 7, not the 9 of the last item in the state, so paging can
    // go past items that were not readable.
    expect(olderHistoriesRequest(success([9]), 7, 'tku', 'fid')).toEqual(
      new GptHistoriesRequested('tku', 'fid', 7),
    );
    expect(olderHistoriesRequest(initial, null, null, 'fid')).toEqual(
      new GptHistoriesRequested(null, 'fid', null),
    );
    // Null means that no request is to be sent, even though a last id is known.
    expect(
      olderHistoriesRequest(gptHistoriesStates.loading(success([9])), 9, null, 'fid'),
    ).toBeNull();
  });
});
