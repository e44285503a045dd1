/*
 * Tests the two sign-in controllers, the log-in state and the failure types. The authentication
 * controller is mostly driven through the real repository over in-memory storage, or through a
 * bare user subject where a test needs exact control of the stream. The log-in controller gets a
 * fake repository whose promise the test settles by hand. Tests subscribe to the state stream
 * first, then act, then flush, and compare the collected list, so both the states and their order
 * are checked.
 */
import { create as createAxios } from 'axios';
import { ReplaySubject } from 'rxjs';

import { deepEqual } from '../core/equality';
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import { AppleSignInStandIn } from '../core/platform/appleSignIn/appleSignInStandIn';
import { FacebookLoginStandIn } from '../core/platform/facebookLogin/facebookLoginStandIn';
import { GoogleSignInStandIn } from '../core/platform/googleSignIn/googleSignInStandIn';
import {
  AuthException,
  LogInAsGuestFailure,
  LogInFailure,
  LogInWithAppleFailure,
  LogInWithFacebookCancelled,
  LogInWithFacebookFailure,
  LogInWithGoogleCancelled,
  LogInWithGoogleFailure,
  LogInWithPasswordFailure,
  LogInWithQrCodeFailure,
  LogOutFailure,
  logInErrorKey,
} from './authFailures';
import {
  AuthenticationController,
  AuthenticationLogoutRequested,
  AuthenticationRestoreRequested,
  AuthenticationState,
  AuthenticationStatus,
} from './authenticationController';
import type { AuthenticationRepository } from './authenticationRepository';
import { requestLogout } from './authControllerFactories';
import { tokenWithPayload } from './testing/jwtTestTokens';
import {
  LogInAsGuestRequested,
  LogInController,
  LogInState,
  LogInStatus,
  LogInWithAppleRequested,
  LogInWithFacebookRequested,
  LogInWithGoogleRequested,
  LogInWithPasswordRequested,
  LogInWithQrCodeRequested,
  UNKNOWN_LOGIN_ERROR,
} from './logInController';
import { OrvAuthenticationRepo } from './orvAuthenticationRepo';
import { SecureTokenStorage, tokenStorageKeys } from './tokenStorage';
import { UserProfile } from './userProfile';

/**
 * A zero timeout runs after the promise callbacks already queued, and after those that they queue
 * in turn. Without this wait, an assertion could run before the controller has finished its
 * awaits.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Collects what the stream emits from this call on. The state held at the time of subscribing is
 * not in the list, which is why the tests expect just the changes that follow.
 */
