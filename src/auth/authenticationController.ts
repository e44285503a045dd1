/*
 * Turns the repository's user stream into a sign-in status that others can observe, and passes
 * restore and sign-out requests back to the repository. The constructor registers the event
 * handlers and then subscribes to the user stream; each user that arrives is added as an event,
 * whose handler emits authenticated or unauthenticated. A restore emits nothing itself, and a
 * successful sign-out emits only its in-progress state, because the final state comes back through
 * the user stream. Closing ends that subscription before the base class closes.
 */
import type { Subscription } from 'rxjs';

import { Bloc, type Emitter } from '../core/bloc/bloc';
import { stateText } from '../core/bloc/stateText';
import type { AuthenticationRepository } from './authenticationRepository';
import { UserProfile } from './userProfile';

export const AuthenticationStatus = {
  unknown: 'unknown',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  logingOut: 'logingOut',
} as const;
// The value and its type share the name, as the closed set is used both ways.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];

/** The sign-in status and its user, compared by value. */
export interface AuthenticationState {
  readonly status: AuthenticationStatus;
  readonly user: UserProfile;
}

/**
 * The freeze is shallow: it fixes the pair of status and user, while the profile stays the very
 * object that was passed in.
 */
function authenticationState(status: AuthenticationStatus, user: UserProfile): AuthenticationState {
  return Object.freeze({ status, user });
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the state's functions share its name
export const AuthenticationState = {
  initial: authenticationState(AuthenticationStatus.unknown, UserProfile.empty),
  of: authenticationState,

  text(state: AuthenticationState): string {
    return stateText('AuthenticationState', {
      status: `AuthenticationStatus.${state.status}`,
      user: state.user,
    });
  },
};

export type AuthenticationEvent =
  | { readonly type: 'AuthenticationRestoreRequested' }
  | { readonly type: 'AuthenticationUserChanged'; readonly user: UserProfile }
  | { readonly type: 'AuthenticationLogoutRequested' };

export const AuthenticationRestoreRequested = (): AuthenticationEvent =>
  Object.freeze({ type: 'AuthenticationRestoreRequested' });
export const AuthenticationUserChanged = (user: UserProfile): AuthenticationEvent =>
  Object.freeze({ type: 'AuthenticationUserChanged', user });
/** Sign-out: one constant value. */
export const AuthenticationLogoutRequested = {
  instance: Object.freeze({ type: 'AuthenticationLogoutRequested' }) as AuthenticationEvent,
};

type EventOf<T extends AuthenticationEvent['type']> = Extract<AuthenticationEvent, { type: T }>;

/**
 * Builds the predicate that `on` matches events with. Its type guard narrows the event, so the
 * user-changed handler reads `event.user` without a cast.
 */
function ofType<T extends AuthenticationEvent['type']>(type: T) {
  return (event: AuthenticationEvent): event is EventOf<T> => event.type === type;
}

/** Mirrors the repository's user as a sign-in state and carries out sign-out. */
export class AuthenticationController extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly userSubscription: Subscription;

  constructor(private readonly repository: AuthenticationRepository) {
    super(AuthenticationState.initial);
    this.on(ofType('AuthenticationRestoreRequested'), () =>
      this.onAuthenticationRestoreRequested(),
    );
    this.on(ofType('AuthenticationUserChanged'), (event, emit) =>
      this.onAuthenticationUserChanged(event, emit),
    );
    this.on(ofType('AuthenticationLogoutRequested'), (_event, emit) =>
      this.onAuthenticationLogoutRequested(emit),
    );
    // Comes after the handlers are registered, because the repository replays its latest user to a
    // new listener and the resulting event needs its handler in place.
    this.userSubscription = repository.user.subscribe((user) =>
      this.add(AuthenticationUserChanged(user)),
    );
  }

  private onAuthenticationUserChanged(
    event: EventOf<'AuthenticationUserChanged'>,
    emit: Emitter<AuthenticationState>,
  ): void {
    // A user who is not logged in is replaced by the shared empty profile, so the unauthenticated
    // state carries no leftover fields.
    emit(
      event.user.isLoggedIn
        ? AuthenticationState.of(AuthenticationStatus.authenticated, event.user)
        : AuthenticationState.of(AuthenticationStatus.unauthenticated, UserProfile.empty),
    );
  }

  private async onAuthenticationLogoutRequested(emit: Emitter<AuthenticationState>): Promise<void> {
    // Keeps the current user in the state while the sign-out runs. On success nothing more is
    // emitted here, as the repository's empty user arrives as an event of its own.
    emit(AuthenticationState.of(AuthenticationStatus.logingOut, this.state.user));
    try {
      await this.repository.logOut();
    } catch {
      // Nobody may stay signed in through a failing sign-out.
      emit(AuthenticationState.of(AuthenticationStatus.unauthenticated, UserProfile.empty));
    }
  }

  private async onAuthenticationRestoreRequested(): Promise<void> {
    try {
      await this.repository.restoreAuthState();
    } catch {
      // The repository has already published the empty user.
    }
  }

  override close(): Promise<void> {
    // Unsubscribing first keeps a late user from being added to a closed bloc.
    this.userSubscription.unsubscribe();
    return super.close();
  }
}
