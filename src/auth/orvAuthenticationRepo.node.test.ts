/*
 * Runs the authentication repository against a local recording HTTP server, with scripted provider
 * sign-ins and a storage whose operations can be made to fail. Each test gets a new server and
 * rig, queues the answers it needs, calls the repository and then compares the recorded requests,
 * the published user and the stored tokens. A second rig over the same storage plays the part of
 * an app restart and shows what a restore finds there. Logs are captured for the length of each
 * test, so their text can be checked as well.
 */
import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';

import { captureLogs, type CapturedLogs } from '../core/testing/testLogging';
import {
  AuthException,
  LogInAsGuestFailure,
  LogInWithAppleFailure,
  LogInWithFacebookCancelled,
  LogInWithFacebookFailure,
  LogInWithGoogleCancelled,
  LogInWithGoogleFailure,
  LogInWithPasswordFailure,
  LogInWithQrCodeFailure,
  LogOutFailure,
  type AuthFailure,
} from './authFailures';
import { authRig, deadOrigin, RecordingServer, type AuthRig } from './testing/authTestSupport';
import { tokenWithPayload } from './testing/jwtTestTokens';
import { APPLE_CALLBACK_PATH, APPLE_SERVICE_ID, NoUserYetError } from './orvAuthenticationRepo';
import { tokenStorageKeys } from './tokenStorage';
import { UserProfile } from './userProfile';

/**
 * Two accounts that differ in the type of their ID: the numeric 1001 must come out of the profile
 * as the text "1001", while "b-2" is a text already.
 */
const tokenA = tokenWithPayload({ id: 1001, email: 'a@x.vn', first_name: 'An', is_guest: false });
const tokenB = tokenWithPayload({ id: 'b-2', first_name: 'Bình', last_name: 'Trần' });
/**
 * The service's answer envelope. A sign-in needs both the status SUCCESS and a text `token` inside
 * `data`; the failure tables below break one or the other.
 */
const success = (data: unknown) => ({ body: { status: 'SUCCESS', message: '', data } });

let server: RecordingServer;
let rig: AuthRig;
let logs: CapturedLogs;

beforeEach(async () => {
  server = new RecordingServer();
  // The server has to be started before the rig is built, as the rig takes the origin that `start`
  // returns.
  rig = authRig(await server.start());
  logs = captureLogs();
});

afterEach(async () => {
  logs.restore();
  await server.close();
});

/**
 * Reads the inner storage directly and not through the wrapper on which the tests set failures, so
 * an assertion sees what was really kept.
 */
const stored = (key: string) => rig.storage.inner.read(key);

/**
 * Turns a rejection into a value, so that its type, cause and message can be checked one by one.
 * The last throw stands outside the `try`; inside, it would be caught and returned as if it were
 * the expected failure.
 */
async function failureOf(run: Promise<void>): Promise<AuthFailure> {
  try {
    await run;
  } catch (error) {
    return error as AuthFailure;
  }
  throw new Error('expected a failure');
}

