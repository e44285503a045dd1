import type { AppleSignInPort } from '../core/platform/appleSignIn/appleSignInPort';
import type { FacebookLoginPort } from '../core/platform/facebookLogin/facebookLoginPort';
import type { GoogleSignInPort } from '../core/platform/googleSignIn/googleSignInPort';

/** The three sign-in SDKs, picked per target by a composition root (device or stand-ins). */
export interface SignInPorts {
  /** Creates the Google client; called once, when the repository is created. */
  readonly createGoogleSignIn: () => GoogleSignInPort;
  readonly facebookLogin: FacebookLoginPort;
  readonly appleSignIn: AppleSignInPort;
}
