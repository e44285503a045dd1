/*
 * Runs the category, event and article controllers against fetches that the tests settle by hand.
 * Each test adds request events, flushes so that the controller reaches its next waiting point,
 * settles a recorded call, and then compares the list of emitted states. Together they fix the
 * order of states, what survives a failure, and what happens to a request that is replaced or
 * closed.
 */
import type { RequestCancelToken } from '../../core/bloc/requestState';
import { ArticleController, ArticleRequested, articleStates } from '../article/articleController';
import { readArticleData } from '../article/articleData';
import {
  CategoryController,
  CategoryRequested,
  categoryStates,
  type CategoryState,
} from './categoryController';
import { type CategoryData, readCategoryData } from './categoryData';
import { EventController, EventRequested } from '../event/eventController';
import { readEventData } from '../event/eventData';

/** A repository call per request that the test settles; a cancelled token rejects it. */
function scriptedFetch<T>() {
  // Calls are kept in the order they were made, so `calls[1]` is the second request whatever its
  // id.
  const calls: {
    id: number;
    token: RequestCancelToken;
    resolve(v: T): void;
    reject(e: unknown): void;
  }[] = [];
  const fetch = (id: number, token: RequestCancelToken) =>
    new Promise<T>((resolve, reject) => {
      // Makes a cancelled call fail as a real request would; without it the promise would stay
      // pending. If the call has already settled, this late rejection has no effect.
      token.signal.addEventListener('abort', () => reject(new Error('canceled')));
      calls.push({ id, token, resolve, reject });
    });
  return { calls, fetch };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the controller has handled
 * the last event or result before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Must subscribe before the first event is added, or the first loading state could be missed. The
 * initial state does not appear in the list.
 */
function recordStates<S>(bloc: { stream: { subscribe(fn: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

const category = (title: string): CategoryData => readCategoryData({ cat_info: { title } });

describe('CategoryController', () => {
  it('goes loading then success, and prints its state', async () => {
    const repo = scriptedFetch<CategoryData>();
    const bloc = new CategoryController({ fetchCategory: repo.fetch });
    const states = recordStates<CategoryState>(bloc);
    bloc.add(new CategoryRequested(60201));
    await flush();
    expect(repo.calls.map((c) => c.id)).toEqual([60201]);
    repo.calls[0].resolve(category('Toán 6'));
    await flush();
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(states[1].category?.cat_info.title).toBe('Toán 6');
    expect(categoryStates.text(categoryStates.initial)).toBe(
      'CategoryState { status: CategoryStatus.initial, category: null, error: null }',
    );
    // The token is cleared once the request has finished.
    expect(bloc.request.token).toBeNull();
  });

  // Neither field is reset by a new request: the category stays at 'A' until 'B' arrives, and the
  // error text remains even beside the final success. Code that reads the state must therefore go
  // by `status`, not by whether `error` is null.
  it('keeps the data through a failure and the error through a later success', async () => {
    const repo = scriptedFetch<CategoryData>();
    const bloc = new CategoryController({ fetchCategory: repo.fetch });
    const states = recordStates<CategoryState>(bloc);
    bloc.add(new CategoryRequested(1));
    await flush();
    repo.calls[0].resolve(category('A'));
    await flush();
    bloc.add(new CategoryRequested(1));
    await flush();
    // Stands for a response that the readers reject; the state keeps the error as its text, type
    // name included.
    repo.calls[1].reject(new TypeError('"title" must be text'));
    await flush();
    bloc.add(new CategoryRequested(1));
    await flush();
    repo.calls[2].resolve(category('B'));
    await flush();
    expect(states.map((s) => [s.status, s.category?.cat_info.title, s.error])).toEqual([
      ['loading', undefined, null],
      ['success', 'A', null],
      ['loading', 'A', null],
      ['failure', 'A', 'TypeError: "title" must be text'],
      ['loading', 'A', 'TypeError: "title" must be text'],
      ['success', 'B', 'TypeError: "title" must be text'],
    ]);
  });

  it('cancels the older request when a newer one starts, ending with the newer data', async () => {
    const repo = scriptedFetch<CategoryData>();
    const bloc = new CategoryController({ fetchCategory: repo.fetch });
    const states = recordStates<CategoryState>(bloc);
    bloc.add(new CategoryRequested(1));
    // Added without a flush in between, so the second request starts while the first is still
    // unanswered.
    bloc.add(new CategoryRequested(2));
    await flush();
    expect(repo.calls[0].token.isCancelled).toBe(true);
    // Only the second call is resolved. The first was rejected by its abort listener, which
    // produces the failure seen between loading and success.
    repo.calls[1].resolve(category('Hai'));
    await flush();
    // the second loading equals the current state and is dropped
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure', 'success']);
    expect(bloc.state.category?.cat_info.title).toBe('Hai');
  });

  it('closing cancels the request in flight and drops its late emission', async () => {
    const repo = scriptedFetch<CategoryData>();
    const bloc = new CategoryController({ fetchCategory: repo.fetch });
    const states = recordStates<CategoryState>(bloc);
    bloc.add(new CategoryRequested(1));
    await flush();
    // Cancelling rejects the pending call, which would lead to a failure state as in the test
    // above. Closing right after it keeps that state from being emitted, so loading stays the only
    // entry.
    bloc.request.cancel();
    await bloc.close();
    await flush();
    expect(repo.calls[0].token.isCancelled).toBe(true);
    expect(states.map((s) => s.status)).toEqual(['loading']);
  });
});

describe('EventController and ArticleController', () => {
  // One controller succeeds while the other fails, showing that their requests do not affect each
  // other. With no earlier article loaded, the failure leaves `article` null.
  it('follow the same request pattern', async () => {
    const events = scriptedFetch<ReturnType<typeof readEventData>>();
    const eventBloc = new EventController({ fetchEvent: events.fetch });
    const articles = scriptedFetch<ReturnType<typeof readArticleData>>();
    const articleBloc = new ArticleController({ fetchArticle: articles.fetch });
    eventBloc.add(new EventRequested(7002));
    articleBloc.add(new ArticleRequested(8001));
    await flush();
    expect(eventBloc.state.status).toBe('loading');
    events.calls[0].resolve(readEventData({ event_info: { title: 'Bài 1' } }));
    articles.calls[0].reject(new Error('Network Error'));
    await flush();
    expect(eventBloc.state.event?.event_info.title).toBe('Bài 1');
    expect(articleStates.text(articleBloc.state)).toBe(
      'ArticleState { status: ArticleStatus.failure, article: null, error: Error: Network Error }',
    );
  });
});
