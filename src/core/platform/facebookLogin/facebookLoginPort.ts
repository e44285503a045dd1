export interface FacebookLoginRequest {
  readonly permissions: readonly string[];
  readonly loginBehavior: 'NATIVE_WITH_FALLBACK';
  readonly tracking: 'enabled' | 'limited';
  /** The hashed nonce the limited token must carry back. */
  readonly nonce: string;
}

export type FacebookAccessToken =
  | { readonly kind: 'classic'; readonly tokenString: string }
  /** An OpenID token of limited login, with the nonce it was issued for. */
  | { readonly kind: 'limited'; readonly tokenString: string; readonly nonce: string };

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: FacebookAccessToken | null }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string | null }
  | { readonly status: 'operationInProgress' };

export interface FacebookLoginPort {
  logIn(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}
