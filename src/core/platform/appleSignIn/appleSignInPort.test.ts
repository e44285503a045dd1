/*
 * Checks both ends of the Apple web flow without any network: the authorize address that is built,
 * and the reading of the address handed back to the app.
 */
import { AppleSignInCancelled, appleAuthorizeUrl, parseAppleReturn } from './appleSignInPort';

describe('Apple web flow addresses', () => {
  it('asks for "code id_token" by form post with both scopes, the nonce and the state', () => {
    const url = new URL(
      appleAuthorizeUrl({
        scopes: ['email', 'fullName'],
        clientId: 'com.example.app',
        redirectUri: 'https://site.example/api/v2/auth/callbacks/sign_in_with_apple',
        nonce: 'n'.repeat(64),
        state: 's'.repeat(48),
      }),
    );
    expect(url.origin + url.pathname).toBe('https://appleid.apple.com/auth/authorize');
    // Compares the decoded query as a whole, so an extra or missing parameter fails too. The
    // scopes show the mapping: "fullName" is sent as "name".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'com.example.app',
      redirect_uri: 'https://site.example/api/v2/auth/callbacks/sign_in_with_apple',
      scope: 'email name',
      state: 's'.repeat(48),
      nonce: 'n'.repeat(64),
      response_type: 'code id_token',
      response_mode: 'form_post',
    });
  });

  // The last case carries an identity token but no code, which is still a failure.
  it.each([
    ['signinwithapple://callback?error=user_cancelled_authorize', AppleSignInCancelled],
    ['signinwithapple://callback?error=invalid_request', Error],
    ['signinwithapple://callback?id_token=x', Error],
  ])('a hand-back of %s fails', (url, type) => {
    expect(() => parseAppleReturn(url)).toThrow(type);
  });

  it('tolerates a hand-back whose user part is not JSON', () => {
    // "%7B" decodes to a lone "{", which JSON.parse rejects; the code survives and the email
    // becomes null.
    expect(parseAppleReturn('signinwithapple://callback?code=c&user=%7B')).toMatchObject({
      authorizationCode: 'c',
      identityToken: null,
      state: null,
      email: null,
    });
  });
});
