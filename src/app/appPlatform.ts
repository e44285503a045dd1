import type { SignInPorts } from '../auth/signInPorts';
import type { PlatformServices } from '../core/platform/platformServices';

/** The platform bundle plus the sign-in SDKs (which the accounts feature defines). */
export interface AppPlatform extends PlatformServices {
  readonly signIn: SignInPorts;
}
