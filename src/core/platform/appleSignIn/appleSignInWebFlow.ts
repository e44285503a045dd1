// Installs crypto.getRandomValues, which the sign-in nonce and state are drawn from.
import 'react-native-get-random-values';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import {
  AppleSignInCancelled,
  appleAuthorizeUrl,
  parseAppleReturn,
  type AppleCredential,
  type AppleSignInPort,
  type AppleWebAuthRequest,
} from './appleSignInPort';

/** The app address the service's Apple callback redirects to. */
const APPLE_RETURN_URL_PREFIX = 'signinwithapple://callback';

/** How long a return to the app may wait for the hand-back address before counting as a cancel. */
const RETURN_GRACE_MS = 1500;

/**
 * The web flow on a device: Apple's page opens in the browser; the service's callback hands the
 * answer back through the app's address. Coming back without it means the user gave up.
 */
export function createAppleSignInWebFlow(
  returnUrlPrefix: string = APPLE_RETURN_URL_PREFIX,
): AppleSignInPort {
  return {
    getCredential(request: AppleWebAuthRequest): Promise<AppleCredential> {
      return new Promise<AppleCredential>((resolve, reject) => {
        let settled = false;
        let leftApp = false;
        let graceTimer: ReturnType<typeof setTimeout> | null = null;
        const finish = (outcome: () => AppleCredential) => {
          if (settled) return;
          settled = true;
          urlSubscription.remove();
          stateSubscription.remove();
          if (graceTimer !== null) clearTimeout(graceTimer);
          try {
            resolve(outcome());
          } catch (error) {
            reject(error);
          }
        };
        const urlSubscription = Linking.addEventListener('url', ({ url }) => {
          if (url.startsWith(returnUrlPrefix)) finish(() => parseAppleReturn(url));
        });
        const stateSubscription = AppState.addEventListener('change', (status: AppStateStatus) => {
          if (status !== 'active') {
            leftApp = true;
            return;
          }
          if (!leftApp || graceTimer !== null) return;
          graceTimer = setTimeout(() => {
            finish(() => {
              throw new AppleSignInCancelled();
            });
          }, RETURN_GRACE_MS);
        });
        Linking.openURL(appleAuthorizeUrl(request)).catch((error: unknown) =>
          finish(() => {
            throw error;
          }),
        );
      });
    },
  } satisfies AppleSignInPort;
}
