/*
 * Runs the three HTTP clients against a local test server and checks what reaches the wire:
 * headers, paths, statuses and failures. Before each test a new server starts and a new registry
 * is built on its origin, so client defaults changed in one test do not carry over to the next.
 * Tests change the clients through the treatment functions or a pushed subject value, send a
 * request, then read the server's record of it or the client's defaults. Failure tests catch the
 * rejection and pass it to `classifyError`.
 */
import { BehaviorSubject } from 'rxjs';

import { newRequestCancelToken } from '../bloc/requestState';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import { baseHeader } from './clientHeaders';
import { ClientSetKey, ClientSetNames, HttpClientKey, HttpClientNames } from './clients';
import {
  applyAuthHeader,
  INVALID_BASE_URL_MESSAGE,
  pushLocaleHeaders,
  watchInReviewFlag,
} from './clientTreatments';
import { classifyError } from './errorKind';
import { subscribeBaseUrl } from './httpStartUp';
import { sendJson, startTestHttpServer, type TestHttpServer } from '../testing/testHttpServer';
import { buildHttpTestRegistry } from '../testing/testRegistry';

let server: TestHttpServer;
let registry: ServiceRegistry;

/**
 * These are functions, not constants, because `registry` is reassigned before each test and once
 * inside a test; each call looks up the client in the current one.
 */
