/*
 * Checks the retry step at two levels: shouldRetry is called directly with hand-built errors, and
 * whole requests run through registry clients against a local HTTP server. Retry waits run on fake
 * timers while socket I/O stays real, so the tests alternate between letting I/O settle and moving
 * the clock. That order matters: the failed answer must have arrived and its timer been set before
 * the clock advances, or the advance is spent with nothing to fire. The server's hit counts then
 * show how many attempts were really sent.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { newRequestCancelToken } from '../bloc/requestState';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { HttpClientKey, HttpClientNames, RESPONSE_FORMAT_ERROR } from './clients';
import { attachRetryInterceptors } from './httpStartUp';
import { RETRIED_STATUSES, shouldRetry } from './retryInterceptor';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../testing/testHttpServer';
import { buildHttpTestRegistry } from '../testing/testRegistry';

/**
 * shouldRetry answers false for an error without a config, so the errors need this one for their
 * status or code to decide the outcome.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
function statusError(status: number): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: null,
  });
}

describe('which failures are retried', () => {
  it.each([...RETRIED_STATUSES])('status %p is retried', (status) => {
    expect(shouldRetry(statusError(status))).toBe(true);
  });

  // 501, 505, 526 and 597 sit right beside retried statuses, so replacing the set with a range
  // such as "all of 5xx" fails here.
  it.each([304, 400, 401, 403, 404, 409, 422, 501, 505, 526, 597])(
    'status %p is not retried',
    (status) => {
      expect(shouldRetry(statusError(status))).toBe(false);
    },
  );

  // The first two have no response and count as failures without an answer. The format error has
  // no response either, yet is refused because its code is checked before the response is looked
  // at.
  it.each([
    ['no connection', true, new AxiosError('Network Error', 'ERR_NETWORK', config)],
    ['a time-out', true, new AxiosError('timeout', 'ECONNABORTED', config)],
    ['a cancellation', false, new CanceledError(undefined, undefined, config)],
    ['a body that is not JSON', false, new AxiosError('bad', RESPONSE_FORMAT_ERROR, config)],
    ['not an HTTP error', false, new Error('boom')],
  ])('%s: retried %p', (_name, retried, error) => {
    expect(shouldRetry(error)).toBe(retried);
  });
});

describe('retry waits', () => {
  let server: TestHttpServer;
  let registry: ServiceRegistry;

  /** Lets real I/O run while timers stay frozen. */
  async function settleIo(): Promise<void> {
    // One exchange over a socket takes several turns of the event loop. Twenty is a fixed
    // allowance, not a signal that the exchange has finished.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  beforeEach(async () => {
    // setImmediate must stay real because settleIo is built on it, and Node's streams depend on
    // nextTick. setTimeout is faked, so a retry wait ends only when a test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = await startTestHttpServer();
    registry = await buildHttpTestRegistry(server.origin);
    attachRetryInterceptors(registry);
  });

  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
  });

  it('tries a 500 four times in all, after 1 s, 3 s and 5 s', async () => {
    server.route('/api/v1/items', (_req, res) => sendJson(res, 500, 'down'));
    // The catch is attached at once because the rejection arrives during a later settleIo, where a
    // promise without a handler would be reported as unhandled.
    const outcome = registry
      .get(HttpClientKey)
      .get('/items')
      .catch((e: AxiosError) => e.response?.status);
    const hits = () => server.hits('/api/v1/items');
    await settleIo();
    expect(hits()).toBe(1);
    // Each pair is a wait and the hit count once it is over. For the first, 999 ms must leave one
    // hit and the last millisecond brings the second; settling afterwards lets that answer come
    // back and start the next wait.
    for (const [wait, expected] of [
      [1000, 2],
      [3000, 3],
      [5000, 4],
    ]) {
      jest.advanceTimersByTime(wait - 1);
      await settleIo();
      expect(hits()).toBe(expected - 1);
      jest.advanceTimersByTime(1);
      await settleIo();
      expect(hits()).toBe(expected);
    }
    await expect(outcome).resolves.toBe(500);
    // The fourth failure carries retryAttempt 3, for which there is no delay, so the error is
    // thrown. Another minute shows that no fifth attempt was left pending.
    jest.advanceTimersByTime(60_000);
    await settleIo();
    expect(hits()).toBe(4);
  });

  it('sends the first attempt’s headers again and succeeds when the server recovers', async () => {
    // Hits count from 1: the first two get 503 and the third succeeds, so only the 1 s and 3 s
    // waits are needed.
    server.route('/api/v1/items', (_req, res, hit) =>
      hit < 3 ? sendJson(res, 503, 'busy') : sendJson(res, 200, { status: 'SUCCESS' }),
    );
    const ads = registry.get(HttpClientKey, HttpClientNames.customAd);
    const outcome = ads.get('/items', { headers: { 'x-trace': 't1' } });
    await settleIo();
    jest.advanceTimersByTime(1000);
    await settleIo();
    jest.advanceTimersByTime(3000);
    await settleIo();
    await expect(outcome).resolves.toMatchObject({ data: { status: 'SUCCESS' } });
    // Comparing the whole list also proves that exactly three requests were sent.
    expect(server.requests.map((r) => r.headers['x-trace'])).toEqual(['t1', 't1', 't1']);
    expect(server.requests.every((r) => r.headers['x-platform'] === 'android')).toBe(true);
  });

  it('does not retry a 404, nor the sign-in client', async () => {
    server.route('/api/v1/missing', (_req, res) => sendJson(res, 404, 'no'));
    server.route('/auth', (_req, res) => sendJson(res, 500, 'down'));
    // The clock is not moved before these rejections, so a client that did retry would leave the
    // await hanging until the test times out.
    await expect(registry.get(HttpClientKey).get('/missing')).rejects.toBeInstanceOf(AxiosError);
    await expect(
      registry.get(HttpClientKey, HttpClientNames.auth).get('/auth'),
    ).rejects.toBeInstanceOf(AxiosError);
    jest.advanceTimersByTime(10_000);
    await settleIo();
    expect(server.hits('/api/v1/missing')).toBe(1);
    expect(server.hits('/auth')).toBe(1);
  });

  it('a cancel during the wait ends the request with a cancellation and no further attempt', async () => {
    server.route('/api/v1/items', (_req, res) => sendJson(res, 500, 'down'));
    const token = newRequestCancelToken();
    const outcome = registry
      .get(HttpClientKey)
      .get('/items', { signal: token.signal })
      .catch((e: unknown) => e);
    await settleIo();
    // Halfway through the first 1000 ms wait: the abort clears the timer, and the wait ends in a
    // CanceledError instead of the 500.
    jest.advanceTimersByTime(500);
    token.cancel();
    await expect(outcome).resolves.toBeInstanceOf(CanceledError);
    jest.advanceTimersByTime(10_000);
    await settleIo();
    expect(server.hits('/api/v1/items')).toBe(1);
  });
});
