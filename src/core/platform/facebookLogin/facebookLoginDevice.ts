// Installs crypto.getRandomValues, which the sign-in nonce and state are drawn from.
import 'react-native-get-random-values';
import { AccessToken, AuthenticationToken, LoginManager } from 'react-native-fbsdk-next';

import type {
  FacebookLoginPort,
  FacebookLoginRequest,
  FacebookLoginResult,
} from './facebookLoginPort';

/** Facebook Login over the native SDK; an SDK error is a failed login, not an exception. */
export function createFacebookLogin(): FacebookLoginPort {
  return {
    async logIn(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
      try {
        // The request's loginBehavior has one possible value, so it is not read here; a second
        // value in the port would need a mapping.
        LoginManager.setLoginBehavior('native_with_fallback');
        const result = await LoginManager.logInWithPermissions(
          [...request.permissions],
          request.tracking,
          request.nonce,
        );
        // Must come before the token reads: a token left from an earlier login could otherwise
        // turn a cancel into a success.
        if (result.isCancelled) return { status: 'cancelled' };
        const classic = await AccessToken.getCurrentAccessToken();
        // An empty classic token counts as none, so the limited token gets its turn.
        if (classic !== null && classic.accessToken !== '') {
          return {
            status: 'success',
            accessToken: { kind: 'classic', tokenString: classic.accessToken },
          };
        }
        const limited = await AuthenticationToken.getAuthenticationTokenIOS();
        if (limited !== null) {
          return {
            status: 'success',
            accessToken: {
              kind: 'limited',
              tokenString: limited.authenticationToken,
              nonce: limited.nonce,
            },
          };
        }
        // The login went through but neither token was found; the caller has to handle the null.
        return { status: 'success', accessToken: null };
      } catch (error) {
        // A thrown value that is not an Error gives a null message.
        return { status: 'failed', message: error instanceof Error ? error.message : null };
      }
    },
    async logOut(): Promise<void> {
      LoginManager.logOut();
      await Promise.resolve();
    },
  } satisfies FacebookLoginPort;
}