describe('sign-in exchange requests', () => {
  // In order: the test's name, the sign-in to run, the provider's segment in the callback path,
  // the expected query and the expected JSON body, where null means an empty body.
  type Case = [string, (rig: AuthRig) => Promise<void>, string, Record<string, string>, unknown];
  const cases: Case[] = [
    [
      'password',
      (r) => r.repo.logInWithPassword('hocsinh', 'mật khẩu"1'),
      'password',
      {},
      { username: 'hocsinh', password: 'mật khẩu"1' },
    ],
    [
      'QR code',
      (r) => r.repo.logInWithQrCode('QR 1&x=2'),
      'qrcode',
      { access_token: 'QR 1&x=2' },
      null,
    ],
    ['fresh guest', (r) => r.repo.logInAsGuest(), 'guest', {}, null],
    [
      'returning guest',
      async (r) => {
        // Puts the token where an earlier guest answer would have left it, so that the sign-in
        // finds it and sends it as the access token.
        await r.storage.inner.write(tokenStorageKeys.anonymousToken, 'guest-7');
        await r.repo.logInAsGuest();
      },
      'guest',
      { access_token: 'guest-7' },
      null,
    ],
    [
      'Google with both tokens sends the ID token',
      (r) => {
        // Both tokens are supplied on purpose: the expected query holds "g-id", which shows that
        // the ID token wins over the access token.
        r.google.enqueue({ kind: 'success', idToken: 'g-id', accessToken: 'g-access' });
        return r.repo.logInWithGoogle();
      },
      'google',
      { access_token: 'g-id' },
      null,
    ],
    [
      'Google with an access token only',
      (r) => {
        r.google.enqueue({ kind: 'success', accessToken: 'g-access' });
        return r.repo.logInWithGoogle();
      },
      'google',
      { access_token: 'g-access' },
      null,
    ],
    [
      'Google without tokens sends no query',
      (r) => {
        // A success without tokens does not count as a failure at this point: the exchange is
        // still sent, only with an empty query, and the service decides.
        r.google.enqueue({ kind: 'success' });
        return r.repo.logInWithGoogle();
      },
      'google',
      {},
      null,
    ],
    [
      'Facebook classic token',
      (r) => {
        r.facebook.enqueue({ kind: 'classic', token: 'fb-classic' });
        return r.repo.logInWithFacebook();
      },
      'facebook',
      { access_token: 'fb-classic' },
      null,
    ],
    [
      'Apple identity token',
      (r) => {
        r.apple.enqueue({ kind: 'success', identityToken: 'apple-id' });
        return r.repo.logInWithApple();
      },
      'apple',
      { access_token: 'apple-id' },
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, run, provider, query, body) => {
    server.answer(success({ token: tokenA }));
    await run(rig);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/api/v2/auth/${provider}/callback`);
    expect(request.query).toEqual(query);
    // An empty body is compared as text because `JSON.parse` would throw on it. The JSON content
    // type is expected below even when there is no body.
    if (body === null) expect(request.body).toBe('');
    else expect(JSON.parse(request.body)).toEqual(body);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers['x-locale']).toBe('vi_VN');
    // The credential travels in the query or the body, so the exchange itself must carry no
    // "Authorization" header.
    expect(request.headers.authorization).toBeUndefined();
    expect(rig.repo.currentUser.id).toBe('1001');
  });

  it('Facebook limited token sends the token, the hashed nonce it carries and limited', async () => {
    // No nonce is set on this outcome, unlike in the "Invalid nonce" test, so the token counts as
    // carrying the one that was requested.
    rig.facebook.enqueue({ kind: 'limited', token: 'fb-limited' });
    server.answer(success({ token: tokenA }));
    await rig.repo.logInWithFacebook();
    const [fbRequest] = rig.facebook.requests;
    expect(fbRequest).toMatchObject({
      permissions: ['email', 'public_profile'],
      loginBehavior: 'NATIVE_WITH_FALLBACK',
      tracking: 'enabled',
    });
    // 64 hexadecimal digits are the form of a SHA-256 digest, whereas a raw nonce has 32
    // characters of a wider alphabet. The callback must then repeat this same hashed value, not
    // the raw one.
    expect(fbRequest.nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(server.requests[0].query).toEqual({
      access_token: 'fb-limited',
      nonce: fbRequest.nonce,
      limited: 'true',
    });
  });

  it('Apple web flow gets the service id, the redirect address, both scopes and a hashed nonce', async () => {
    rig.apple.enqueue({ kind: 'success', identityToken: 'apple-id' });
    server.answer(success({ token: tokenA }));
    await rig.repo.logInWithApple();
    // The second sign-in on the same repository shows that the state and the nonce are drawn for
    // each attempt and not once per repository.
    rig.apple.enqueue({ kind: 'success', identityToken: 'apple-id' });
    server.answer(success({ token: tokenA }));
    await rig.repo.logInWithApple();
    const [first, second] = rig.apple.requests;
    expect(first).toMatchObject({
      clientId: APPLE_SERVICE_ID,
      redirectUri: server.origin + APPLE_CALLBACK_PATH,
      scopes: ['email', 'fullName'],
    });
    expect(first.nonce).toMatch(/^[0-9a-f]{64}$/);
    // The state goes out as generated, 24 random bytes written as 48 digits, while the nonce above
    // is sent as a hash.
    expect(first.state).toMatch(/^[0-9a-f]{48}$/);
    expect(second.state).not.toBe(first.state);
    expect(second.nonce).not.toBe(first.nonce);
  });
});

describe('sign-in answers', () => {
  it('stores the three tokens and publishes the profile built from the access token', async () => {
    server.answer(success({ token: tokenA, guest_token: 'guest-1', gpt_token: 'gpt-1' }));
    await rig.repo.logInAsGuest();
    // The name, email and ID come from the decoded payload of `token`; the guest and chat tokens
    // are taken from the answer beside it.
    expect(rig.repo.currentUser).toMatchObject({
      id: '1001',
      email: 'a@x.vn',
      firstName: 'An',
      token: tokenA,
      guestToken: 'guest-1',
      gptToken: 'gpt-1',
    });
    expect(await stored(tokenStorageKeys.token)).toBe(tokenA);
    // One value under three names: `guest_token` in the answer, `anonymousToken` as the storage
    // key and `guestToken` in the profile.
    expect(await stored(tokenStorageKeys.anonymousToken)).toBe('guest-1');
    expect(await stored(tokenStorageKeys.gptToken)).toBe('gpt-1');
  });

  it('a guest token once answered is sent by every later guest sign-in, sign-outs included', async () => {
    server.answer(success({ token: tokenA, guest_token: 'guest-1' }));
    await rig.repo.logInAsGuest();
    await rig.repo.logOut();
    server.answer(success({ token: tokenA }));
    await rig.repo.logInAsGuest();
    // The first request has no guest token to send. The sign-out in between leaves "guest-1"
    // stored, so the second request carries it even though the latest answer did not repeat it.
    expect(server.requests.map((request) => request.query)).toEqual([
      {},
      { access_token: 'guest-1' },
    ]);
  });

  // The sign-ins are wrapped in functions because `rig` is assigned in `beforeEach`, long after
  // these tables are built; they read it only when a test runs. `never[]` lets failure classes
  // with different constructor parameters fit the one type.
  type FailureCase = [string, () => Promise<void>, new (...args: never[]) => AuthFailure];
  const kinds: FailureCase[] = [
    ['password', () => rig.repo.logInWithPassword('u', 'p'), LogInWithPasswordFailure],
    ['QR code', () => rig.repo.logInWithQrCode('qr'), LogInWithQrCodeFailure],
    ['guest', () => rig.repo.logInAsGuest(), LogInAsGuestFailure],
    [
      'Google',
      () => {
        rig.google.enqueue({ kind: 'success', idToken: 'g' });
        return rig.repo.logInWithGoogle();
      },
      LogInWithGoogleFailure,
    ],
    [
      'Facebook',
      () => {
        rig.facebook.enqueue({ kind: 'classic', token: 'f' });
        return rig.repo.logInWithFacebook();
      },
      LogInWithFacebookFailure,
    ],
    [
      'Apple',
      () => {
        rig.apple.enqueue({ kind: 'success', identityToken: 'a' });
        return rig.repo.logInWithApple();
      },
      LogInWithAppleFailure,
    ],
  ];
  // The answers fail at different depths: the envelope, the HTTP status, the body's form, the
  // token's form and the payload. The last one decodes without trouble and fails only when the
  // profile is built from it, since `avatar` is a number.
  const badAnswers: [string, { status?: number; body: unknown }][] = [
    [
      'a status other than SUCCESS',
      { body: { status: 'ERROR', message: 'Sai mật khẩu', data: null } },
    ],
    ['HTTP 401', { status: 401, body: { status: 'ERROR', message: 'Unauthorized' } }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['an answer without "token"', success({ gpt_token: 'g' })],
    ['a "token" that is not a text', success({ token: 12 })],
    ['a body that is not an object', { body: [1, 2] }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a token that is not a JWT', success({ token: 'not-a-jwt' })],
    ['a payload that is not an object', success({ token: tokenWithPayload([1]) })],
    ['a payload with a mistyped field', success({ token: tokenWithPayload({ id: 1, avatar: 5 }) })],
  ];
  it.each(badAnswers)(
    'a QR sign-in with %s fails with its type, publishes and stores nothing',
    async (_answer, answer) => {
      server.answer(answer);
      const failure = await failureOf(rig.repo.logInWithQrCode('qr'));
      expect(failure).toBeInstanceOf(LogInWithQrCodeFailure);
      expect(failure.cause).not.toBeNull();
      // The rig is new and has published nothing yet, so the throw proves that the failed sign-in
      // sent out no user at all, not even the empty one.
      expect(() => rig.repo.currentUser).toThrow(NoUserYetError);
      expect(await stored(tokenStorageKeys.token)).toBeNull();
    },
  );

  // Six kinds of sign-in with three answers each give 18 cases. The answers are picked by
  // position: 0 is the refused status, 2 is HTTP 500 and 7 is the token that is not a JWT, so
  // reordering `badAnswers` changes what this grid covers.
  const grid = kinds.flatMap(([kind, run, type]) =>
    [badAnswers[0], badAnswers[2], badAnswers[7]].map(
      ([answerName, answer]) => [kind, answerName, run, type, answer] as const,
    ),
  );

  it.each(grid)(
    '%s with %s fails with its own type and publishes nothing',
    async (_kind, _answer, run, type, answer) => {
      server.answer(answer);
      const failure = await failureOf(run());
      expect(failure).toBeInstanceOf(type);
      expect(failure.cause).not.toBeNull();
      expect(() => rig.repo.currentUser).toThrow(NoUserYetError);
    },
  );

  it('only a refused password carries the service message; an HTTP 401 carries none', async () => {
    server.answer({ body: { status: 'ERROR', message: 'Sai mật khẩu', data: null } });
    const refused = await failureOf(rig.repo.logInWithPassword('u', 'p'));
    expect(refused.message).toBe('Sai mật khẩu');
    expect(refused.toString()).toBe('Sai mật khẩu');
    server.answer({ status: 401, body: { status: 'ERROR', message: 'Unauthorized' } });
    const unauthorized = await failureOf(rig.repo.logInWithPassword('u', 'p'));
    expect(unauthorized.message).toBeNull();
    // With no message to show, the text falls back to the name of the failure's type.
    expect(unauthorized.toString()).toBe('LogInWithPasswordFailure');
    // The service explains this refusal too, but for a QR code its text is not passed on as the
    // failure's message.
    server.answer({ body: { status: 'ERROR', message: 'Mã hết hạn', data: null } });
    expect((await failureOf(rig.repo.logInWithQrCode('x'))).message).toBeNull();
  });

  it('a dead network fails each kind with its type', async () => {
    // Needs a rig of its own, because the shared one points at the server that `beforeEach`
    // started.
    const dead = authRig(await deadOrigin());
    await expect(dead.repo.logInWithPassword('u', 'p')).rejects.toBeInstanceOf(
      LogInWithPasswordFailure,
    );
    await expect(dead.repo.logInAsGuest()).rejects.toBeInstanceOf(LogInAsGuestFailure);
    await expect(dead.repo.logInWithQrCode('q')).rejects.toBeInstanceOf(LogInWithQrCodeFailure);
  });
});

describe('provider outcomes', () => {
  it('cancelled Facebook and Google fail as cancelled with the cause "Cancelled login"', async () => {
    rig.facebook.enqueue({ kind: 'cancelled' });
    const facebook = await failureOf(rig.repo.logInWithFacebook());
    expect(facebook).toBeInstanceOf(LogInWithFacebookCancelled);
    expect(String(facebook.cause)).toBe('Cancelled login');
    rig.google.enqueue({ kind: 'cancelled' });
    const google = await failureOf(rig.repo.logInWithGoogle());
    expect(google).toBeInstanceOf(LogInWithGoogleCancelled);
    expect(String(google.cause)).toBe('Cancelled login');
    // No answer was queued for this test: a cancelled provider step ends the attempt before the
    // exchange is requested.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['failed', { kind: 'failure' } as const],
    ['without a token', { kind: 'noToken' } as const],
    ['already in progress', { kind: 'inProgress' } as const],
  ])('Facebook %s fails without cause and sends nothing', async (_name, outcome) => {
    rig.facebook.enqueue(outcome);
    const failure = await failureOf(rig.repo.logInWithFacebook());
    expect(failure).toBeInstanceOf(LogInWithFacebookFailure);
    // The cause stays null for these outcomes, whereas a cancellation carries "Cancelled login",
    // so code that reads the cause must accept both.
    expect(failure.cause).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('a limited Facebook token with another nonce fails with "Invalid nonce" and sends nothing', async () => {
    // 64 times "a" has the form of a hashed nonce, so the token can be refused only by comparing
    // it with the nonce this attempt asked for.
    rig.facebook.enqueue({ kind: 'limited', token: 'fb-limited', nonce: 'a'.repeat(64) });
    const failure = await failureOf(rig.repo.logInWithFacebook());
    expect(failure).toBeInstanceOf(LogInWithFacebookFailure);
    expect(failure.cause).toEqual(new AuthException('Invalid nonce'));
    expect(server.requests).toHaveLength(0);
  });

  it('a Google SDK error becomes the Google failure with it as cause', async () => {
    rig.google.enqueue({ kind: 'failure', message: 'DEVELOPER_ERROR' });
    const failure = await failureOf(rig.repo.logInWithGoogle());
    expect(failure).toBeInstanceOf(LogInWithGoogleFailure);
    expect((failure.cause as Error).message).toBe('DEVELOPER_ERROR');
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const],
    ['failed', { kind: 'failure' } as const],
    [
      'answered with a foreign state',
      { kind: 'success', identityToken: 'x', state: 'f'.repeat(48) } as const,
    ],
  ])('Apple %s fails as the Apple failure and sends nothing', async (_name, outcome) => {
    // The foreign state is 48 times "f", which has the right form; it is refused because it
    // differs from the state sent with this request.
    rig.apple.enqueue(outcome);
    const failure = await failureOf(rig.repo.logInWithApple());
    expect(failure).toBeInstanceOf(LogInWithAppleFailure);
    expect(failure.cause).not.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('a signed-in user is never lost or mixed up', () => {
  // The tests of this group start with account A signed in and "gpt-A" stored, so a lost user or a
  // chat token that ends up with account B becomes visible.
  beforeEach(async () => {
    server.answer(success({ token: tokenA, gpt_token: 'gpt-A' }));
    await rig.repo.logInWithPassword('a', 'pa');
  });

  it.each([
    ['a refused sign-in', { body: { status: 'ERROR', message: 'no', data: null } }],
    ['a token that does not decode', success({ token: 'x.y' })],
    [
      'a payload with a mistyped field',
      success({ token: tokenWithPayload({ id: 2, email: 3 }), gpt_token: 'gpt-X' }),
    ],
  ])('%s keeps the stored and shown user', async (_name, answer) => {
    server.answer(answer);
    await expect(rig.repo.logInWithQrCode('qr')).rejects.toBeInstanceOf(LogInWithQrCodeFailure);
    expect(rig.repo.currentUser.token).toBe(tokenA);
    expect(await stored(tokenStorageKeys.token)).toBe(tokenA);
    // The mistyped case brings "gpt-X" along with its bad payload. A sign-in that fails may not
    // leave that token behind, so the old one has to be found here.
    expect(await stored(tokenStorageKeys.gptToken)).toBe('gpt-A');
    // The new repository holds no user in memory and knows only what is stored. This catches a
    // failed sign-in that left the shown user alone but damaged the stored tokens.
    const restarted = authRig(server.origin, rig.storage);
    await restarted.repo.restoreAuthState();
    expect(restarted.repo.currentUser).toMatchObject({ id: '1001', gptToken: 'gpt-A' });
  });

  it('a new account whose answer has no chat token does not inherit the previous one', async () => {
    server.answer(success({ token: tokenB }));
    await rig.repo.logInWithQrCode('qr');
    expect(rig.repo.currentUser).toMatchObject({ id: 'b-2', gptToken: null });
    // The missing chat token has to clear the stored "gpt-A"; if it stayed, the restart below
    // would attach it to account B.
    expect(await stored(tokenStorageKeys.gptToken)).toBeNull();
    const restarted = authRig(server.origin, rig.storage);
    await restarted.repo.restoreAuthState();
    expect(restarted.repo.currentUser).toMatchObject({ id: 'b-2', gptToken: null });
  });

  it('when the chat token cannot be deleted, it is blanked, so the new account never gets it', async () => {
    // With deletion failing, the old chat token is overwritten with an empty text instead, which
    // the restore then reports as null.
    rig.storage.fail('delete', tokenStorageKeys.gptToken);
    server.answer(success({ token: tokenB }));
    await rig.repo.logInWithQrCode('qr');
    const restarted = authRig(server.origin, rig.storage);
    await restarted.repo.restoreAuthState();
    expect(restarted.repo.currentUser).toMatchObject({ id: 'b-2', gptToken: null });
  });

  it('when the chat token can be neither deleted nor written, the sign-in fails and the old user stays', async () => {
    // Both ways of getting rid of "gpt-A" are now closed. The sign-in has to stop before account
    // B's token is stored, or storage would pair B with A's chat token.
    rig.storage.fail('delete', tokenStorageKeys.gptToken);
    rig.storage.fail('write', tokenStorageKeys.gptToken);
    server.answer(success({ token: tokenB }));
    await expect(rig.repo.logInWithQrCode('qr')).rejects.toBeInstanceOf(LogInWithQrCodeFailure);
    expect(await stored(tokenStorageKeys.token)).toBe(tokenA);
    expect(rig.repo.currentUser.id).toBe('1001');
  });

  it.each([
    ['the access token', tokenStorageKeys.token, { token: tokenB, gpt_token: 'gpt-B' }],
    ['the access token (no chat token in the answer)', tokenStorageKeys.token, { token: tokenB }],
    [
      'the guest token',
      tokenStorageKeys.anonymousToken,
      { token: tokenB, guest_token: 'guest-B', gpt_token: 'gpt-B' },
    ],
    ['the new chat token', tokenStorageKeys.gptToken, { token: tokenB, gpt_token: 'gpt-B' }],
  ])(
    'a failed write of %s fails the sign-in and keeps the old user with their chat token across a restart',
    async (_name, key, data) => {
      // The tokens live under separate keys, so a sign-in can break between two writes. Whichever
      // write fails, the ones already made must not leave a mixture: the restart has to find
      // account A together with "gpt-A".
      rig.storage.fail('write', key);
      server.answer(success(data));
      await expect(rig.repo.logInWithQrCode('qr')).rejects.toBeInstanceOf(LogInWithQrCodeFailure);
      expect(rig.repo.currentUser.id).toBe('1001');
      // Lifts the simulated failure first, so that the restart is judged by the stored content
      // alone.
      rig.storage.heal();
      const restarted = authRig(server.origin, rig.storage);
      await restarted.repo.restoreAuthState();
      expect(restarted.repo.currentUser).toMatchObject({ id: '1001', gptToken: 'gpt-A' });
    },
  );
});

describe('sign-out', () => {
  beforeEach(async () => {
    // All three tokens are answered, which gives the sign-out two to delete and one, the guest
    // token, to leave in place.
    server.answer(success({ token: tokenA, guest_token: 'guest-A', gpt_token: 'gpt-A' }));
    await rig.repo.logInAsGuest();
  });

  it('publishes the empty user before the provider log-outs, which may fail, then deletes both tokens', async () => {
    const seen: string[] = [];
    // The stream replays the signed-in user on subscription, which accounts for the first "user"
    // in the expected order.
    rig.repo.user.subscribe((user) => seen.push(user.isLoggedIn ? 'user' : 'empty'));
    rig.facebook.logOutError = new Error('fb down');
    rig.google.signOutError = new Error('google down');
    const facebookLogOut = rig.facebook.logOut.bind(rig.facebook);
    // The replacement notes the call and then runs the original, bound to its own object, so the
    // error set above still occurs.
    rig.facebook.logOut = () => {
      seen.push('facebook');
      return facebookLogOut();
    };
    await rig.repo.logOut();
    // The empty user comes before the Facebook call, so a slow or failing provider cannot hold up
    // the signed-out state.
    expect(seen).toEqual(['user', 'empty', 'facebook']);
    // Google's sign-out is called even though Facebook's fails: the providers' errors are logged
    // and do not end the sign-out.
    expect(rig.google.signOutCalls).toBe(1);
    expect(await stored(tokenStorageKeys.token)).toBeNull();
    expect(await stored(tokenStorageKeys.gptToken)).toBeNull();
    // The guest token stays, since the next guest sign-in sends it again.
    expect(await stored(tokenStorageKeys.anonymousToken)).toBe('guest-A');
    const messages = logs.records.map((record) => record.message);
    expect(messages.some((m) => m.startsWith('Log out facebook error: Error: fb down, '))).toBe(
      true,
    );
    expect(messages.some((m) => m.startsWith('Log out google error: Error: google down, '))).toBe(
      true,
    );
  });

  it('a failed deletion fails the sign-out, has published the empty user, and restores signed out', async () => {
    rig.storage.fail('delete', tokenStorageKeys.token);
    const failure = await failureOf(rig.repo.logOut());
    expect(failure).toBeInstanceOf(LogOutFailure);
    // `toBe` asks for the shared empty instance itself, not merely for an equal profile. It is
    // current although the sign-out was rejected.
    expect(rig.repo.currentUser).toBe(UserProfile.empty);
    const restarted = authRig(server.origin, rig.storage);
    await restarted.repo.restoreAuthState();
    // The key could not be deleted, yet no user comes back: an empty text left under it counts as
    // no token, the case set up by hand in the restore tests.
    expect(restarted.repo.currentUser).toBe(UserProfile.empty);
  });
});

describe('restore', () => {
  it.each([
    ['no token', async () => {}, UserProfile.empty],
    [
      'an empty stored token (a failed deletion)',
      () => rig.storage.inner.write(tokenStorageKeys.token, ''),
      UserProfile.empty,
    ],
  ])('with %s publishes the empty user', async (_name, setUp, expected) => {
    // Runs inside the test because the table is built before `beforeEach` has created the rig that
    // this step writes to.
    await setUp();
    await rig.repo.restoreAuthState();
    expect(rig.repo.currentUser).toBe(expected);
  });

  it('with a good token publishes its profile with the stored guest and chat tokens', async () => {
    await rig.storage.inner.write(tokenStorageKeys.token, tokenB);
    await rig.storage.inner.write(tokenStorageKeys.anonymousToken, 'guest-B');
    await rig.storage.inner.write(tokenStorageKeys.gptToken, 'gpt-B');
    await rig.repo.restoreAuthState();
    // The full name joins the payload's first and last names, while the guest and chat tokens can
    // only come from storage, as the payload of account B has neither.
    expect(rig.repo.currentUser).toMatchObject({
      id: 'b-2',
      fullName: 'Bình Trần',
      token: tokenB,
      guestToken: 'guest-B',
      gptToken: 'gpt-B',
    });
  });

  it.each([
    ['a token that does not decode', 'one.dot'],
    ['a payload with a mistyped field', tokenWithPayload({ id: 1, first_name: 9 })],
  ])('with %s publishes the empty user and leaves the token stored', async (_name, token) => {
    await rig.storage.inner.write(tokenStorageKeys.token, token);
    // "one.dot" has two parts where a token needs three, so decoding refuses it; the other token
    // decodes and fails on its numeric first name. Neither error may reach the caller.
    await expect(rig.repo.restoreAuthState()).resolves.toBeUndefined();
    expect(rig.repo.currentUser).toBe(UserProfile.empty);
    // An unusable token is ignored and not erased, so a failed restore changes nothing in storage.
    expect(await stored(tokenStorageKeys.token)).toBe(token);
  });

  it('with a failing read publishes the empty user', async () => {
    // The access token itself is readable and good. One failing read, here of the chat token, is
    // enough to give the empty user instead of a profile with a part missing.
    rig.storage.fail('read', tokenStorageKeys.gptToken);
    await rig.storage.inner.write(tokenStorageKeys.token, tokenA);
    await rig.repo.restoreAuthState();
    expect(rig.repo.currentUser).toBe(UserProfile.empty);
  });

  it('after a restart over the same storage brings back the signed-in user', async () => {
    server.answer(success({ token: tokenA, guest_token: 'guest-A', gpt_token: 'gpt-A' }));
    await rig.repo.logInAsGuest();
    const restarted = authRig(server.origin, rig.storage);
    await restarted.repo.restoreAuthState();
    // The two repositories build separate profile objects, so they are compared by value and not
    // by identity.
    expect(restarted.repo.currentUser.equals(rig.repo.currentUser)).toBe(true);
  });
});

describe('the user stream', () => {
  it('holds nothing before the first value, then replays the latest and delivers repeats', async () => {
    expect(() => rig.repo.currentUser).toThrow(NoUserYetError);
    await rig.repo.restoreAuthState();
    // `firstValueFrom` subscribes at once, so the three values are the replayed one, that of the
    // second restore and that of the sign-out. All are the same empty user, which shows that
    // repeats are not filtered out. The promise is awaited last because it settles only with the
    // third value.
    const replayed = firstValueFrom(rig.repo.user.pipe(take(3), toArray()));
    await rig.repo.restoreAuthState();
    await rig.repo.logOut();
    expect(await replayed).toEqual([UserProfile.empty, UserProfile.empty, UserProfile.empty]);
  });
});

describe('logging', () => {
  it('never writes a token or password', async () => {
    // The payload decodes, but its numeric `avatar` stops the profile from being built. The error
    // therefore arises while the decoded content is at hand, where a message could easily quote
    // it.
    const secretToken = tokenWithPayload({ id: 'secret-user', avatar: 1 });
    // Queued in the order of the three sign-ins below: a refused password, an HTTP 401 and a token
    // whose profile cannot be built.
    server.answer(
      { body: { status: 'ERROR', message: 'Sai', data: null } },
      { status: 401, body: {} },
      success({ token: secretToken }),
    );
    // The rejections are dropped because only what was logged matters here.
    await rig.repo.logInWithPassword('hs', 'pw-SECRET-1').catch(() => undefined);
    await rig.repo.logInWithQrCode('qr-SECRET-2').catch(() => undefined);
    await rig.repo.logInWithQrCode('qr-SECRET-3').catch(() => undefined);
    // The added ".x" makes four parts instead of three, so the restore fails on decoding with the
    // token's text in hand.
    await rig.storage.inner.write(tokenStorageKeys.token, `${secretToken}.x`);
    await rig.repo.restoreAuthState();
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(logs.records.length).toBeGreaterThan(0);
    for (const record of logs.records) {
      // Joins the message, the error and the stack trace, as a secret could slip into any of the
      // three.
      const text = `${record.message} ${String(record.error ?? '')} ${record.stackTrace ?? ''}`;
      expect(text).not.toMatch(/SECRET/);
      // Looks for the encoded payload part alone, which also catches a token that was quoted only
      // in part.
      expect(text).not.toContain(secretToken.split('.')[1]);
      expect(record.level).toBe('WARNING');
    }
  });
});
