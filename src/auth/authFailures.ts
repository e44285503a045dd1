/** Typed sign-in and sign-out failures; each sign-in kind maps to one translation key. */

/** A plain exception whose text form is its message (e.g. "Cancelled login"). */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return this.message;
  }

  /** Equal to another with the same message (states holding one compare by value). */
  equals(other: unknown): boolean {
    return other instanceof AuthException && other.message === this.message;
  }
}

/**
 * Not an `Error` subclass so that `message` can be none, as the login page tells "no message"
 * from an empty one; `stack` is the cause's when the cause has one.
 */
export abstract class AuthFailure {
  readonly cause: unknown;
  /** Only the password kind sets it: the service's own refusal text. */
  readonly message: string | null;
  readonly stack: string | undefined;

  constructor(cause: unknown = null, message: string | null = null) {
    this.cause = cause;
    this.message = message;
    this.stack =
      cause instanceof Error && cause.stack !== undefined ? cause.stack : new Error().stack;
  }

  /** The type's name, spelled out (minified builds rename classes). */
  abstract get name(): string;

  /** `message`, or the generic text form (the type's name) when there is none. */
  toString(): string {
    return this.message ?? this.name;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthFailure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      sameCause(this.cause, other.cause)
    );
  }
}

function sameCause(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof AuthException && b instanceof AuthException && a.message === b.message;
}

export abstract class LogInFailure extends AuthFailure {}

/** The base of one sign-in failure kind, its name spelled out (minified builds rename classes). */
function logInFailureKind(kind: string) {
  return class extends LogInFailure {
    override get name(): string {
      return kind;
    }
  };
}

export class LogInWithFacebookCancelled extends logInFailureKind('LogInWithFacebookCancelled') {}
export class LogInWithFacebookFailure extends logInFailureKind('LogInWithFacebookFailure') {}
export class LogInWithGoogleCancelled extends logInFailureKind('LogInWithGoogleCancelled') {}
export class LogInWithGoogleFailure extends logInFailureKind('LogInWithGoogleFailure') {}
export class LogInWithAppleFailure extends logInFailureKind('LogInWithAppleFailure') {}
export class LogInAsGuestFailure extends logInFailureKind('LogInAsGuestFailure') {}
export class LogInWithQrCodeFailure extends logInFailureKind('LogInWithQrCodeFailure') {}
export class LogInWithPasswordFailure extends logInFailureKind('LogInWithPasswordFailure') {}
export class LogOutFailure extends AuthFailure {
  override get name(): string {
    return 'LogOutFailure';
  }
}

export type LogInErrorKey =
  'auth_loginErrorCanceled' | 'auth_loginErrorInProcess' | 'auth_loginError';

/** The translation key of a sign-in failure; null for anything else (the bases included). */
export function logInErrorKey(failure: unknown): LogInErrorKey | null {
  if (
    failure instanceof LogInWithFacebookCancelled ||
    failure instanceof LogInWithGoogleCancelled
  ) {
    return 'auth_loginErrorCanceled';
  }
  if (
    failure instanceof LogInWithFacebookFailure ||
    failure instanceof LogInWithGoogleFailure ||
    failure instanceof LogInWithAppleFailure
  ) {
    return 'auth_loginErrorInProcess';
  }
  if (
    failure instanceof LogInAsGuestFailure ||
    failure instanceof LogInWithQrCodeFailure ||
    failure instanceof LogInWithPasswordFailure
  ) {
    return 'auth_loginError';
  }
  return null;
}
