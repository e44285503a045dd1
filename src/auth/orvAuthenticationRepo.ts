/*
 * Turns a provider credential into a signed-in user: it posts the credential to the service,
 * decodes the returned token into a profile, stores the tokens and publishes the profile. Each
 * log-in method gathers its own credential and passes it to postAuthCallback, wrapping errors in a
 * failure type of its own. Publishing updates both a replaying stream and a synchronous copy, so
 * the two ways of reading the user agree. Storage is what survives a restart: restoreAuthState
 * rebuilds the profile from it without contacting the service. Until restoreAuthState, a log-in or
 * logOut has published something, currentUser throws.
 */
import type { AxiosInstance } from 'axios';
import { ReplaySubject, type Observable } from 'rxjs';

import { ApiException, ApiResponse, checkApiStatus } from '../core/http/apiResponse';
import { isJsonMap } from '../core/json/jsonRead';
import { getLogger } from '../core/logging/logger';
import type { AppleSignInPort } from '../core/platform/appleSignIn/appleSignInPort';
import { decodeInBackground } from '../core/platform/background/decodeInBackground';
import { type FieldsOf, readFields } from '../core/records';
import type { FacebookLoginPort } from '../core/platform/facebookLogin/facebookLoginPort';
import type { GoogleSignInPort } from '../core/platform/googleSignIn/googleSignInPort';
import { safeErrorText, safeStack } from './authErrorText';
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
} from './authFailures';
import type {
  AuthCallbackOptions,
  AuthenticationRepository,
  AuthProvider,
} from './authenticationRepository';
import { decodeJwtPayload } from './jwtPayload';
import { generateNonce, generateStateValue, sha256Hex } from './nonce';
import type { TokenStorage } from './tokenStorage';
import { UserProfile } from './userProfile';

export const APPLE_SERVICE_ID = 'com.lumora.mobile';
export const APPLE_CALLBACK_PATH = '/api/v2/auth/callbacks/sign_in_with_apple';
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/**
 * Thrown by currentUser before the first publish. Being signed out is a different state: there
 * UserProfile.empty has been published and is returned normally.
 */
export class NoUserYetError extends Error {
  constructor() {
    super('No user has been published yet');
    this.name = 'NoUserYetError';
  }
}

export interface OrvAuthenticationRepoDeps {
  readonly client: AxiosInstance;
  readonly tokenStorage: TokenStorage;
  readonly googleSignIn: GoogleSignInPort;
  readonly facebookLogin: FacebookLoginPort;
  readonly appleSignIn: AppleSignInPort;
}

/**
 * A missing key and an explicit null both give null, while a value of another type, such as 0,
 * throws. An empty string is text and comes back unchanged.
 */
