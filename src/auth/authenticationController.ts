import type { Subscription } from 'rxjs';

import { Bloc, type Emitter } from '../core/bloc/bloc';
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

export class AuthenticationState {
  constructor(
    readonly status: AuthenticationStatus,
    readonly user: UserProfile,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new AuthenticationState(
    AuthenticationStatus.unknown,
    UserProfile.empty,
  );

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationState &&
      other.status === this.status &&
      other.user.equals(this.user)
    );
  }

  toString(): string {
    return `AuthenticationState(status: AuthenticationStatus.${this.status}, user: ${this.user.toString()})`;
  }
}

export abstract class AuthenticationEvent {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof AuthenticationEvent && other.kind === this.kind;
  }
}

export class AuthenticationRestoreRequested extends AuthenticationEvent {
  readonly kind = 'AuthenticationRestoreRequested';
}

export class AuthenticationUserChanged extends AuthenticationEvent {
  readonly kind = 'AuthenticationUserChanged';

  constructor(readonly user: UserProfile) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AuthenticationUserChanged && other.user.equals(this.user);
  }
}

export class AuthenticationLogoutRequested extends AuthenticationEvent {
  readonly kind = 'AuthenticationLogoutRequested';
  static readonly instance = new AuthenticationLogoutRequested();
}

/** Mirrors the repository's user as a sign-in state and carries out sign-out. */
export class AuthenticationController extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly userSubscription: Subscription;

  constructor(private readonly repository: AuthenticationRepository) {
    super(AuthenticationState.initial);
    this.on(
      (event): event is AuthenticationRestoreRequested =>
        event instanceof AuthenticationRestoreRequested,
      () => this.onAuthenticationRestoreRequested(),
    );
    this.on(
      (event): event is AuthenticationUserChanged => event instanceof AuthenticationUserChanged,
      (event, emit) => this.onAuthenticationUserChanged(event, emit),
    );
    this.on(
      (event): event is AuthenticationLogoutRequested =>
        event instanceof AuthenticationLogoutRequested,
      (_event, emit) => this.onAuthenticationLogoutRequested(emit),
    );
    this.userSubscription = repository.user.subscribe((user) =>
      this.add(new AuthenticationUserChanged(user)),
    );
  }

  private onAuthenticationUserChanged(
    event: AuthenticationUserChanged,
    emit: Emitter<AuthenticationState>,
  ): void {
    emit(
      event.user.isLoggedIn
        ? new AuthenticationState(AuthenticationStatus.authenticated, event.user)
        : new AuthenticationState(AuthenticationStatus.unauthenticated, UserProfile.empty),
    );
  }

  private async onAuthenticationLogoutRequested(emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationState(AuthenticationStatus.logingOut, this.state.user));
    try {
      await this.repository.logOut();
    } catch {
      // Nobody may stay signed in through a failing sign-out.
      emit(new AuthenticationState(AuthenticationStatus.unauthenticated, UserProfile.empty));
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
    this.userSubscription.unsubscribe();
    return super.close();
  }
}
