export type AppleScope = 'email' | 'fullName';

/** One Sign in with Apple web-flow request. */
export interface AppleWebAuthRequest {
  readonly scopes: readonly AppleScope[];
  /** The service id the flow runs under. */
  readonly clientId: string;
  /** The service address Apple posts the answer to; it hands it back to the app. */
  readonly redirectUri: string;
  readonly nonce: string;
  readonly state: string;
}

export interface AppleCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string;
  /** The state the answer came back with, for the caller to compare. */
  readonly state: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/** Rejected when the user cancels (AppleSignInCancelled) or the flow fails. */
export interface AppleSignInPort {
  getCredential(request: AppleWebAuthRequest): Promise<AppleCredential>;
}

export class AppleSignInCancelled extends Error {
  constructor() {
    super('Apple sign-in cancelled');
    this.name = 'AppleSignInCancelled';
  }
}

const APPLE_AUTHORIZE_URL = 'https://appleid.apple.com/auth/authorize';

/** The authorize address: "code id_token" answered by form post to the redirect address. */
export function appleAuthorizeUrl(request: AppleWebAuthRequest): string {
  const scope = request.scopes.map((item) => (item === 'fullName' ? 'name' : 'email')).join(' ');
  const query = new URLSearchParams({
    client_id: request.clientId,
    redirect_uri: request.redirectUri,
    scope,
    state: request.state,
    nonce: request.nonce,
    response_type: 'code id_token',
    response_mode: 'form_post',
  });
  return `${APPLE_AUTHORIZE_URL}?${query.toString()}`;
}

/** Reads the service's hand-back address (query of code, id_token, state, user or error). */
export function parseAppleReturn(url: string): AppleCredential {
  const query = new URL(url).searchParams;
  const error = query.get('error');
  if (error !== null) {
    if (error === 'user_cancelled_authorize') throw new AppleSignInCancelled();
    throw new Error(`Apple sign-in error: ${error}`);
  }
  const code = query.get('code');
  if (code === null) throw new Error('Apple sign-in answer without code');
  let user: { email?: unknown; name?: { firstName?: unknown; lastName?: unknown } } = {};
  const userText = query.get('user');
  if (userText !== null) {
    try {
      user = JSON.parse(userText) as typeof user;
    } catch {
      user = {};
    }
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    identityToken: query.get('id_token'),
    authorizationCode: code,
    state: query.get('state'),
    email: text(user.email),
    givenName: text(user.name?.firstName),
    familyName: text(user.name?.lastName),
  };
}
