/** Test support: a recording HTTP server, a secure storage that fails on demand, wired repos. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosInstance } from 'axios';

import {
  createAuthClient,
  ClientSetKey,
  ClientSetNames,
  newClientSet,
} from '../../core/http/clients';
import {
  HeaderProviderKey,
  HeaderProviderNames,
  LocaleHeaderProvider,
} from '../../core/http/headerProviders';
import { AppleSignInStandIn } from '../../core/platform/appleSignIn/appleSignInStandIn';
import { FacebookLoginStandIn } from '../../core/platform/facebookLogin/facebookLoginStandIn';
import { GoogleSignInStandIn } from '../../core/platform/googleSignIn/googleSignInStandIn';
import { MemorySecureStorage } from '../../core/platform/secureStorage/memorySecureStorage';
import type { SecureStoragePort } from '../../core/platform/secureStorage/secureStoragePort';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { OrvAuthenticationRepo } from '../orvAuthenticationRepo';
import { SecureTokenStorage } from '../tokenStorage';

/**
 * One request as the server received it. `path` excludes the query, and a repeated query key keeps
 * its last value: `?a=1&a=2` is recorded as `{ a: '2' }`.
 */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/**
 * An answer to play once; without a `status` it is sent as 200.
 */
export interface ScriptedAnswer {
  readonly status?: number;
  /** Sent as JSON unless it is a text. */
  readonly body: unknown;
}

/** A local server that records every request and plays queued answers (then the fallback). */
export class RecordingServer {
  /**
   * Filled in the order in which request bodies finish arriving, and not cleared by `start` or
   * `close`.
   */
  readonly requests: RecordedRequest[] = [];
  private readonly answers: ScriptedAnswer[] = [];
  /**
   * Played whenever the queue is empty, so a request the test did not plan for gets a 500 instead
   * of hanging. A test may replace it to answer every further request alike.
   */
  fallback: ScriptedAnswer = { status: 500, body: 'no scripted answer' };
  private server: http.Server | null = null;
  origin = '';

  /**
   * Appends to the queue: answers are played first in, first out, whatever path is requested.
   */
  answer(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  async start(): Promise<string> {
    this.server = http.createServer((request, response) => {
      // Chunks stay as bytes until the end, because a multi-byte character may be split across two
      // of them and would be garbled if each were decoded alone.
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // `request.url` holds just path and query, and `URL` needs a base to parse that. The host
        // given here is not recorded.
        const url = new URL(request.url ?? '/', 'http://local');
        this.requests.push({
          method: request.method ?? '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        // The request is recorded before its answer goes out, so a test that has awaited the
        // response finds it in `requests`.
        const answer = this.answers.shift() ?? this.fallback;
        // A text goes out as it is, which lets a test send broken JSON under the JSON content
        // type; other bodies are serialized.
        const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
        response.end(text);
      });
    });
    // `address()` has no port until the server is listening, so the wait has to come before the
    // port is read.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.origin = `http://127.0.0.1:${port}`;
    return this.origin;
  }

  /**
   * Resolves at once when the server was never started; otherwise it waits until the server has
   * stopped and its connections have ended.
   */
  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.server === null) resolve();
      else this.server.close(() => resolve());
    });
  }
}

/** An origin where nothing listens: a dead network. */
export async function deadOrigin(): Promise<string> {
  // Binding and then closing yields a port number that the system had free a moment ago, so a
  // connection to it is refused rather than left to time out.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export type StorageOperation = 'read' | 'write' | 'delete';

/** Secure storage kept across "restarts"; chosen operations on chosen keys fail. */
export class FlakySecureStorage implements SecureStoragePort {
  /**
   * Public, so a test can seed or inspect stored values without meeting the scripted failures.
   */
  readonly inner = new MemorySecureStorage();
  private readonly failing = new Set<string>();

  /**
   * Failures are set per pair: failing `read` on a key leaves `write` on that key working. The
   * failure repeats on each call until `heal`.
   */
  fail(operation: StorageOperation, key: string): void {
    this.failing.add(`${operation}:${key}`);
  }

  /**
   * Lifts all failures together; the stored values stay.
   */
  heal(): void {
    this.failing.clear();
  }

  /**
   * Called before the inner storage is touched, so a failed write or delete leaves the old value.
   * The callers are async, which turns this throw into a rejected promise.
   */
  private check(operation: StorageOperation, key: string): void {
    if (this.failing.has(`${operation}:${key}`)) throw new Error(`Storage ${operation} failed`);
  }

  async read(key: string): Promise<string | null> {
    this.check('read', key);
    return this.inner.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', key);
    return this.inner.write(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key);
    return this.inner.delete(key);
  }
}

/** A registry holding the locale provider and set that the sign-in client needs. */
export function authClientRegistry(): ServiceRegistry {
  const registry = new ServiceRegistry();
  // Registered as a factory under the locale name, with Vietnamese as the fixed language so that
  // the locale does not depend on the machine running the tests.
  registry.register(
    HeaderProviderKey,
    () => new LocaleHeaderProvider({ languageCode: 'vi', countryCode: 'VN' }),
    HeaderProviderNames.locale,
  );
  registry.register(ClientSetKey, newClientSet, ClientSetNames.localeHeaders);
  return registry;
}

/**
 * Everything a test can script or inspect. These are the same instances the repository holds, so
 * queueing a result on `google` or failing a key on `storage` affects `repo` directly.
 */
export interface AuthRig {
  readonly repo: OrvAuthenticationRepo;
  readonly client: AxiosInstance;
  readonly storage: FlakySecureStorage;
  readonly google: GoogleSignInStandIn;
  readonly facebook: FacebookLoginStandIn;
  readonly apple: AppleSignInStandIn;
}

/** A repository over the real sign-in client at `origin`; pass `storage` to simulate a restart. */
export function authRig(origin: string, storage = new FlakySecureStorage()): AuthRig {
  // Each call builds its own registry and client, so two rigs share nothing except a `storage`
  // passed to both.
  const client = createAuthClient(authClientRegistry(), origin);
  const google = new GoogleSignInStandIn();
  const facebook = new FacebookLoginStandIn();
  const apple = new AppleSignInStandIn();
  const repo = new OrvAuthenticationRepo({
    client,
    tokenStorage: new SecureTokenStorage(storage),
    googleSignIn: google,
    facebookLogin: facebook,
    appleSignIn: apple,
  });
  return { repo, client, storage, google, facebook, apple };
}
