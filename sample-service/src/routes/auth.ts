/*
 * Exchanges a provider's token, or a user name and password, for tokens signed here. A POST for a
 * provider goes through `exchange`, which looks up a user in the accounts fixture or makes up a
 * guest, then answers with fresh tokens in the envelope. Signing and verifying share one
 * module-level key, so without the setting, tokens from an earlier run no longer verify after a
 * restart. The Apple hand-back issues no token; it forwards a few fields to the app by redirect.
 */
import { createHmac, randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';

/** The app address the Apple hand-back redirects to. */
export const APPLE_RETURN_URL = 'signinwithapple://callback';

interface SampleUser {
  readonly id: number;
  readonly email: string | null;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly avatar: string | null;
}

/**
 * Each provider map leads from the token presented to a user id, and that id must also occur in
 * `users`: an id without a user there ends as a failed sign-in.
 */
interface Accounts {
  readonly users: readonly SampleUser[];
  readonly password: readonly {
    username: string;
    salt: string;
    scryptHex: string;
    userId: number;
  }[];
  readonly google: Record<string, number>;
  readonly facebook: Record<string, number>;
  readonly facebookLimited: Record<string, number>;
  readonly apple: Record<string, number>;
  readonly qrcode: Record<string, number>;
}

// The signing key never leaves the service: a setting, else fresh for each run.
const signingKey: Buffer =
  process.env.SAMPLE_AUTH_SECRET !== undefined && process.env.SAMPLE_AUTH_SECRET !== ''
    ? Buffer.from(process.env.SAMPLE_AUTH_SECRET, 'utf8')
    : randomBytes(32);

/**
 * Thirty days, or 2,592,000 seconds. JWT times count seconds, which is why the millisecond clock
 * is divided by 1000 wherever it meets this value or `exp`.
 */
const TOKEN_LIFETIME_S = 30 * 24 * 3600;

function base64Url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/** An HS256 JSON Web Token signed with the service's key. */
export function signSampleToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // `iat` and `exp` follow the spread, so a claim of the same name from a caller cannot replace
  // them.
  const body = base64Url(JSON.stringify({ ...claims, iat: now, exp: now + TOKEN_LIFETIME_S }));
  const signature = createHmac('sha256', signingKey)
    .update(`${header}.${body}`)
    .digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** The claims of a token this service signed and that has not expired, else null. */
export function verifySampleToken(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', signingKey).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  // The lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
  // The claims are parsed only once the signature has matched.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    if (typeof claims.exp === 'number' && claims.exp < Date.now() / 1000) return null;
    return claims;
  } catch {
    return null;
  }
}

/**
 * Derives as many bytes as the stored hash holds (128 hex digits give 64 bytes), so both buffers
 * have the equal length that `timingSafeEqual` demands.
 */
