/** A repository for page tests: records every call and answers with scripted outcomes. */
import { ReplaySubject } from 'rxjs';

import type { AuthenticationRepository } from '../authenticationRepository';
import { UserProfile } from '../userProfile';

export type RecordedAuthCall =
  | { readonly kind: 'password'; readonly username: string; readonly password: string }
  | { readonly kind: 'qrcode'; readonly code: string }
  | { readonly kind: 'facebook' | 'google' | 'apple' | 'guest' | 'logOut' };

export function signedInUser(fields: Partial<UserProfile> = {}): UserProfile {
  return new UserProfile({
    ...UserProfile.empty,
    id: '1001',
    token: 'test-token',
    email: 'an.nguyen@example.com',
    firstName: 'An',
    lastName: 'Nguyễn',
    ...fields,
  });
}

/**
 * Each sign-in answers the next queued outcome (an error to throw, or a user to publish), then
 * the default (success as `signedInUser()`); `hold` keeps the next attempt pending until released.
 */
export class ScriptedAuthRepository implements AuthenticationRepository {
  readonly calls: RecordedAuthCall[] = [];
  private readonly subject = new ReplaySubject<UserProfile>(1);
  private latest: UserProfile = UserProfile.empty;
  private readonly outcomes: (Error | object | UserProfile)[] = [];
  private held: (() => void) | null = null;
  private holdNext = false;

  constructor(start: UserProfile = UserProfile.empty) {
    this.publish(start);
  }

  get user() {
    return this.subject;
  }

  get currentUser(): UserProfile {
    return this.latest;
  }

  private publish(user: UserProfile): void {
    this.latest = user;
    this.subject.next(user);
  }

  /** Queued outcomes: an error (or a failure object) is thrown, a user is signed in. */
  answer(...outcomes: (Error | object | UserProfile)[]): void {
    this.outcomes.push(...outcomes);
  }

  /** The next attempt waits until `release`. */
  hold(): void {
    this.holdNext = true;
  }

  release(): void {
    const resume = this.held;
    this.held = null;
    resume?.();
  }

  private async attempt(call: RecordedAuthCall): Promise<void> {
    this.calls.push(call);
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve) => (this.held = resolve));
    }
    const outcome = this.outcomes.shift() ?? signedInUser();
    if (outcome instanceof UserProfile) this.publish(outcome);
    else throw outcome;
  }

  postAuthCallback = async () => undefined;
  logInWithFacebook = () => this.attempt({ kind: 'facebook' });
  logInWithGoogle = () => this.attempt({ kind: 'google' });
  logInWithApple = () => this.attempt({ kind: 'apple' });
  logInAsGuest = () => this.attempt({ kind: 'guest' });
  logInWithQrCode = (code: string) => this.attempt({ kind: 'qrcode', code });
  logInWithPassword = (username: string, password: string) =>
    this.attempt({ kind: 'password', username, password });

  async logOut(): Promise<void> {
    this.calls.push({ kind: 'logOut' });
    this.publish(UserProfile.empty);
  }

  async restoreAuthState(): Promise<void> {
    this.subject.next(this.latest);
  }
}
