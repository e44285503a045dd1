import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import {
  AuthenticationController,
  AuthenticationLogoutRequested,
} from './authenticationController';
import { AuthenticationRepositoryKey } from './authenticationRepository';
import { LogInController } from './logInController';

/** The root's controller of the sign-in state, created at start. */
export function createAuthenticationController(
  registry: ServiceRegistry,
): AuthenticationController {
  return new AuthenticationController(registry.get(AuthenticationRepositoryKey));
}

/** The root's sign-in attempt controller, created on first use. */
export function createLogInController(registry: ServiceRegistry): LogInController {
  return new LogInController(registry.get(AuthenticationRepositoryKey));
}

/** Every sign-out request of the app is this one event. */
export function requestLogout(controller: AuthenticationController): void {
  controller.add(AuthenticationLogoutRequested.instance);
}
