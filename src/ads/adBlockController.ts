import { BehaviorSubject, type Observable } from 'rxjs';

import { setIfChanged } from '../core/bloc/store';
import { getLogger } from '../core/logging/logger';
import type { FullScreenAd, RewardItem } from '../core/platform/ads/adsPort';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';
import { serviceKey } from '../core/registry/serviceRegistry';
import { systemClock, type Clock } from './adProvider';
import { adsSettings, type AdsSettings } from './adsSettings';

const keyPrefix = 'com.orv.ad_block.';

/** The secure-storage keys of the ad-free state. */
export const AdBlockStorageKeys = {
  iatDaily: `${keyPrefix}iatDaily`,
  expDaily: `${keyPrefix}expDaily`,
  dailyAmount: `${keyPrefix}dailyAmount`,
  iatDailyAmount: `${keyPrefix}iatDailyAmount`,
  expDailyAmount: `${keyPrefix}expDailyAmount`,
} as const;

type StoredField = keyof typeof AdBlockStorageKeys;

/** The settings the reward rule reads (the ads table in the app). */
export type AdBlockSettings = Pick<
  AdsSettings,
  'adBlockDaily' | 'adBlockDailyPrice' | 'adBlockDailyInterval' | 'adBlockDailyAmountInterval'
>;

const wholeSeconds = /^-?\d+$/;
const decimal = /^-?\d+(\.\d+)?$/;