const api = () => registry.get(HttpClientKey);
const ads = () => registry.get(HttpClientKey, HttpClientNames.customAd);
const auth = () => registry.get(HttpClientKey, HttpClientNames.auth);
/**
 * Reads the newest recorded request, so it is meaningful only after the request under test has
 * been awaited.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

beforeEach(async () => {
  server = await startTestHttpServer();
  // Two echo routes are needed because the base paths differ: the default and house-ads clients
  // resolve "/echo" to "/api/v1/echo", while the sign-in client sends it as "/echo".
  server.route('/api/v1/echo', (_req, res) => sendJson(res, 200, { status: 'SUCCESS' }));
  server.route('/echo', (_req, res) => sendJson(res, 200, { ok: true }));
  // The server must be listening first, since its origin becomes part of the clients' base URLs.
  // The tag "en-US" is what later shows up as "en_US" in x-locale.
  registry = await buildHttpTestRegistry(server.origin, { deviceLocale: 'en-US' });
});

afterEach(() => server.close());

describe('clients and their sets', () => {
  it('puts each client in its sets, in registration order', () => {
    // Spreading the set into an array makes the comparison depend on order: a Set iterates in
    // insertion order, and each client is added when it is created.
    const members = (name: string) => [...registry.get(ClientSetKey, name)];
    expect(members(ClientSetNames.baseUrl)).toEqual([ads(), api()]);
    expect(members(ClientSetNames.authHeader)).toEqual([api()]);
    expect(members(ClientSetNames.canRetry)).toEqual([ads(), api()]);
    expect(members(ClientSetNames.canCache)).toEqual([ads(), api()]);
    expect(members(ClientSetNames.localeHeaders)).toEqual([ads(), auth(), api()]);
    expect(registry.getAll(HttpClientKey)).toHaveLength(3);
  });

  it('sends the merged provider headers of each client', async () => {
    await api().get('/echo');
    expect(lastRequest().headers['x-locale']).toBe('en_US');
    expect(lastRequest().headers['x-platform']).toBeUndefined();

    await ads().get('/echo');
    expect(lastRequest().headers).toMatchObject({
      'x-locale': 'en_US',
      'x-platform': 'android',
      'x-client-version': '1.2.3',
      'x-client-bundle-id': 'vn.example.app',
      'x-client-build-version': '45',
    });

    await auth().get('/echo');
    // The path has no "/api/v1" because this client is built on the bare site origin.
    expect(lastRequest().url).toBe('/echo');
    expect(lastRequest().headers['x-locale']).toBe('en_US');
  });

  it('leaves the client-version headers out when the package information cannot be read', async () => {
    // Replaces the registry from `beforeEach` but keeps the same server, so `ads()` and
    // `lastRequest()` still work together. Only the package information provider falls back to an
    // empty map; the platform header is unaffected.
    registry = await buildHttpTestRegistry(server.origin, { packageInfoFails: true });
    await ads().get('/echo');
    expect(lastRequest().headers['x-platform']).toBe('android');
    expect(lastRequest().headers['x-client-version']).toBeUndefined();
  });

  it('pushes the app locale to the locale set and asks the house ads to load', async () => {
    const loads: unknown[] = [];
    // The locale has a language only, so the header changes from "en_US" to "vi" with no country
    // suffix.
    pushLocaleHeaders(registry, { languageCode: 'vi' }, { loadCustomAds: (f) => loads.push(f) });
    for (const client of [api(), ads(), auth()]) {
      await client.get('/echo');
      expect(lastRequest().headers['x-locale']).toBe('vi');
    }
    expect(loads).toEqual([false]);
  });

  it('sets the raw token on the token set only, and removes it on sign-out', async () => {
    applyAuthHeader(registry, { token: 'abc.def' });
    await api().get('/echo');
    // The header is the token exactly as given, with no scheme such as "Bearer" in front.
    expect(lastRequest().headers.authorization).toBe('abc.def');
    await auth().get('/echo');
    expect(lastRequest().headers.authorization).toBeUndefined();
    await ads().get('/echo');
    expect(lastRequest().headers.authorization).toBeUndefined();

    applyAuthHeader(registry, { token: null });
    await api().get('/echo');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('follows the in-review flag on all three clients', async () => {
    const inReview$ = new BehaviorSubject(true);
    // A BehaviorSubject emits its current value on subscription, so the header is already set
    // before the first request goes out.
    watchInReviewFlag(registry, { inReview$ });
    for (const client of [api(), ads(), auth()]) {
      await client.get('/echo');
      expect(lastRequest().headers['x-in-review']).toBe('true');
    }
    inReview$.next(false);
    // `next` delivers synchronously, so the stored header can be checked at once, without sending
    // a request.
    expect(baseHeader(auth(), 'x-in-review')).toBeUndefined();
    await api().get('/echo');
    expect(lastRequest().headers['x-in-review']).toBeUndefined();
  });
});

describe('base URL from configuration', () => {
  it('moves the base-URL set and keeps the sign-in client on the site origin', async () => {
    const other = await startTestHttpServer();
    other.route('/v9/echo', (_req, res) => sendJson(res, 200, { status: 'SUCCESS' }));
    // The new base has its own path, "/v9", so the two hits counted below prove that both clients
    // left the old host and the old "/api/v1" path.
    const apiBaseUrl$ = new BehaviorSubject(`${other.origin}/v9`);
    subscribeBaseUrl(registry, { apiBaseUrl$ });
    await api().get('/echo');
    await ads().get('/echo');
    expect(other.hits('/v9/echo')).toBe(2);
    expect(auth().defaults.baseURL).toBe(server.origin);
    // `afterEach` closes only `server`, so this second server is closed here.
    await other.close();
  });

  it.each([
    ['not a url', false],
    ['ftp://example.com/api', false],
    ['http://example.com/api', false], // plain http away from loopback
    ['https://example.com/api/v1', true],
    ['http://localhost:3000/api/v1', true],
    ['', true],
  ])('%p accepted: %p', (url, accepted) => {
    const errors: unknown[] = [];
    // Starts from an accepted URL so that a refused one has a known earlier value to leave in
    // place.
    const apiBaseUrl$ = new BehaviorSubject('https://start.example/api/v1');
    subscribeBaseUrl(registry, { apiBaseUrl$ }, { onError: (e) => errors.push(e) });
    apiBaseUrl$.next(url);
    expect(api().defaults.baseURL).toBe(accepted ? url : 'https://start.example/api/v1');
    expect(ads().defaults.baseURL).toBe(api().defaults.baseURL);
    if (!accepted) {
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({
        argumentName: 'baseUrl',
        message: INVALID_BASE_URL_MESSAGE,
      });
    }
    // The listener stays in place for the next value.
    apiBaseUrl$.next('https://next.example/api/v1');
    expect(api().defaults.baseURL).toBe('https://next.example/api/v1');
  });

  it('takes only distinct values: a refused URL pushed again by a later pass is reported once', () => {
    const errors: unknown[] = [];
    // The refused URL is the starting value, so the first error is reported during the
    // subscription itself; the two equal pushes add none.
    const apiBaseUrl$ = new BehaviorSubject('not a url');
    subscribeBaseUrl(registry, { apiBaseUrl$ }, { onError: (e) => errors.push(e) });
    apiBaseUrl$.next('not a url');
    apiBaseUrl$.next('not a url');
    expect(errors).toHaveLength(1);
    // Distinctness is judged against the previous value only. After a different URL comes through,
    // the same bad URL counts as a change again and raises the total from 1 to 2.
    apiBaseUrl$.next('https://next.example/api/v1');
    apiBaseUrl$.next('not a url');
    expect(errors).toHaveLength(2);
  });

  it('allows plain http to other hosts only with the development setting', () => {
    // The same kind of URL, plain http to a host that is not loopback, is refused in the table
    // above when the option is absent.
    const apiBaseUrl$ = new BehaviorSubject('http://dev.example/api/v1');
    subscribeBaseUrl(registry, { apiBaseUrl$ }, { allowInsecureHttp: true });
    expect(api().defaults.baseURL).toBe('http://dev.example/api/v1');
  });
});

describe('statuses, time-outs and cancellation', () => {
  it('accepts 304 on the default client only', async () => {
    server.route('/api/v1/same', (_req, res) => {
      res.writeHead(304);
      res.end();
    });
    // The default client is built with `isAcceptedStatus`, which adds 304; the house-ads client
    // passes no check of its own, so axios applies its 200 to 299 range and rejects.
    await expect(api().get('/same')).resolves.toMatchObject({ status: 304 });
    await expect(ads().get('/same')).rejects.toMatchObject({ response: { status: 304 } });
  });

  it.each([404, 500])('fails on status %p with the server error kind', async (status) => {
    server.route('/api/v1/bad', (_req, res) => sendJson(res, status, { status: 'ERROR' }));
    const error = await api()
      .get('/bad')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status } });
    expect(classifyError(error)).toBe('server');
  });

  it('times out a slow answer', async () => {
    server.route('/api/v1/slow', (_req, res) => {
      setTimeout(() => sendJson(res, 200, {}), 500);
    });
    const client = api();
    // The 50 ms limit is far below the 500 ms answer, so the client gives up first. The change
    // stays on this test's client instance.
    client.defaults.timeout = 50;
    const error = await client.get('/slow').catch((e: unknown) => e);
    // A time-out has no response either, so `classifyError` must test the error code before it
    // falls through to offline.
    expect(classifyError(error)).toBe('timeout');
  });

  it('fails a cancelled request with a cancellation error', async () => {
    server.route('/api/v1/slow', (_req, res) => {
      setTimeout(() => sendJson(res, 200, {}), 500);
    });
    const token = newRequestCancelToken();
    const pending = api().get('/slow', { signal: token.signal });
    // Cancels after 20 ms, while the 500 ms answer is still pending. An axios cancellation is also
    // an axios error without a response, so it would count as offline if `classifyError` did not
    // check for it first.
    setTimeout(() => token.cancel(), 20);
    const error = await pending.catch((e: unknown) => e);
    expect(classifyError(error)).toBe('cancelled');
  });

  it('reports a dead server as offline', async () => {
    await server.close();
    const error = await api()
      .get('/echo')
      .catch((e: unknown) => e);
    expect(classifyError(error)).toBe('offline');
    // Gives `afterEach` an open server to close, as this test has already closed the first one.
    server = await startTestHttpServer();
  });
});
