/*
 * Answers sign-in requests without showing a page: getCredential records the request, takes the
 * oldest queued outcome, or the default once the queue is empty, and turns it into a credential or
 * a rejection. An outcome must be queued before the call that should receive it.
 */
import {
  AppleSignInCancelled,
  type AppleCredential,
  type AppleSignInPort,
  type AppleWebAuthRequest,
} from './appleSignInPort';

export type AppleStandInOutcome =
  /** `state` defaults to the request's own state (an answer that belongs to the request). */
  | { readonly kind: 'success'; readonly identityToken: string | null; readonly state?: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failure'; readonly message?: string };

/** Plays scripted outcomes for tests and the browser build; records the requests. */
export class AppleSignInStandIn implements AppleSignInPort {
  private readonly queue: AppleStandInOutcome[] = [];
  readonly requests: AppleWebAuthRequest[] = [];

  constructor(private defaultOutcome: AppleStandInOutcome = { kind: 'cancelled' }) {}

  enqueue(...outcomes: AppleStandInOutcome[]): void {
    this.queue.push(...outcomes);
  }

  setDefault(outcome: AppleStandInOutcome): void {
    this.defaultOutcome = outcome;
  }

  async getCredential(request: AppleWebAuthRequest): Promise<AppleCredential> {
    this.requests.push(request);
    // With one success queued and the default untouched, the first call succeeds and the second
    // rejects as cancelled.
    const outcome = this.queue.shift() ?? this.defaultOutcome;
    // The outcome is taken before this pause, so overlapping calls receive outcomes in the order
    // they were made.
    await Promise.resolve();
    switch (outcome.kind) {
      case 'cancelled':
        throw new AppleSignInCancelled();
      case 'failure':
        throw new Error(outcome.message ?? 'Apple sign-in failed');
      case 'success':
        return {
          identityToken: outcome.identityToken,
          authorizationCode: 'stand-in-code',
          state: outcome.state ?? request.state,
          email: null,
          givenName: null,
          familyName: null,
        };
    }
  }
}