/** Whole seconds written as decimal digits; anything else (spaces, signs, fractions) is none. */
export function parseStoredSeconds(text: string | null): number | null {
  if (text === null || !wholeSeconds.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number such as "0.0" or "1.25"; exponents, spaces and other words are none. */
export function parseStoredAmount(text: string | null): number | null {
  if (text === null || !decimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * A number as decimal text with at least one fractional digit ("0.0", "4.0", "1.25"), never in
 * exponent form, so that `parseStoredAmount` reads it back.
 */
export function formatAmount(value: number): string {
  if (Number.isInteger(value)) return `${BigInt(value).toString()}.0`;
  const text = String(value);
  if (!text.includes('e')) return text;
  const fixed = value.toFixed(20).replace(/0+$/, '');
  return fixed.endsWith('.') ? `${fixed}0` : fixed;
}

/** Whether [start, end] holds `now`: not both bounds none, both ends inclusive. */
function windowHolds(start: number | null, end: number | null, now: number): boolean {
  if (start === null && end === null) return false;
  if (start !== null && now < start) return false;
  return end === null || now <= end;
}

/**
 * The earned ad-free window and the running reward amount, kept in secure storage. `adsBlocked`
 * follows the window only at load and at each grant, never by itself when the window ends.
 */
export class AdBlockController {
  readonly iatDaily = new BehaviorSubject<number | null>(null);
  readonly expDaily = new BehaviorSubject<number | null>(null);
  readonly dailyAmount = new BehaviorSubject<number | null>(null);
  readonly iatDailyAmount = new BehaviorSubject<number | null>(null);
  readonly expDailyAmount = new BehaviorSubject<number | null>(null);
  readonly adsBlocked = new BehaviorSubject<boolean>(false);
  private readonly logger = getLogger('AdBlockController');
  /** Writes and deletions run one after another, so a later value is never overtaken. */
  private storageQueue: Promise<void> = Promise.resolve();
  private readonly reportedMalformed = new Set<string>();

  constructor(
    readonly storage: SecureStoragePort | null = null,
    readonly clock: Clock = systemClock,
    private readonly settings: AdBlockSettings = adsSettings,
  ) {}

  get adsBlockedStream(): Observable<boolean> {
    return this.adsBlocked.asObservable();
  }

  /** The current time in whole seconds since the epoch. */
  nowSeconds(): number {
    return Math.floor(this.clock.now() / 1000);
  }

  async loadAdBlockState(): Promise<void> {
    const [iat, exp, amount, iatAmount, expAmount] = await Promise.all([
      this.readStored('iatDaily', parseStoredSeconds),
      this.readStored('expDaily', parseStoredSeconds),
      this.readStored('dailyAmount', parseStoredAmount),
      this.readStored('iatDailyAmount', parseStoredSeconds),
      this.readStored('expDailyAmount', parseStoredSeconds),
    ]);
    this.iatDaily.next(iat);
    this.expDaily.next(exp);
    this.dailyAmount.next(amount);
    this.iatDailyAmount.next(iatAmount);
    this.expDailyAmount.next(expAmount);
    this.logger.info(`Loaded: [${this.describeValues().join(', ')}]`);
    const now = this.nowSeconds();
    this.expireDailyAmount(now);
    this.publishAdsBlocked(now);
    this.logger.info(
      `Loaded after valid: [${[...this.describeValues(), String(this.adsBlocked.value)].join(', ')}]`,
    );
  }

  /** The page's reward callback: only rewards of the configured type count. */
  onAdBlockRewardEarned(_ad: FullScreenAd, reward: RewardItem): void {
    if (reward.type !== this.settings.adBlockDaily) return;
    this.addRewardAmount(
      this.settings.adBlockDailyAmountInterval,
      this.settings.adBlockDailyInterval,
      this.settings.adBlockDailyPrice,
      Number(reward.amount),
    );
  }

  addRewardAmount(amountLife: number, adFreeSeconds: number, price: number, amount: number): void {
    if (!(amount > 0)) return;
    const now = this.nowSeconds();
    this.expireDailyAmount(now);
    let total = Math.max(0, (this.dailyAmount.value ?? 0) + amount);
    // One reward grants at most once, however large the total.
    if (price <= total) {
      this.extendAdFreeWindow(now, adFreeSeconds);
      total = Math.max(0, total - price);
    }
    this.setDailyAmount(now, amountLife, total);
  }

  setDailyAmount(now: number, amountLife: number, total: number): void {
    this.dailyAmount.next(total);
    this.write('dailyAmount', formatAmount(total));
    if (this.iatDailyAmount.value === null) {
      this.iatDailyAmount.next(now);
      this.write('iatDailyAmount', String(now));
    }
    const end = (this.iatDailyAmount.value ?? now) + amountLife;
    if (end !== this.expDailyAmount.value) {
      this.expDailyAmount.next(end);
      this.write('expDailyAmount', String(end));
    }
  }

  extendAdFreeWindow(now: number, seconds: number): void {
    const exp = this.expDaily.value;
    const end = (exp !== null && now < exp ? exp : now) + seconds;
    this.iatDaily.next(now);
    const endChanged = end !== exp;
    if (endChanged) this.expDaily.next(end);
    // The end goes to the store first, and the start only once it is there: a stored start
    // without its end would read as a window that never closes.
    this.enqueue(async (storage) => {
      if (endChanged) await storage.write(AdBlockStorageKeys.expDaily, String(end));
      await storage.write(AdBlockStorageKeys.iatDaily, String(now));
    });
    this.publishAdsBlocked(now);
  }

  publishAdsBlocked(now: number): void {
    this.adsBlocked.next(this.isAdFreeWindowActive(now));
  }

  isAdFreeWindowActive(now: number): boolean {
    return windowHolds(this.iatDaily.value, this.expDaily.value, now);
  }

  expireDailyAmount(now: number): void {
    if (this.isDailyAmountWindowActive(now)) return;
    for (const field of ['dailyAmount', 'iatDailyAmount', 'expDailyAmount'] as const) {
      setIfChanged(this[field], null);
      this.remove(field);
    }
  }

  isDailyAmountWindowActive(now: number): boolean {
    return windowHolds(this.iatDailyAmount.value, this.expDailyAmount.value, now);
  }

  private describeValues(): string[] {
    const text = (value: number | null, amount = false) =>
      value === null ? 'null' : amount ? formatAmount(value) : String(value);
    return [
      text(this.iatDaily.value),
      text(this.expDaily.value),
      text(this.dailyAmount.value, true),
      text(this.iatDailyAmount.value),
      text(this.expDailyAmount.value),
    ];
  }

  private async readStored(
    field: StoredField,
    parse: (text: string | null) => number | null,
  ): Promise<number | null> {
    if (this.storage === null) return null;
    let text: string | null;
    try {
      text = await this.storage.read(AdBlockStorageKeys[field]);
    } catch {
      return null;
    }
    const value = parse(text);
    if (text !== null && value === null && !this.reportedMalformed.has(field)) {
      // The stored text stays as it is: only a later change of the value replaces it.
      this.reportedMalformed.add(field);
      this.logger.warning(`Unreadable stored value of ${AdBlockStorageKeys[field]}`);
    }
    return value;
  }

  private write(field: StoredField, value: string): void {
    this.enqueue((storage) => storage.write(AdBlockStorageKeys[field], value));
  }

  private remove(field: StoredField): void {
    this.enqueue((storage) => storage.delete(AdBlockStorageKeys[field]));
  }

  private enqueue(change: (storage: SecureStoragePort) => Promise<void>): void {
    const storage = this.storage;
    if (storage === null) return;
    this.storageQueue = this.storageQueue.then(() => change(storage)).catch(() => undefined);
  }

  /** Resolves once every write and deletion asked for so far has finished (tests, shutdown). */
  whenStored(): Promise<void> {
    return this.storageQueue;
  }
}

export const AdBlockControllerKey = serviceKey<AdBlockController>('AdBlockController');