function passwordMatches(password: string, salt: string, scryptHex: string): boolean {
  const expected = Buffer.from(scryptHex, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}

type Query = { access_token?: string; nonce?: string; limited?: string };
type Body = { username?: unknown; password?: unknown } | undefined;

/**
 * One list feeds both the `Provider` type and the runtime check of the route parameter. A name
 * added here also needs a case in `exchange`.
 */
const PROVIDERS = ['facebook', 'google', 'apple', 'guest', 'qrcode', 'password'] as const;
type Provider = (typeof PROVIDERS)[number];

function isProvider(value: string): value is Provider {
  return (PROVIDERS as readonly string[]).includes(value);
}

/**
 * The access token has no `kind` claim, while `gpt_token` has `kind: 'gpt'`. The chat history
 * route accepts only that kind, so the two cannot stand in for each other there.
 */
function signedInAnswer(user: SampleUser) {
  return ok({
    token: signSampleToken({
      id: user.id,
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      avatar: user.avatar,
      is_guest: false,
    }),
    gpt_token: signSampleToken({ kind: 'gpt', id: user.id }),
  });
}

function guestAnswer(guestToken: string | undefined) {
  const claims = guestToken === undefined ? null : verifySampleToken(guestToken);
  // A guest who sends back an earlier `guest_token` keeps the same id. With no token, an expired
  // one or one of another kind, a new `guest-<uuid>` is made instead of refusing the call.
  const guestId =
    claims !== null && claims.kind === 'guest' && typeof claims.guestId === 'string'
      ? claims.guestId
      : `guest-${randomUUID()}`;
  return ok({
    token: signSampleToken({ id: guestId, is_guest: true }),
    guest_token: signSampleToken({ kind: 'guest', guestId }),
    gpt_token: signSampleToken({ kind: 'gpt', id: guestId }),
  });
}

/** The exchange of one provider's token (or user name and password) for the service's tokens. */
function exchange(accounts: Accounts, provider: Provider, query: Query, body: Body) {
  const token = query.access_token;
  // An undefined id, as a map gives for an unknown token, matches no user, so callers need to
  // check only the result.
  const user = (id: number | undefined) => accounts.users.find((item) => item.id === id);
  switch (provider) {
    case 'guest':
      return guestAnswer(token);
    case 'password': {
      const username = typeof body?.username === 'string' ? body.username : '';
      const password = typeof body?.password === 'string' ? body.password : '';
      const entry = accounts.password.find((item) => item.username === username);
      const found = entry !== undefined && passwordMatches(password, entry.salt, entry.scryptHex);
      const account = found ? user(entry.userId) : undefined;
      // An unknown user name, a wrong password and an entry whose user is gone all get the same
      // message, so the answer does not tell which one it was.
      return account === undefined
        ? fail('Sai tên đăng nhập hoặc mật khẩu')
        : signedInAnswer(account);
    }
    case 'facebook': {
      if (token === undefined) return fail('Thiếu mã đăng nhập');
      if (query.limited === 'true') {
        // The limited Facebook sign-in needs a nonce of exactly 64 lowercase hex digits; uppercase
        // digits fail. It also looks the token up in a map of its own, apart from the ordinary
        // Facebook tokens.
        if (query.nonce === undefined || !/^[0-9a-f]{64}$/.test(query.nonce))
          return fail('Nonce không hợp lệ');
        const account = user(accounts.facebookLimited[token]);
        return account === undefined
          ? fail('Tài khoản Facebook không hợp lệ')
          : signedInAnswer(account);
      }
      const account = user(accounts.facebook[token]);
      return account === undefined
        ? fail('Tài khoản Facebook không hợp lệ')
        : signedInAnswer(account);
    }
    case 'google':
    case 'apple':
    case 'qrcode': {
      if (token === undefined) return fail('Thiếu mã đăng nhập');
      // These three provider names are also the keys of their maps in `Accounts`, so one lookup
      // serves them all.
      const account = user(accounts[provider][token]);
      return account === undefined ? fail('Mã đăng nhập không hợp lệ') : signedInAnswer(account);
    }
  }
}

/** Apple posts its answer here; the service hands it to the app through the app's address. */
function appleHandBack(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const source = (request.method === 'POST' ? request.body : request.query) as
    Record<string, unknown> | undefined;
  const params = new URLSearchParams();
  for (const key of ['code', 'id_token', 'state', 'user', 'error']) {
    const value = source?.[key];
    // Copies only text values of the listed fields. A field that is absent, or not a string, is
    // left out of the redirect.
    if (typeof value === 'string') params.set(key, value);
  }
  // Status 303 makes the browser follow with a GET even after Apple's POST. With `code=a` and
  // `state=b`, the address ends in `?code=a&state=b`.
  return reply.code(303).header('Location', `${APPLE_RETURN_URL}?${params.toString()}`).send();
}

export default async function authRoutes(app: FastifyInstance, ctx: SampleContext): Promise<void> {
  // Read once at registration and shared by the requests that follow.
  const accounts = ctx.readFixture<Accounts>('auth/accounts.json');
  // Own scope: the body parsers below apply to these routes only.
  await app.register(async (scope) => {
    // The exchange posts with a JSON content type and often no body at all.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, text, done) => {
        const body = String(text);
        // An empty or blank body becomes `undefined`, and so does malformed JSON below. `exchange`
        // reads the body with `body?.`, so a token in the query still works either way.
        if (body.trim() === '') return done(null, undefined);
        try {
          done(null, JSON.parse(body) as unknown);
        } catch {
          done(null, undefined);
        }
      },
    );
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, text, done) => {
        // Gives the flat object of strings that the Apple hand-back reads. When a field is
        // repeated, the last value wins.
        done(null, Object.fromEntries(new URLSearchParams(String(text))));
      },
    );

    scope.post('/api/v2/auth/callbacks/sign_in_with_apple', appleHandBack);
    scope.get('/api/v2/auth/callbacks/sign_in_with_apple', appleHandBack);

    scope.post<{ Params: { provider: string }; Querystring: Query; Body: Body }>(
      '/api/v2/auth/:provider/callback',
      async (request, reply) => {
        const { provider } = request.params;
        // Only an unknown provider gives a 404. A failed exchange is returned as an ordinary body,
        // so it keeps status 200 and the client must look at the envelope.
        if (!isProvider(provider)) return reply.code(404).send(fail('Không tìm thấy'));
        return exchange(accounts, provider, request.query, request.body);
      },
    );
  });
}
