import { Bloc, type Emitter } from '../core/bloc/bloc';
import { stateText } from '../core/bloc/stateText';
import { AuthException, LogInFailure } from './authFailures';
import type { AuthenticationRepository } from './authenticationRepository';

export const LogInStatus = {
  initial: 'initial',
  inProgress: 'inProgress',
  success: 'success',
  failure: 'failure',
} as const;
// The value and its type share the name, as the closed set is used both ways.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LogInStatus = (typeof LogInStatus)[keyof typeof LogInStatus];

/** The status and the error of the latest failure (none before one), compared by value. */
export interface LogInState {
  readonly status: LogInStatus;
  readonly error: unknown;
}

function logInState(status: LogInStatus, error: unknown = null): LogInState {
  return Object.freeze({ status, error });
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the state's functions share its name
export const LogInState = {
  initial: logInState(LogInStatus.initial),
  of: logInState,

  /** The error is replaced only when a new one is given. */
  copyWith(state: LogInState, status: LogInStatus, error?: unknown): LogInState {
    return logInState(status, error === undefined || error === null ? state.error : error);
  },

  text(state: LogInState): string {
    return stateText('LogInState', { status: `LogInStatus.${state.status}`, error: state.error });
  },
};

/** The sign-in events: plain data; nothing prints them, so no password or code is ever shown. */
export type LogInEvent =
  | {
      readonly type: 'LogInWithPasswordRequested';
      readonly username: string;
      readonly password: string;
    }
  | { readonly type: 'LogInWithQrCodeRequested'; readonly code: string }
  | { readonly type: 'LogInAsGuestRequested' }
  | { readonly type: 'LogInWithAppleRequested' }
  | { readonly type: 'LogInWithGoogleRequested' }
  | { readonly type: 'LogInWithFacebookRequested' };

export const LogInWithPasswordRequested = (username: string, password: string): LogInEvent =>
  Object.freeze({ type: 'LogInWithPasswordRequested', username, password });
export const LogInWithQrCodeRequested = (code: string): LogInEvent =>
  Object.freeze({ type: 'LogInWithQrCodeRequested', code });
export const LogInAsGuestRequested = (): LogInEvent =>
  Object.freeze({ type: 'LogInAsGuestRequested' });
export const LogInWithAppleRequested = (): LogInEvent =>
  Object.freeze({ type: 'LogInWithAppleRequested' });
export const LogInWithGoogleRequested = (): LogInEvent =>
  Object.freeze({ type: 'LogInWithGoogleRequested' });
export const LogInWithFacebookRequested = (): LogInEvent =>
  Object.freeze({ type: 'LogInWithFacebookRequested' });

export const UNKNOWN_LOGIN_ERROR = 'Unkown login error';

/** The repository call of each sign-in event. */
function logInCall(repository: AuthenticationRepository, event: LogInEvent): Promise<void> {
  switch (event.type) {
    case 'LogInWithPasswordRequested':
      return repository.logInWithPassword(event.username, event.password);
    case 'LogInWithQrCodeRequested':
      return repository.logInWithQrCode(event.code);
    case 'LogInAsGuestRequested':
      return repository.logInAsGuest();
    case 'LogInWithAppleRequested':
      return repository.logInWithApple();
    case 'LogInWithGoogleRequested':
      return repository.logInWithGoogle();
    case 'LogInWithFacebookRequested':
      return repository.logInWithFacebook();
  }
}

/** Runs one sign-in attempt per event and exposes its progress. */
export class LogInController extends Bloc<LogInEvent, LogInState> {
  constructor(repository: AuthenticationRepository) {
    super(LogInState.initial);
    this.on(
      (event): event is LogInEvent => true,
      (event, emit) => this.attempt(emit, () => logInCall(repository, event)),
    );
  }

  private async attempt(emit: Emitter<LogInState>, call: () => Promise<void>): Promise<void> {
    emit(LogInState.copyWith(this.state, LogInStatus.inProgress));
    try {
      await call();
      emit(LogInState.copyWith(this.state, LogInStatus.success));
    } catch (error) {
      emit(
        LogInState.copyWith(
          this.state,
          LogInStatus.failure,
          error instanceof LogInFailure ? error : new AuthException(UNKNOWN_LOGIN_ERROR),
        ),
      );
    }
  }
}
