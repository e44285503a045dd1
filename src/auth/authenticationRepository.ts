import type { Observable } from 'rxjs';

import { serviceKey } from '../core/registry/serviceRegistry';
import type { UserProfile } from './userProfile';

export type AuthProvider = 'facebook' | 'google' | 'apple' | 'guest' | 'qrcode' | 'password';

export interface AuthCallbackOptions {
  readonly token?: string | null;
  readonly nonce?: string | null;
  readonly limited?: boolean | null;
  readonly username?: string | null;
  readonly password?: string | null;
}

/** Owns the signed-in user; the empty user stands for signed out. */
export interface AuthenticationRepository {
  /** Replays the latest user to each new listener (nothing before the first), then every value. */
  readonly user: Observable<UserProfile>;
  /** The latest user; throws before the first one (the restore at start publishes it). */
  readonly currentUser: UserProfile;
  postAuthCallback(provider: AuthProvider, options?: AuthCallbackOptions): Promise<void>;
  logInWithFacebook(): Promise<void>;
  logInWithGoogle(): Promise<void>;
  logInWithApple(): Promise<void>;
  logInAsGuest(): Promise<void>;
  logInWithQrCode(code: string): Promise<void>;
  logInWithPassword(username: string, password: string): Promise<void>;
  logOut(): Promise<void>;
  /** Never fails: any error gives the empty user. */
  restoreAuthState(): Promise<void>;
}

export const AuthenticationRepositoryKey = serviceKey<AuthenticationRepository>(
  'AuthenticationRepository',
);
