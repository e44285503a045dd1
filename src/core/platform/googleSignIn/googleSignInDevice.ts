/*
 * Signs in through the Google library and returns an account whose tokens are fetched later, on
 * request. A cancel can arrive as a response or as a thrown error; both become null, and other
 * errors reach the caller.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleSignInPort } from './googleSignInPort';

/** The device client: configured once, with the library's defaults only. */
export function createGoogleSignIn(): GoogleSignInPort {
  GoogleSignin.configure({});
  return {
    async signIn(): Promise<GoogleAccount | null> {
      try {
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return null;
        const signedIn = response.data;
        return {
          email: signedIn.user.email,
          async authentication() {
            const tokens = await GoogleSignin.getTokens();
            // The id token falls back to the one from the sign-in response; || also turns an empty
            // string into null.
            return {
              idToken: tokens.idToken || signedIn.idToken || null,
              accessToken: tokens.accessToken || null,
            };
          },
        };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
    async signOut(): Promise<void> {
      await GoogleSignin.signOut();
    },
  } satisfies GoogleSignInPort;
}
