import { Bloc, type Emitter } from '../core/bloc/bloc';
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

function sameError(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof LogInFailure) return a.equals(b);
  return a instanceof AuthException && b instanceof AuthException && a.message === b.message;
}

export class LogInState {
  constructor(
    readonly status: LogInStatus,
    readonly error: unknown = null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new LogInState(LogInStatus.initial, null);

  /** The error is replaced only when a new one is given. */
  copyWith(status: LogInStatus, error?: unknown): LogInState {
    return new LogInState(status, error === undefined || error === null ? this.error : error);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LogInState &&
      other.status === this.status &&
      sameError(this.error, other.error)
    );
  }

  toString(): string {
    const error = this.error === null ? 'null' : String(this.error);
    return `LogInState(status: LogInStatus.${this.status}, error: ${error})`;
  }
}

export abstract class LogInEvent {}

export class LogInWithPasswordRequested extends LogInEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  /** Never prints the password. */
  override toString(): string {
    return `LogInWithPasswordRequested(username: ${this.username}, password: ***)`;
  }
}

export class LogInWithQrCodeRequested extends LogInEvent {
  constructor(readonly code: string) {
    super();
  }

  override toString(): string {
    return 'LogInWithQrCodeRequested(code: ***)';
  }
}

export class LogInAsGuestRequested extends LogInEvent {}
export class LogInWithAppleRequested extends LogInEvent {}
export class LogInWithGoogleRequested extends LogInEvent {}
export class LogInWithFacebookRequested extends LogInEvent {}

export const UNKNOWN_LOGIN_ERROR = 'Unkown login error';

function is<T extends LogInEvent>(type: abstract new (...args: never[]) => T) {
  return (event: LogInEvent): event is T => event instanceof type;
}

/** Runs one sign-in attempt per event and exposes its progress. */
export class LogInController extends Bloc<LogInEvent, LogInState> {
  constructor(repository: AuthenticationRepository) {
    super(LogInState.initial);
    this.on(is(LogInWithPasswordRequested), (event, emit) =>
      this.attempt(emit, () => repository.logInWithPassword(event.username, event.password)),
    );
    this.on(is(LogInWithQrCodeRequested), (event, emit) =>
      this.attempt(emit, () => repository.logInWithQrCode(event.code)),
    );
    this.on(is(LogInAsGuestRequested), (_event, emit) =>
      this.attempt(emit, () => repository.logInAsGuest()),
    );
    this.on(is(LogInWithAppleRequested), (_event, emit) =>
      this.attempt(emit, () => repository.logInWithApple()),
    );
    this.on(is(LogInWithGoogleRequested), (_event, emit) =>
      this.attempt(emit, () => repository.logInWithGoogle()),
    );
    this.on(is(LogInWithFacebookRequested), (_event, emit) =>
      this.attempt(emit, () => repository.logInWithFacebook()),
    );
  }

  private async attempt(emit: Emitter<LogInState>, call: () => Promise<void>): Promise<void> {
    emit(this.state.copyWith(LogInStatus.inProgress));
    try {
      await call();
      emit(this.state.copyWith(LogInStatus.success));
    } catch (error) {
      emit(
        this.state.copyWith(
          LogInStatus.failure,
          error instanceof LogInFailure ? error : new AuthException(UNKNOWN_LOGIN_ERROR),
        ),
      );
    }
  }
}
