/*
 * Answers Facebook logins from a script instead of an SDK. A login notes its request, takes the
 * oldest queued outcome or else the default, and translates it into the port's result. Queued
 * outcomes are used up, whereas the default stays until it is replaced. A scripted login failure
 * comes back as a status, while a failing log-out rejects.
 */
import type {
  FacebookLoginPort,
  FacebookLoginRequest,
  FacebookLoginResult,
} from './facebookLoginPort';

export type FacebookStandInOutcome =
  | { readonly kind: 'classic'; readonly token: string }
  /** A limited token; `nonce` defaults to the request's own nonce (a matching token). */
  | { readonly kind: 'limited'; readonly token: string; readonly nonce?: string }
  | { readonly kind: 'noToken' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failure'; readonly message?: string }
  | { readonly kind: 'inProgress' };

/**
 * Plays scripted outcomes for tests and the browser build: queued ones first, then the
 * default one. Records the requests; `logOutError` makes the log-out fail.
 */
export class FacebookLoginStandIn implements FacebookLoginPort {
  private readonly queue: FacebookStandInOutcome[] = [];
  readonly requests: FacebookLoginRequest[] = [];
  logOutCalls = 0;
  logOutError: Error | null = null;

  constructor(private defaultOutcome: FacebookStandInOutcome = { kind: 'cancelled' }) {}

  enqueue(...outcomes: FacebookStandInOutcome[]): void {
    this.queue.push(...outcomes);
  }

  setDefault(outcome: FacebookStandInOutcome): void {
    this.defaultOutcome = outcome;
  }

  async logIn(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    this.requests.push(request);
    // With one queued 'noToken', the first login gets it and the second falls back to the default.
    const outcome = this.queue.shift() ?? this.defaultOutcome;
    // The outcome is taken before this pause, so overlapping logins receive theirs in call order.
    await Promise.resolve();
    switch (outcome.kind) {
      case 'classic':
        return { status: 'success', accessToken: { kind: 'classic', tokenString: outcome.token } };
      case 'limited':
        // A nonce given in the outcome replaces the request's, which is how a mismatched token is
        // played.
        return {
          status: 'success',
          accessToken: {
            kind: 'limited',
            tokenString: outcome.token,
            nonce: outcome.nonce ?? request.nonce,
          },
        };
      case 'noToken':
        return { status: 'success', accessToken: null };
      case 'cancelled':
        return { status: 'cancelled' };
      case 'failure':
        return { status: 'failed', message: outcome.message ?? null };
      case 'inProgress':
        return { status: 'operationInProgress' };
    }
  }

  async logOut(): Promise<void> {
    // Counted before the possible throw, so failed log-outs are included.
    this.logOutCalls += 1;
    await Promise.resolve();
    if (this.logOutError !== null) throw this.logOutError;
  }
}
