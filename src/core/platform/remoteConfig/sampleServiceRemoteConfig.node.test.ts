/*
 * Runs the sample-service client against a real HTTP server on the loopback address, so status
 * codes, broken bodies and refused connections pass through the actual network stack. Each test
 * sets the shared answer, fetches, and reads the active values back as text. The last test needs
 * no server answer: it stages values through emitted update events and applies them with activate.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SampleServiceRemoteConfig } from './sampleServiceRemoteConfig';

/** A real local server whose /remote-config answer each test sets. */
let server: Server;
let origin: string;
let answer: { status: number; body: string };
let requests: string[];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before the path check, so a request to a wrong path would show up in the list as
    // well.
    requests.push(request.url ?? '');
    if (request.url !== '/remote-config') {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The server outlives the single tests, so its answer and request log are reset here.
beforeEach(() => {
  requests = [];
  answer = { status: 200, body: '{}' };
});

function serve(values: Record<string, unknown>): void {
  answer = { status: 200, body: JSON.stringify(values) };
}

async function withDefaults(): Promise<SampleServiceRemoteConfig> {
  const config = new SampleServiceRemoteConfig(origin);
  // One default each of boolean, number and string type, to show that getString answers all of
  // them as text.
  await config.setDefaults({ enabledAds: false, nativeAdInterval: 900, apiBaseUrl: 'https://x' });
  return config;
}

describe('sample-service remote config', () => {
  it('answers the defaults as text before any fetch, and "" for an unknown key', async () => {
    const config = await withDefaults();
    expect(config.getString('enabledAds')).toBe('false');
    expect(config.getString('nativeAdInterval')).toBe('900');
    expect(config.getString('nope')).toBe('');
    // Setting and reading defaults must not touch the network.
    expect(requests).toEqual([]);
  });

  it('activates fetched values over the defaults; the same values again answer false', async () => {
    const config = await withDefaults();
    serve({ enabledAds: 'true', apiBaseUrl: `${origin}/api/v1` });

    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('enabledAds')).toBe('true');
    expect(config.getString('apiBaseUrl')).toBe(`${origin}/api/v1`);
    // The answer does not mention this key, so its default 900 shows through.
    expect(config.getString('nativeAdInterval')).toBe('900');

    // The server still sends the same body, so the fetch succeeds but changes nothing, and the
    // result is false.
    await expect(config.fetchAndActivate()).resolves.toBe(false);

    // This answer leaves out apiBaseUrl, so the fetched set has to replace the earlier one instead
    // of being merged into it.
    serve({ enabledAds: 'false' });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('enabledAds')).toBe('false');
    // A key the service no longer sends falls back to its default.
    expect(config.getString('apiBaseUrl')).toBe('https://x');
    expect(requests).toEqual(['/remote-config', '/remote-config', '/remote-config']);
  });

  it('reads numbers and truth values in the answer as their text', async () => {
    const config = await withDefaults();
    serve({ enabledAds: true, nativeAdInterval: 60 });
    await config.fetchAndActivate();
    expect(config.getString('enabledAds')).toBe('true');
    expect(config.getString('nativeAdInterval')).toBe('60');
  });

  // The first case has a valid body, so only its status can cause the rejection; the others come
  // with status 200 and fail on their content.
  it.each([
    ['a server error', 500, '{"enabledAds":"true"}'],
    ['malformed JSON', 200, '{"enabledAds":'],
    ['a list', 200, '["enabledAds"]'],
    ['a nested value', 200, '{"enabledAds":{"v":"true"}}'],
  ])('rejects %s and keeps the active values', async (_name, status, body) => {
    const config = await withDefaults();
    // Activates "true" first, which differs from the default "false", so a failed fetch that fell
    // back to the defaults would be noticed.
    serve({ enabledAds: 'true' });
    await config.fetchAndActivate();

    answer = { status, body };
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('enabledAds')).toBe('true');
  });

  it('rejects when nothing listens at the origin', async () => {
    const dead = createServer();
    // Listening and closing again yields a port that was just free, so the connection is refused.
    await new Promise<void>((resolve) => dead.listen(0, '127.0.0.1', resolve));
    const deadOrigin = `http://127.0.0.1:${(dead.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => dead.close(() => resolve()));

    const config = new SampleServiceRemoteConfig(deadOrigin);
    await config.setDefaults({ enabledAds: false });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('enabledAds')).toBe('false');
  });

  it('raises update events on demand; activate applies the staged values once', async () => {
    const config = await withDefaults();
    const events: (readonly string[])[] = [];
    const errors: unknown[] = [];
    const unsubscribe = config.onConfigUpdated(
      (keys) => events.push(keys),
      (error) => errors.push(error),
    );

    config.emitConfigUpdate({ apiBaseUrl: 'https://y/api/v1' });
    expect(events).toEqual([['apiBaseUrl']]);
    // The event only stages the value; reads keep the default until activate is called.
    expect(config.getString('apiBaseUrl')).toBe('https://x');
    await expect(config.activate()).resolves.toBe(true);
    expect(config.getString('apiBaseUrl')).toBe('https://y/api/v1');
    // The staged values were used up by the first activate, so the second has nothing to apply.
    await expect(config.activate()).resolves.toBe(false);

    const failure = new Error('stream broke');
    config.emitConfigUpdateError(failure);
    expect(errors).toEqual([failure]);

    unsubscribe();
    config.emitConfigUpdate({ enabledAds: 'true' });
    // Still the one event from before, so the emit after unsubscribing did not reach the listener.
    expect(events).toHaveLength(1);
  });
});
