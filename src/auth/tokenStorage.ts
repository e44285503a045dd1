/*
 * Maps the three sign-in tokens to fixed secure-storage keys, so callers work with tokens and not
 * with key texts. Each method of the class is a single read, write or delete on the port given to
 * the constructor, and its promise is handed straight back. Since nothing is cached, a new
 * instance over the same storage sees the same tokens.
 */
import { serviceKey } from '../core/registry/serviceRegistry';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';

/**
 * These texts address values already on a device: after changing one, a token saved under the old
 * text would no longer be found.
 */
export const tokenStorageKeys = {
  token: 'com.orv.auth.token',
  anonymousToken: 'com.orv.auth.anonymousToken',
  gptToken: 'com.orv.auth.gptToken',
} as const;

/** The three sign-in tokens in secure storage. The guest token is never deleted. */
export interface TokenStorage {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
  /**
   * The anonymous token has read and write but no delete, so through this interface it can be
   * replaced but not removed.
   */
  readAnonymousToken(): Promise<string | null>;
  writeAnonymousToken(token: string): Promise<void>;
  readGptToken(): Promise<string | null>;
  writeGptToken(token: string): Promise<void>;
  deleteGptToken(): Promise<void>;
}

/**
 * Interfaces do not exist at run time, so this key stands for `TokenStorage` in the service
 * registry.
 */
export const TokenStorageKey = serviceKey<TokenStorage>('TokenStorage');

/** Keeps nothing in memory: every call goes to secure storage, whose errors pass unchanged. */
export class SecureTokenStorage implements TokenStorage {
  constructor(private readonly storage: SecureStoragePort) {}

  readToken(): Promise<string | null> {
    return this.storage.read(tokenStorageKeys.token);
  }

  writeToken(token: string): Promise<void> {
    return this.storage.write(tokenStorageKeys.token, token);
  }

  deleteToken(): Promise<void> {
    return this.storage.delete(tokenStorageKeys.token);
  }

  readAnonymousToken(): Promise<string | null> {
    return this.storage.read(tokenStorageKeys.anonymousToken);
  }

  writeAnonymousToken(token: string): Promise<void> {
    return this.storage.write(tokenStorageKeys.anonymousToken, token);
  }

  readGptToken(): Promise<string | null> {
    return this.storage.read(tokenStorageKeys.gptToken);
  }

  writeGptToken(token: string): Promise<void> {
    return this.storage.write(tokenStorageKeys.gptToken, token);
  }

  deleteGptToken(): Promise<void> {
    return this.storage.delete(tokenStorageKeys.gptToken);
  }
}