function statesOf<S>(bloc: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * Its token text 'tok-7' is easy to recognise, so the printing test can check that it does not
 * appear in the output.
 */
const userA = UserProfile.fromTokenPayload({ id: 7, first_name: 'An' }, 'tok-7', null, 'gpt-7');

/**
 * Overrides deletion alone, so a test can still write a token and restore from it before the
 * sign-out fails to remove it.
 */
class FailingDeleteStorage extends MemorySecureStorage {
  override delete(): Promise<void> {
    return Promise.reject(new Error('keystore locked'));
  }
}

/** The real repository without network: restore and sign-out need none. */
function repositoryOver(storage = new MemorySecureStorage()) {
  const repo = new OrvAuthenticationRepo({
    client: createAxios({ baseURL: 'http://127.0.0.1:9' }),
    tokenStorage: new SecureTokenStorage(storage),
    googleSignIn: new GoogleSignInStandIn(),
    facebookLogin: new FacebookLoginStandIn(),
    appleSignIn: new AppleSignInStandIn(),
  });
  return { repo, storage };
}

const authenticated = (user: UserProfile) =>
  AuthenticationState.of(AuthenticationStatus.authenticated, user);
const unauthenticated = AuthenticationState.of(
  AuthenticationStatus.unauthenticated,
  UserProfile.empty,
);
const logingOut = (user: UserProfile) =>
  AuthenticationState.of(AuthenticationStatus.logingOut, user);

describe('AuthenticationController', () => {
  it('starts unknown; a restore without token gives unauthenticated', async () => {
    const { repo } = repositoryOver();
    const controller = new AuthenticationController(repo);
    expect(controller.state).toEqual(AuthenticationState.initial);
    const states = statesOf(controller);
    await repo.restoreAuthState();
    await flush();
    expect(states).toEqual([unauthenticated]);
    // `toBe` checks identity: the signed-out state holds the shared empty profile itself, not an
    // equal copy.
    expect(states[0].user).toBe(UserProfile.empty);
  });

  it('a restored token gives authenticated; a profile with an empty id and a token gives unauthenticated', async () => {
    const storage = new MemorySecureStorage();
    const { repo } = repositoryOver(storage);
    const controller = new AuthenticationController(repo);
    const states = statesOf(controller);
    await storage.write(tokenStorageKeys.token, tokenWithPayload({ id: 9 }));
    await repo.restoreAuthState();
    // The second token is valid in form but its id is empty. Having a token is therefore not
    // enough to count as signed in; the profile's id decides.
    await storage.write(tokenStorageKeys.token, tokenWithPayload({ id: '' }));
    await repo.restoreAuthState();
    await flush();
    expect(states.map((state) => state.status)).toEqual(['authenticated', 'unauthenticated']);
    expect(states[1].user).toBe(UserProfile.empty);
  });

  it('drops a repeated equal user and starts from the replayed user when created late', async () => {
    // A ReplaySubject with a buffer of one gives the last user to a late subscriber, as happens
    // when the controller is created after a restore.
    const user = new ReplaySubject<UserProfile>(1);
    user.next(userA);
    const repo = { user } as unknown as AuthenticationRepository;
    const controller = new AuthenticationController(repo);
    const states = statesOf(controller);
    await flush();
    expect(controller.state).toEqual(authenticated(userA));
    // A new object built from the same values as userA, so it is equal but not identical. The
    // empty list below shows that equality by value suppresses the state; a comparison by
    // reference would emit a second authenticated state.
    user.next(UserProfile.fromTokenPayload({ id: 7, first_name: 'An' }, 'tok-7', null, 'gpt-7'));
    await flush();
    expect(states).toEqual([]);
  });

  it('signs out through logingOut with the user still filled in, then unauthenticated', async () => {
    const storage = new MemorySecureStorage();
    await storage.write(tokenStorageKeys.token, tokenWithPayload({ id: 5 }));
    const { repo } = repositoryOver(storage);
    const controller = new AuthenticationController(repo);
    await repo.restoreAuthState();
    await flush();
    // The user is kept before the sign-out, because afterwards the controller's state holds the
    // empty profile and could not supply the expected logingOut state.
    const user = controller.state.user;
    const states = statesOf(controller);
    requestLogout(controller);
    await flush();
    expect(states).toEqual([logingOut(user), unauthenticated]);
    expect(await storage.read(tokenStorageKeys.token)).toBeNull();
  });

  it('a sign-out whose token deletion fails ends the same way', async () => {
    const storage = new FailingDeleteStorage();
    await storage.write(tokenStorageKeys.token, tokenWithPayload({ id: 5 }));
    const { repo } = repositoryOver(storage);
    const controller = new AuthenticationController(repo);
    await repo.restoreAuthState();
    await flush();
    const user = controller.state.user;
    const states = statesOf(controller);
    // Deletion rejects with 'keystore locked', yet the expected states match those of a normal
    // sign-out. A storage error must not leave the app in logingOut.
    controller.add(AuthenticationLogoutRequested.instance);
    await flush();
    expect(states).toEqual([logingOut(user), unauthenticated]);
  });

  it('a sign-out that fails before publishing still ends unauthenticated', async () => {
    const user = new ReplaySubject<UserProfile>(1);
    user.next(userA);
    const repo = {
      user,
      // This fake rejects without publishing an empty user, and the subject still holds userA. The
      // final unauthenticated state can therefore come just from the controller's own handling of
      // the failure, not from the user stream.
      logOut: () => Promise.reject(new LogOutFailure(new Error('x'))),
    } as unknown as AuthenticationRepository;
    const controller = new AuthenticationController(repo);
    await flush();
    const states = statesOf(controller);
    controller.add(AuthenticationLogoutRequested.instance);
    await flush();
    expect(states).toEqual([logingOut(userA), unauthenticated]);
  });

  it('a sign-out while signed out emits logingOut and unauthenticated again', async () => {
    const { repo } = repositoryOver();
    const controller = new AuthenticationController(repo);
    await repo.restoreAuthState();
    await flush();
    const states = statesOf(controller);
    controller.add(AuthenticationLogoutRequested.instance);
    await flush();
    // The controller is already unauthenticated here, but the logingOut state in between makes the
    // last state a change again, so both are emitted. Listeners waiting for the end of a sign-out
    // get their signal in this case too.
    expect(states).toEqual([logingOut(UserProfile.empty), unauthenticated]);
  });

  it('a restore request swallows errors and emits nothing itself', async () => {
    const user = new ReplaySubject<UserProfile>(1);
    // The call count below proves that the request reached the repository, so the empty list of
    // states means a swallowed error and not an ignored event.
    const restoreAuthState = jest.fn(() => Promise.reject(new Error('boom')));
    const controller = new AuthenticationController({
      user,
      restoreAuthState,
    } as unknown as AuthenticationRepository);
    const states = statesOf(controller);
    controller.add(AuthenticationRestoreRequested());
    await flush();
    expect(restoreAuthState).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  it('closing stops following the user stream', async () => {
    const user = new ReplaySubject<UserProfile>(1);
    const controller = new AuthenticationController({
      user,
    } as unknown as AuthenticationRepository);
    await controller.close();
    // `observed` turns false once the subject has no subscribers left. A controller that kept its
    // subscription would go on receiving users after it was closed.
    expect(user.observed).toBe(false);
  });

  it('prints status and user without tokens', () => {
    // The pattern stops after the id, so the profile's later fields can change without breaking
    // this test.
    expect(AuthenticationState.text(authenticated(userA))).toMatch(
      /^AuthenticationState\(status: AuthenticationStatus\.authenticated, user: UserProfile\(id: 7/,
    );
    expect(AuthenticationState.text(authenticated(userA))).not.toContain('tok-7');
  });
});

type Deferred = { promise: Promise<void>; resolve(): void; reject(error: unknown): void };
/**
 * Exposes a promise's resolve and reject so that a test decides when a repository call ends. The
 * executor runs synchronously inside the constructor, so both functions are assigned before the
 * return; that is what the `!` marks rely on.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every log-in method of this fake records its name and arguments in `calls` and returns the one
 * current deferred promise. `next` is read when a method runs, not when the fake is built, so
 * `reset` affects later calls and leaves earlier ones on their old promise.
 */
function fakeLogInRepository() {
  const calls: unknown[][] = [];
  let next: Deferred = deferred();
  const run = (name: string) =>
    jest.fn((...args: unknown[]) => {
      calls.push([name, ...args]);
      return next.promise;
    });
  const repo = {
    logInWithPassword: run('logInWithPassword'),
    logInWithQrCode: run('logInWithQrCode'),
    logInAsGuest: run('logInAsGuest'),
    logInWithApple: run('logInWithApple'),
    logInWithGoogle: run('logInWithGoogle'),
    logInWithFacebook: run('logInWithFacebook'),
  } as unknown as AuthenticationRepository;
  return {
    repo,
    calls,
    // Returns the current deferred, so it must be called again after `reset`; a value kept from
    // before would settle the previous attempt.
    settle: () => next,
    // A settled promise cannot be used twice. Without a reset, a second attempt would at once
    // receive the first one's outcome.
    reset: () => {
      next = deferred();
    },
  };
}

describe('LogInController', () => {
  it.each([
    [LogInWithPasswordRequested('hs', 'pw'), ['logInWithPassword', 'hs', 'pw']],
    [LogInWithQrCodeRequested('qr'), ['logInWithQrCode', 'qr']],
    [LogInAsGuestRequested(), ['logInAsGuest']],
    [LogInWithAppleRequested(), ['logInWithApple']],
    [LogInWithGoogleRequested(), ['logInWithGoogle']],
    [LogInWithFacebookRequested(), ['logInWithFacebook']],
  ])('%s runs its repository call: inProgress then success', async (event, call) => {
    const fake = fakeLogInRepository();
    const controller = new LogInController(fake.repo);
    expect(controller.state).toEqual(LogInState.of(LogInStatus.initial, null));
    const states = statesOf(controller);
    controller.add(event);
    await flush();
    // The repository promise is still pending at this point, which holds the controller between
    // its two states and lets the test see inProgress alone.
    expect(states).toEqual([LogInState.of(LogInStatus.inProgress)]);
    fake.settle().resolve();
    await flush();
    expect(fake.calls).toEqual([call]);
    expect(states).toEqual([
      LogInState.of(LogInStatus.inProgress),
      LogInState.of(LogInStatus.success),
    ]);
  });

  it('a sign-in failure becomes the failure state with that failure; other errors become "Unkown login error"', async () => {
    const fake = fakeLogInRepository();
    const controller = new LogInController(fake.repo);
    const states = statesOf(controller);
    const cancelled = new LogInWithGoogleCancelled(new AuthException('Cancelled login'));
    controller.add(LogInWithGoogleRequested());
    // A promise keeps its outcome, so rejecting right after `add` works whether or not the
    // controller has started waiting for it.
    fake.settle().reject(cancelled);
    await flush();
    expect(states[1].status).toBe('failure');
    // The failure is passed on as the same object, so the page can tell a cancelled sign-in from a
    // failed one by its type.
    expect(states[1].error).toBe(cancelled);
    expect(logInErrorKey(states[1].error)).toBe('auth_loginErrorCanceled');

    fake.reset();
    controller.add(LogInAsGuestRequested());
    fake.settle().reject(new Error('not wrapped'));
    await flush();
    expect(states.map((state) => state.status)).toEqual([
      'inProgress',
      'failure',
      'inProgress',
      'failure',
    ]);
    // The next attempt keeps the earlier failure while in progress.
    expect(states[2].error).toBe(cancelled);
    // An error that is not a sign-in failure is replaced by a generic one with a fixed text, so
    // 'not wrapped' never shows. Since it is no LogInFailure, `logInErrorKey` gives null for it.
    expect(String(states[3].error)).toBe(UNKNOWN_LOGIN_ERROR);
    expect(states[3].error).not.toBeInstanceOf(LogInFailure);
  });

  it('after a failure and a success the state is success with the earlier failure', async () => {
    const fake = fakeLogInRepository();
    const controller = new LogInController(fake.repo);
    const failure = new LogInWithQrCodeFailure(new Error('x'));
    controller.add(LogInWithQrCodeRequested('a'));
    fake.settle().reject(failure);
    await flush();
    fake.reset();
    controller.add(LogInWithQrCodeRequested('b'));
    fake.settle().resolve();
    await flush();
    // The error outlives the success: attempt 'a' stores the failure, and attempt 'b' moves
    // through inProgress to success without clearing it. Readers must check the status before they
    // use the error.
    expect(controller.state).toEqual(LogInState.of(LogInStatus.success, failure));
    expect(LogInState.text(controller.state)).toBe(
      'LogInState(status: LogInStatus.success, error: LogInWithQrCodeFailure)',
    );
  });

  it('never prints the password or the scanned code of its events', () => {
    // Log lines may hold an event's text form, so credentials must stay out of it.
    expect(String(LogInWithPasswordRequested('hs', 'pw-secret'))).not.toContain('pw-secret');
    expect(String(LogInWithQrCodeRequested('qr-secret'))).not.toContain('qr-secret');
  });
});

describe('LogInState', () => {
  const failure = new LogInWithQrCodeFailure(new AuthException('x'));
  const failed = LogInState.of(LogInStatus.failure, failure);

  it.each<[string, unknown, unknown]>([
    ['no error given keeps the earlier one', undefined, failure],
    ['a null error keeps the earlier one', null, failure],
    ['a new error replaces it', new AuthException('Lỗi mới'), new AuthException('Lỗi mới')],
  ])('copyWith: %s', (_case, error, kept) => {
    // Null and undefined both mean "keep", so copyWith can replace an error but not remove it. For
    // example, copying `failed` with null gives inProgress with the same failure, while a new
    // AuthException takes its place.
    const copy = LogInState.copyWith(failed, LogInStatus.inProgress, error);
    expect(deepEqual(copy, LogInState.of(LogInStatus.inProgress, kept))).toBe(true);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('compares by value, its error included', () => {
    // Builds a new exception on each call, so the comparisons below can succeed just by message
    // and not by reference.
    const unknown = (message: string) =>
      LogInState.of(LogInStatus.failure, new AuthException(message));
    expect(deepEqual(unknown('Lỗi'), unknown('Lỗi'))).toBe(true);
    expect(deepEqual(unknown('Lỗi'), unknown('Khác'))).toBe(false);
    // `AuthFailure.equals` compares class, message and cause. Here both messages are null and the
    // causes are two AuthExceptions with the text 'x', so the failures are equal. Causes of
    // another type, such as a plain Error, would have to be the same object.
    expect(
      deepEqual(
        failed,
        LogInState.of(LogInStatus.failure, new LogInWithQrCodeFailure(new AuthException('x'))),
      ),
    ).toBe(true);
    expect(deepEqual(failed, LogInState.of(LogInStatus.success, failure))).toBe(false);
    expect(LogInState.text(LogInState.initial)).toBe(
      'LogInState(status: LogInStatus.initial, error: null)',
    );
  });
});

describe('logInErrorKey', () => {
  // The order of the rows follows the three groups of keys. A password failure keeps the general
  // key even when it carries the service's own text, and LogOutFailure gives null because it is
  // not a sign-in failure.
  it.each([
    [new LogInWithFacebookCancelled(), 'auth_loginErrorCanceled'],
    [new LogInWithGoogleCancelled(), 'auth_loginErrorCanceled'],
    [new LogInWithFacebookFailure(), 'auth_loginErrorInProcess'],
    [new LogInWithGoogleFailure(), 'auth_loginErrorInProcess'],
    [new LogInWithAppleFailure(), 'auth_loginErrorInProcess'],
    [new LogInAsGuestFailure(), 'auth_loginError'],
    [new LogInWithQrCodeFailure(), 'auth_loginError'],
    [new LogInWithPasswordFailure(null, 'Sai'), 'auth_loginError'],
    [new LogOutFailure(), null],
    [new Error('x'), null],
    ['text', null],
  ])('%s gives %p', (failure, key) => {
    expect(logInErrorKey(failure)).toBe(key);
  });

  it('a failure prints its message, else its type name', () => {
    // The cause's message is not used: the Apple failure wraps an Error('x') but prints its own
    // type name, since its own message is null.
    expect(String(new LogInWithPasswordFailure(null, 'Sai mật khẩu'))).toBe('Sai mật khẩu');
    expect(String(new LogInWithAppleFailure(new Error('x')))).toBe('LogInWithAppleFailure');
  });
});