function optionalToken(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The sign-in exchange's data. */
const exchangeFields = {
  // Unlike the two optional tokens, this one must be present: a missing or null token throws,
  // which ends the exchange before storage is touched.
  token: (data: Record<string, unknown>, key: string): string => {
    const value = data[key];
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  },
  guestToken: { key: 'guest_token', read: optionalToken },
  gptToken: { key: 'gpt_token', read: optionalToken },
};

function readEnvelope(body: unknown): ApiResponse {
  if (!isJsonMap(body)) throw new TypeError('Sign-in answer is not a map');
  return ApiResponse.fromJson(body);
}

function readExchangeData(data: unknown): FieldsOf<typeof exchangeFields> {
  if (!isJsonMap(data)) throw new TypeError('Sign-in data is not a map');
  return readFields(exchangeFields, data);
}

/** An empty stored value is what a failed deletion leaves behind: it counts as none. */
function storedOrNull(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

/** Waits for every operation, then fails with the first error. */
async function allSettledOrThrow(operations: readonly Promise<unknown>[]): Promise<void> {
  // Promise.all would reject at the first failure while other operations were still running, and a
  // rollback could then race a late write. "First" here means array order, not time: if both the
  // first and second operation fail, the first one's error is thrown even when the second failed
  // sooner.
  const results = await Promise.allSettled(operations);
  const failed = results.find(
    (result): result is PromiseRejectedResult => result.status === 'rejected',
  );
  if (failed !== undefined) throw failed.reason;
}

/** The signed-in user over the service's sign-in exchange, secure token storage and three SDKs. */
export class OrvAuthenticationRepo implements AuthenticationRepository {
  /**
   * The buffer of one hands a late subscriber the current profile at once. Nothing is emitted
   * before the first publish, so a subscriber can tell "not known yet" from "signed out".
   */
  private readonly subject = new ReplaySubject<UserProfile>(1);
  private latest: UserProfile | null = null;
  private readonly log = getLogger('OrvAuthenticationRepo');
  private readonly client: AxiosInstance;
  private readonly storage: TokenStorage;
  private readonly google: GoogleSignInPort;
  private readonly facebook: FacebookLoginPort;
  private readonly apple: AppleSignInPort;

  constructor(deps: OrvAuthenticationRepoDeps) {
    this.client = deps.client;
    this.storage = deps.tokenStorage;
    this.google = deps.googleSignIn;
    this.facebook = deps.facebookLogin;
    this.apple = deps.appleSignIn;
  }

  get user(): Observable<UserProfile> {
    return this.subject.asObservable();
  }

  get currentUser(): UserProfile {
    if (this.latest === null) throw new NoUserYetError();
    return this.latest;
  }

  private publish(user: UserProfile): void {
    // Set before the stream emits, because subscribers run synchronously inside next and may read
    // currentUser there; in the other order they would see the previous user.
    this.latest = user;
    this.subject.next(user);
  }

  private warn(message: string, error: unknown): void {
    this.log.warning(`${message}: ${safeErrorText(error)}`);
  }

  /**
   * The shared end of every log-in. A token travels as the access_token query parameter and leaves
   * the body undefined; a username and password are sent in the body only when there is no token.
   * For example, provider "password" with a username posts to /api/v2/auth/password/callback with
   * a body and no query, while a limited Facebook log-in sends access_token, nonce and
   * limited=true. Errors reach the caller unwrapped, and the profile is published only after the
   * storage steps succeed.
   */
  async postAuthCallback(provider: AuthProvider, options: AuthCallbackOptions = {}): Promise<void> {
    const { token, nonce, limited, username, password } = options;
    const params: Record<string, string> = {};
    if (token !== undefined && token !== null) params.access_token = token;
    if (nonce !== undefined && nonce !== null) params.nonce = nonce;
    if (limited !== undefined && limited !== null) params.limited = String(limited);
    // Only null and undefined count as no token; an empty string is still sent and still
    // suppresses the username body.
    const hasToken = token !== undefined && token !== null;
    const body =
      !hasToken && username !== undefined && username !== null
        ? { username, password: password ?? null }
        : undefined;

    const response = await this.client.post<unknown>(`/api/v2/auth/${provider}/callback`, body, {
      params: Object.keys(params).length === 0 ? undefined : params,
    });
    const envelope = await decodeInBackground(readEnvelope, response.data);
    checkApiStatus(envelope);
    const answer = readExchangeData(envelope.data);

    // The profile is built before anything is stored, so a bad answer leaves the stored user as is.
    const profile = UserProfile.fromTokenPayload(
      decodeJwtPayload(answer.token),
      answer.token,
      answer.guestToken,
      answer.gptToken,
    );
    // The new access token is written before the old chat token goes: a write that fails
    // leaves the signed-in user as they were. Should a later write fail, the previous access
    // token comes back, so it is never paired with another account's chat token.
    const previousToken = await this.storage
      .readToken()
      .then(storedOrNull, () => this.latest?.token ?? null);
    // Example: token A is stored, B is written, and the guest token write fails. The catch puts A
    // back and rethrows the write error, and publish is never reached, so currentUser stays as it
    // was. When the previous token could not be read, the last published profile's token stands in
    // for it.
    try {
      const writes: Promise<void>[] = [this.storage.writeToken(answer.token)];
      if (answer.guestToken !== null)
        writes.push(this.storage.writeAnonymousToken(answer.guestToken));
      await allSettledOrThrow(writes);
      // An answer without a chat token must still clear the stored one; otherwise restoreAuthState
      // would pair the new account with the earlier account's chat token.
      if (answer.gptToken !== null) await this.storage.writeGptToken(answer.gptToken);
      else await this.clearChatToken();
    } catch (error) {
      await this.restoreAccessToken(previousToken);
      throw error;
    }
    this.publish(profile);
  }

  /** Puts the previous access token back (none: signed out); its own failure is not the news. */
  private async restoreAccessToken(previousToken: string | null): Promise<void> {
    try {
      // With no previous token, writing nothing would leave the new token behind and sign the user
      // in at the next start, so it is deleted instead.
      if (previousToken === null) await this.deleteAccessToken();
      else await this.storage.writeToken(previousToken);
    } catch (error) {
      this.warn('Restore access token error', error);
    }
  }

  /** Deletes the stored chat token; when that fails, blanks it (read back as none). */
  private async clearChatToken(): Promise<void> {
    try {
      // Unlike deleteAccessToken, a failed deletion is only logged here if blanking works, so the
      // sign-in continues. It fails only when the blank write fails too.
      await this.storage.deleteGptToken();
    } catch (error) {
      this.warn('Delete chat token error', error);
      await this.storage.writeGptToken('');
    }
  }

  /**
   * One hashed nonce serves the whole flow: it goes to the SDK, is compared with the one in a
   * limited token, and is then posted to the service. A classic token is sent alone, without nonce
   * or limited flag.
   */
  async logInWithFacebook(): Promise<void> {
    try {
      const hashed = sha256Hex(generateNonce());
      const result = await this.facebook.logIn({
        permissions: FACEBOOK_PERMISSIONS,
        loginBehavior: 'NATIVE_WITH_FALLBACK',
        tracking: 'enabled',
        nonce: hashed,
      });
      // Must come before the general status check, which would otherwise report a cancelled log-in
      // as a failure.
      if (result.status === 'cancelled') {
        throw new LogInWithFacebookCancelled(new AuthException('Cancelled login'));
      }
      if (result.status !== 'success' || result.accessToken === null)
        throw new LogInWithFacebookFailure();
      const accessToken = result.accessToken;
      if (accessToken.kind === 'classic') {
        await this.postAuthCallback('facebook', { token: accessToken.tokenString });
        return;
      }
      if (accessToken.nonce !== hashed) {
        throw new LogInWithFacebookFailure(new AuthException('Invalid nonce'));
      }
      await this.postAuthCallback('facebook', {
        token: accessToken.tokenString,
        nonce: hashed,
        limited: true,
      });
    } catch (error) {
      this.warn('Log in with facebook error', error);
      // The errors thrown inside the try land here as well. They pass through unchanged so that
      // callers can still tell a cancellation from a failure; anything else is wrapped.
      if (error instanceof LogInWithFacebookCancelled || error instanceof LogInWithFacebookFailure)
        throw error;
      throw new LogInWithFacebookFailure(error);
    }
  }

  async logInWithGoogle(): Promise<void> {
    try {
      const account = await this.google.signIn();
      if (account === null)
        throw new LogInWithGoogleCancelled(new AuthException('Cancelled login'));
      const tokens = await account.authentication();
      // The ID token is preferred; the access token is used only when the ID token is null or
      // undefined.
      const token = tokens.idToken ?? tokens.accessToken;
      await this.postAuthCallback('google', { token });
    } catch (error) {
      this.warn('Log in with google error', error);
      if (error instanceof LogInWithGoogleCancelled || error instanceof LogInWithGoogleFailure)
        throw error;
      throw new LogInWithGoogleFailure(error);
    }
  }

  async logInWithApple(): Promise<void> {
    try {
      const hashed = sha256Hex(generateNonce());
      // A fresh state per request, compared on return, so a foreign answer is refused.
      const state = generateStateValue();
      // APPLE_CALLBACK_PATH starts with a slash, so all trailing slashes are cut from the base URL
      // first; one ending in "//" would otherwise give three slashes in a row.
      const origin = (this.client.defaults.baseURL ?? '').replace(/\/+$/, '');
      const credential = await this.apple.getCredential({
        scopes: ['email', 'fullName'],
        clientId: APPLE_SERVICE_ID,
        redirectUri: origin + APPLE_CALLBACK_PATH,
        nonce: hashed,
        state,
      });
      if (credential.state !== state) throw new AuthException('Invalid state');
      await this.postAuthCallback('apple', { token: credential.identityToken });
    } catch (error) {
      this.warn('Log in with apple error', error);
      throw new LogInWithAppleFailure(error);
    }
  }

  async logInAsGuest(): Promise<void> {
    try {
      // logOut leaves the anonymous token in storage, so a returning guest presents the same one
      // again. With none stored, null is passed and the request carries no access_token.
      const guestToken = storedOrNull(await this.storage.readAnonymousToken());
      await this.postAuthCallback('guest', { token: guestToken });
    } catch (error) {
      this.warn('Log in as guest error', error);
      throw new LogInAsGuestFailure(error);
    }
  }

  async logInWithQrCode(code: string): Promise<void> {
    try {
      await this.postAuthCallback('qrcode', { token: code });
    } catch (error) {
      this.warn('Log in with QR code error', error);
      throw new LogInWithQrCodeFailure(error);
    }
  }

  async logInWithPassword(username: string, password: string): Promise<void> {
    try {
      await this.postAuthCallback('password', { username, password });
    } catch (error) {
      this.warn('Log in with password error', error);
      // An ApiException's message is handed over as a separate argument; other errors are wrapped
      // without one.
      if (error instanceof ApiException) throw new LogInWithPasswordFailure(error, error.message);
      throw new LogInWithPasswordFailure(error);
    }
  }

  async logOut(): Promise<void> {
    try {
      // Published first, so listeners see the user signed out even if an SDK or storage step fails
      // afterwards. A LogOutFailure therefore does not mean that the user is still signed in for
      // this session.
      this.publish(UserProfile.empty);
      try {
        // Each SDK has its own try, so a failure in one neither skips the other nor prevents the
        // stored tokens from being deleted.
        await this.facebook.logOut();
      } catch (error) {
        this.log.warning(`Log out facebook error: ${safeErrorText(error)}, ${safeStack(error)}`);
      }
      try {
        await this.google.signOut();
      } catch (error) {
        this.log.warning(`Log out google error: ${safeErrorText(error)}, ${safeStack(error)}`);
      }
      await allSettledOrThrow([this.deleteAccessToken(), this.storage.deleteGptToken()]);
    } catch (error) {
      this.warn('Log out error', error);
      if (error instanceof LogOutFailure) throw error;
      throw new LogOutFailure(error);
    }
  }

  /** A failed deletion still must not sign the user back in at the next start. */
  private async deleteAccessToken(): Promise<void> {
    try {
      await this.storage.deleteToken();
    } catch (error) {
      try {
        // restoreAuthState reads a blank token as none, so overwriting has the effect of a
        // deletion. The deletion error is still thrown afterwards, even when this write succeeds.
        await this.storage.writeToken('');
      } catch {
        // The original error is the one to report.
      }
      throw error;
    }
  }

  /**
   * Storage and decoding errors do not reach the caller: they are logged and the empty profile is
   * published, so startup code waiting on the stream gets a value either way. Without an access
   * token the user is signed out, whatever guest or chat token was read.
   */
  async restoreAuthState(): Promise<void> {
    try {
      const token = storedOrNull(await this.storage.readToken());
      const guestToken = storedOrNull(await this.storage.readAnonymousToken());
      const gptToken = storedOrNull(await this.storage.readGptToken());
      if (token === null) {
        this.publish(UserProfile.empty);
        return;
      }
      this.publish(
        UserProfile.fromTokenPayload(decodeJwtPayload(token), token, guestToken, gptToken),
      );
    } catch (error) {
      this.publish(UserProfile.empty);
      this.warn('Restore auth state error', error);
    }
  }
}
