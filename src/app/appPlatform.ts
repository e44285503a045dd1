import type { SignInPorts } from '../auth/signInPorts';
import type { PlatformServices } from '../core/platform/platformServices';
import { serviceKey } from '../core/registry/serviceRegistry';

/** The platform bundle plus the sign-in SDKs (which the accounts feature defines). */
export interface AppPlatform extends PlatformServices {
  readonly signIn: SignInPorts;
}

/** The composition root's bundle, for the few app-level pieces that need a port directly. */
export const AppPlatformKey = serviceKey<AppPlatform>('AppPlatform');
