/*
 * Answers Google sign-ins from a script. A sign-in is counted, takes the oldest queued outcome or
 * the default, and then gives an account, gives null or throws, so a failure is a rejection and
 * not a status. The outcome's tokens are handed over only when the account's authentication is
 * called.
 */
import type { GoogleAccount, GoogleSignInPort } from './googleSignInPort';

export type GoogleStandInOutcome =
  | {
      readonly kind: 'success';
      readonly idToken?: string | null;
      readonly accessToken?: string | null;
      readonly email?: string;
    }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failure'; readonly message?: string };

/**
 * Plays scripted outcomes for tests and the browser build: queued ones first, then the
 * default one. `signOutError` makes the sign-out fail.
 */
export class GoogleSignInStandIn implements GoogleSignInPort {
  private readonly queue: GoogleStandInOutcome[] = [];
  signInCalls = 0;
  signOutCalls = 0;
  signOutError: Error | null = null;

  constructor(private defaultOutcome: GoogleStandInOutcome = { kind: 'cancelled' }) {}

  /** The next sign-ins play these, in order. */
  enqueue(...outcomes: GoogleStandInOutcome[]): void {
    this.queue.push(...outcomes);
  }

  setDefault(outcome: GoogleStandInOutcome): void {
    this.defaultOutcome = outcome;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls += 1;
    // Queued outcomes are used up one per call; the default is not, so it keeps answering once the
    // queue is empty.
    const outcome = this.queue.shift() ?? this.defaultOutcome;
    await Promise.resolve();
    switch (outcome.kind) {
      case 'cancelled':
        return null;
      case 'failure':
        throw new Error(outcome.message ?? 'Google sign-in failed');
      case 'success':
        // Omitted fields become null: { kind: 'success' } alone plays an account with no email and
        // neither token.
        return {
          email: outcome.email ?? null,
          authentication: () =>
            Promise.resolve({
              idToken: outcome.idToken ?? null,
              accessToken: outcome.accessToken ?? null,
            }),
        };
    }
  }

  async signOut(): Promise<void> {
    // Counts attempts, including those that signOutError makes fail.
    this.signOutCalls += 1;
    await Promise.resolve();
    if (this.signOutError !== null) throw this.signOutError;
  }
}
