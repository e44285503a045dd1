/** Tokens of a signed-in Google account; either may be missing. */
export interface GoogleAuthTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  readonly email: string | null;
  /** Asks the account for its tokens. */
  authentication(): Promise<GoogleAuthTokens>;
}

/** Standard interactive Google sign-in: no extra scopes, no client ids of its own. */
export interface GoogleSignInPort {
  /** The chosen account, or null when the user backed out. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
