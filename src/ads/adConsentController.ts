import { BehaviorSubject } from 'rxjs';

import { getLogger } from '../core/logging/logger';
import { consentStatuses, type ConsentStatus } from '../core/platform/adConsent/adConsentPort';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';
import { serviceKey } from '../core/registry/serviceRegistry';

export type { ConsentStatus } from '../core/platform/adConsent/adConsentPort';

export const CONSENT_KEYS = {
  status: 'com.orv.ad_consent.status',
  iat: 'com.orv.ad_consent.iat',
  exp: 'com.orv.ad_consent.exp',
} as const;

/** A status of "notRequired" or "obtained" stays valid 390 days, any other one day. */
export const LONG_RECHECK_SECONDS = 33_696_000;
export const SHORT_RECHECK_SECONDS = 86_400;

function readStatus(text: string | null): ConsentStatus {
  return consentStatuses.find((s) => s === text) ?? 'unknown';
}

function readSeconds(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The stored consent: the status with the window [iat, exp] (whole seconds since the epoch) in
 * which it holds. Each change updates its value first, then writes its key without waiting.
 */
export class AdConsentController {
  readonly status = new BehaviorSubject<ConsentStatus>('unknown');
  readonly iat = new BehaviorSubject<number | null>(null);
  readonly exp = new BehaviorSubject<number | null>(null);
  private readonly logger = getLogger('AdConsentController');

  constructor(
    readonly storage: SecureStoragePort | null = null,
    /** Milliseconds since the epoch. */
    private readonly clock: () => number = Date.now,
  ) {}

  /** Whole seconds since the epoch. */
  nowSeconds(): number {
    return Math.floor(this.clock() / 1000);
  }

  async loadConsentState(): Promise<void> {
    const [status, iat, exp] = await Promise.all([
      this.read(CONSENT_KEYS.status),
      this.read(CONSENT_KEYS.iat),
      this.read(CONSENT_KEYS.exp),
    ]);
    this.status.next(readStatus(status));
    this.iat.next(readSeconds(iat));
    this.exp.next(readSeconds(exp));
    this.logger.info(`Loaded: ${this.describe()}`);
    this.resetConsentIfOutsideWindow(this.nowSeconds());
    this.logger.info(`Loaded after valid: ${this.describe()}`);
  }

  /** Stores the status, valid for that many seconds from now. */
  saveConsentStatus(seconds: number, status: ConsentStatus): void {
    const now = this.nowSeconds();
    this.resetConsentIfOutsideWindow(now);
    this.setConsentStatus(status);
    this.setConsentIat(now);
    if (this.exp.value !== now + seconds) this.setConsentExp(now + seconds);
  }

  /** Clears a state whose window does not hold `now` (inclusive at both ends) or has no bound. */
  resetConsentIfOutsideWindow(now: number): void {
    const iat = this.iat.value;
    const exp = this.exp.value;
    if (
      (iat === null && exp === null) ||
      (iat !== null && now < iat) ||
      (exp !== null && exp < now)
    )
      this.clearConsentState();
  }

  clearConsentState(): void {
    this.setConsentStatus(null);
    this.setConsentIat(null);
    this.setConsentExp(null);
  }

  /** None deletes the key; the status then reads "unknown". */
  setConsentStatus(status: ConsentStatus | null): void {
    this.status.next(status ?? 'unknown');
    this.write(CONSENT_KEYS.status, status);
  }

  setConsentIat(seconds: number | null): void {
    this.iat.next(seconds);
    this.write(CONSENT_KEYS.iat, seconds === null ? null : String(seconds));
  }

  setConsentExp(seconds: number | null): void {
    this.exp.next(seconds);
    this.write(CONSENT_KEYS.exp, seconds === null ? null : String(seconds));
  }

  private describe(): string {
    return `[${this.status.value}, ${this.iat.value}, ${this.exp.value}]`;
  }

  private async read(key: string): Promise<string | null> {
    try {
      return (await this.storage?.read(key)) ?? null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | null): void {
    const storage = this.storage;
    if (storage === null) return;
    try {
      const done = value === null ? storage.delete(key) : storage.write(key, value);
      done.catch(() => undefined);
    } catch {
      // Storage write errors are ignored.
    }
  }
}

export const AdConsentControllerKey = serviceKey<AdConsentController>('AdConsentController');
