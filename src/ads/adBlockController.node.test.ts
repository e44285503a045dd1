/*
 * Exercises the ad-free reward rule and its storage across simulated restarts. A test may seed the
 * store, calls `start` for a loaded controller, moves the fake clock with `at`, gives rewards with
 * `earn`, then compares the values the controller holds with what `dump` reads from the store.
 * Starting a second controller over the same `storage` stands for a relaunch, so whatever survives
 * must have been written. The last block checks the number texts on their own.
 */
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import type { SecureStoragePort } from '../core/platform/secureStorage/secureStoragePort';
import { captureLogs, type CapturedLogs } from '../core/testing/testLogging';
import {
  AdBlockController,
  AdBlockStorageKeys as Keys,
  formatAmount,
  parseStoredAmount,
  parseStoredSeconds,
  type AdBlockSettings,
} from './adBlockController';

const T0 = Date.UTC(2026, 0, 1, 8, 0, 0);
/**
 * The controller counts in whole seconds while `Date` works in milliseconds; T0 falls on a whole
 * second, so S0 is exactly 1767254400 and the expected texts need no rounding.
 */
const S0 = T0 / 1000;
const HALF_DAY = 43200;

/** A store whose contents tests read and seed directly. */
class InspectableStorage extends MemorySecureStorage {
  /**
   * Only the port methods obey these switches: `seed` and `dump` go to the parent class, so a test
   * can prepare and inspect the contents while the controller sees failures.
   */
  readonly failing = new Set<'read' | 'write' | 'delete'>();
  /** Keys whose writes fail, the others succeeding. */
  readonly failingKeys = new Set<string>();
  override async read(key: string): Promise<string | null> {
    if (this.failing.has('read')) throw new Error('keystore locked');
    return super.read(key);
  }
  override async write(key: string, value: string): Promise<void> {
    if (this.failing.has('write') || this.failingKeys.has(key)) throw new Error('disk full');
    return super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    if (this.failing.has('delete')) throw new Error('disk full');
    return super.delete(key);
  }
  async seed(values: Partial<Record<keyof typeof Keys, string>>): Promise<void> {
    for (const [field, value] of Object.entries(values))
      await super.write(Keys[field as keyof typeof Keys], value);
  }
  async dump(): Promise<Record<string, string | null>> {
    const out: Record<string, string | null> = {};
    for (const [field, key] of Object.entries(Keys)) out[field] = await super.read(key);
    return out;
  }
}

const defaults: AdBlockSettings = {
  adBlockDaily: 'adBlockDaily',
  adBlockDailyPrice: 1.0,
  adBlockDailyInterval: HALF_DAY,
  adBlockDailyAmountInterval: HALF_DAY,
};

function state(c: AdBlockController) {
  return {
    iatDaily: c.iatDaily.value,
    expDaily: c.expDaily.value,
    dailyAmount: c.dailyAmount.value,
    iatDailyAmount: c.iatDailyAmount.value,
    expDailyAmount: c.expDailyAmount.value,
    adsBlocked: c.adsBlocked.value,
  };
}

const reward = (amount = 1, type = 'adBlockDaily') => ({ amount, type });
/**
 * An empty object is enough, because `onAdBlockRewardEarned` never reads the ad it is given.
 */
const anyAd = {} as Parameters<AdBlockController['onAdBlockRewardEarned']>[0];

describe('AdBlockController', () => {
  let storage: InspectableStorage;
  let logs: CapturedLogs;

  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
    storage = new InspectableStorage();
    logs = captureLogs('ALL');
  });
  afterEach(() => {
    logs.restore();
    jest.useRealTimers();
  });

  /** A run of the app: a new controller over the same store, loaded. */
  async function start(settings: AdBlockSettings = defaults): Promise<AdBlockController> {
    const controller = new AdBlockController(storage, undefined, settings);
    await controller.loadAdBlockState();
    return controller;
  }
  const at = (seconds: number) => jest.setSystemTime(T0 + seconds * 1000);
  const earn = async (c: AdBlockController, amount = 1, type = 'adBlockDaily') => {
    c.onAdBlockRewardEarned(anyAd, reward(amount, type));
    // The reward callback returns before its writes are done; waiting for the queue lets a later
    // `dump` or `start` see them.
    await c.whenStored();
  };
  const lines = (level?: string) =>
    logs.records
      .filter((r) => r.loggerName === 'AdBlockController' && (!level || r.level === level))
      .map((r) => r.message);

  describe('earning time', () => {
    it('defaults: each reward grants 12 hours; two in a row end 24 hours after the first', async () => {
      const c = await start();
      await earn(c);
      expect(state(c)).toEqual({
        iatDaily: S0,
        expDaily: S0 + HALF_DAY,
        dailyAmount: 0,
        iatDailyAmount: S0,
        expDailyAmount: S0 + HALF_DAY,
        adsBlocked: true,
      });
      // At 10 s the first window still runs, so the second grant adds to its end: 43200 + 43200 =
      // 86400 s after S0. The start moves to the grant time, while the amount's own life stays
      // anchored at S0.
      at(10);
      await earn(c);
      expect(c.iatDaily.value).toBe(S0 + 10);
      expect(c.expDaily.value).toBe(S0 + 2 * HALF_DAY);
      expect(await storage.dump()).toEqual({
        iatDaily: String(S0 + 10),
        expDaily: String(S0 + 2 * HALF_DAY),
        dailyAmount: '0.0',
        iatDailyAmount: String(S0),
        expDailyAmount: String(S0 + HALF_DAY),
      });
    });

    it('price 3: the third reward within the amount life grants and leaves 0.0', async () => {
      const c = await start({ ...defaults, adBlockDailyPrice: 3 });
      await earn(c);
      at(100);
      await earn(c);
      expect(state(c)).toMatchObject({ dailyAmount: 2, expDaily: null, adsBlocked: false });
      // The amount's life runs from the first counted reward.
      expect(c.expDailyAmount.value).toBe(S0 + HALF_DAY);
      at(200);
      await earn(c);
      expect(state(c)).toMatchObject({
        dailyAmount: 0,
        iatDaily: S0 + 200,
        expDaily: S0 + 200 + HALF_DAY,
        adsBlocked: true,
      });
      expect((await storage.dump()).dailyAmount).toBe('0.0');
    });

    it('price 3: once the amount life is over, the next reward starts again from 1.0', async () => {
      const c = await start({ ...defaults, adBlockDailyPrice: 3 });
      await earn(c);
      await earn(c);
      // The life ends at 43200 s inclusive, so 43201 is the first second at which the two counted
      // rewards are cleared. The third then counts as 1 of 3 and grants nothing.
      at(HALF_DAY + 1);
      await earn(c);
      expect(state(c)).toMatchObject({
        dailyAmount: 1,
        iatDailyAmount: S0 + HALF_DAY + 1,
        expDailyAmount: S0 + 2 * HALF_DAY + 1,
        expDaily: null,
      });
      expect((await storage.dump()).dailyAmount).toBe('1.0');
    });

    it('a reward of 5 at price 1 grants once and leaves 4.0', async () => {
      const c = await start();
      await earn(c, 5);
      // One price is taken per reward, 5 - 1 = 4, and one window is given; the remaining 4 waits
      // for later rewards within the amount's life.
      expect(state(c)).toMatchObject({ expDaily: S0 + HALF_DAY, dailyAmount: 4 });
      expect((await storage.dump()).dailyAmount).toBe('4.0');
    });

    it('a grant after the window ended starts a fresh window at the grant time', async () => {
      const c = await start();
      await earn(c);
      at(HALF_DAY + 500);
      await earn(c);
      expect(c.iatDaily.value).toBe(S0 + HALF_DAY + 500);
      expect(c.expDaily.value).toBe(S0 + 2 * HALF_DAY + 500);
    });

    // The type is refused in the reward callback, the other three by `!(amount > 0)` in
    // `addRewardAmount`; written that way the check also stops NaN, since `NaN > 0` is false where
    // `amount <= 0` would let it through.
    it.each([
      ['another type', 1, 'coins'],
      ['amount 0', 0, 'adBlockDaily'],
      ['a negative amount', -2, 'adBlockDaily'],
      ['an amount that is not a number', Number.NaN, 'adBlockDaily'],
    ])('a reward of %s changes nothing', async (_name, amount, type) => {
      const c = await start();
      await earn(c, amount, type);
      expect(state(c)).toMatchObject({ expDaily: null, dailyAmount: null, adsBlocked: false });
      expect(await storage.dump()).toEqual({
        iatDaily: null,
        expDaily: null,
        dailyAmount: null,
        iatDailyAmount: null,
        expDailyAmount: null,
      });
    });
  });

  describe('the window and restarts', () => {
    it('the end passing during a run keeps ads off; the next start turns them back on', async () => {
      const c = await start();
      await earn(c);
      const heard: boolean[] = [];
      // A `BehaviorSubject` replays its current value on subscription, so the single `true` heard
      // below is that replay and not a new emission.
      c.adsBlocked.subscribe((v) => heard.push(v));
      jest.advanceTimersByTime((HALF_DAY + 60) * 1000);
      expect(c.isAdFreeWindowActive(c.nowSeconds())).toBe(false);
      expect(heard).toEqual([true]);
      const next = await start();
      expect(next.adsBlocked.value).toBe(false);
      await next.whenStored();
      // The grant keys stay; only the expired amount is cleared.
      expect(await storage.dump()).toMatchObject({
        iatDaily: String(S0),
        expDaily: String(S0 + HALF_DAY),
        dailyAmount: null,
        iatDailyAmount: null,
        expDailyAmount: null,
      });
    });

    it.each([
      ['at the start of the window', 0, true],
      ['at its last second (both ends inclusive)', HALF_DAY, true],
      ['one second after its end', HALF_DAY + 1, false],
    ])('a start %s computes adsBlocked %s', async (_name, offset, blocked) => {
      await storage.seed({ iatDaily: String(S0), expDaily: String(S0 + HALF_DAY) });
      at(offset);
      expect((await start()).adsBlocked.value).toBe(blocked);
    });

    it('a restart restores the window and the running amount, and logs both lines', async () => {
      const first = await start({ ...defaults, adBlockDailyPrice: 2 });
      await earn(first);
      await earn(first);
      // At price 2 the totals go 1, then 2 with a grant back to 0, then 1, leaving both a window
      // and an amount of 1.0 to restore.
      await earn(first);
      at(60);
      const again = await start({ ...defaults, adBlockDailyPrice: 2 });
      expect(state(again)).toEqual({ ...state(first), adsBlocked: true });
      const loaded = `[${S0}, ${S0 + HALF_DAY}, 1.0, ${S0}, ${S0 + HALF_DAY}]`;
      expect(lines('INFO').slice(-2)).toEqual([
        `Loaded: ${loaded}`,
        `Loaded after valid: ${loaded.slice(0, -1)}, true]`,
      ]);
      // The restored amount keeps counting toward the next grant, which extends the window.
      await earn(again);
      // The restored 1 plus this reward reaches the price of 2; at 60 s the window still runs, so
      // its end moves to 86400 s after S0.
      expect(state(again)).toMatchObject({ dailyAmount: 0, expDaily: S0 + 2 * HALF_DAY });
    });

    it('clock set back: the window is not active, a grant starts at now and keeps the end earned', async () => {
      // The last grant was made at S0 + 1000 by a clock that has since been set back to S0.
      await storage.seed({ iatDaily: String(S0 + 1000), expDaily: String(S0 + 5 * HALF_DAY) });
      const c = await start();
      expect(c.adsBlocked.value).toBe(false);
      // Now lies 1000 s before the stored start, so the window does not hold although its end is
      // far ahead. The grant compares only the end with now, which is why it keeps the 5 half days
      // and adds a sixth.
      await earn(c);
      expect(state(c)).toMatchObject({
        iatDaily: S0,
        expDaily: S0 + 6 * HALF_DAY,
        adsBlocked: true,
      });
      expect(await storage.dump()).toMatchObject({
        iatDaily: String(S0),
        expDaily: String(S0 + 6 * HALF_DAY),
      });

      // The clock forward again: the same window holds, and the next grant adds to its end.
      at(1000 + 60);
      const later = await start();
      expect(later.adsBlocked.value).toBe(true);
      await earn(later);
      expect(state(later)).toMatchObject({
        iatDaily: S0 + 1060,
        expDaily: S0 + 7 * HALF_DAY,
        adsBlocked: true,
      });
    });

    it.each([
      // The end not stored: the start is not written either, so no window is left at all.
      [Keys.expDaily, { iatDaily: null, expDaily: null }, false],
      // The start not stored: the window still ends where it was earned.
      [Keys.iatDaily, { iatDaily: null, expDaily: String(S0 + HALF_DAY) }, true],
    ])(
      'a grant whose write of %s fails never leaves a window without its end',
      async (key, stored, blockedAfterRestart) => {
        // The failure covers one key, so the other write of the same grant shows the effect of the
        // order: the end is written first, and its failure skips the start.
        storage.failingKeys.add(key);
        const c = await start();
        await earn(c);
        // The values held in memory change without waiting for the queued writes, so this run
        // stays ad-free even though a write was lost.
        expect(c.adsBlocked.value).toBe(true);
        storage.failingKeys.clear();
        expect(await storage.dump()).toMatchObject(stored);
        at(60);
        expect((await start()).adsBlocked.value).toBe(blockedAfterRestart);
        at(HALF_DAY + 1);
        expect((await start()).adsBlocked.value).toBe(false);
        // Far beyond the end a single grant gives: a start stored without its end would hold
        // forever and show up here.
        at(400 * HALF_DAY);
        expect((await start()).adsBlocked.value).toBe(false);
      },
    );
  });

  describe('stored values that are malformed', () => {
    // `Number` alone would accept several of these, reading ' 100' as 100, '1e5' as 100000 and
    // '0x10' as 16, so the digits-only pattern has to refuse them first. The long run of nines
    // matches the pattern but exceeds the safe integer range.
    it.each([' 100', '100 ', '1e5', '12.5', '0x10', '+5', 'abc', '', '99999999999999999999'])(
      'seconds %j read as none, reported once, and the text stays stored',
      async (text) => {
        await storage.seed({ iatDaily: text, expDaily: text });
        const c = await start();
        expect(c.iatDaily.value).toBeNull();
        expect(c.expDaily.value).toBeNull();
        expect(c.adsBlocked.value).toBe(false);
        expect(lines('WARNING')).toEqual([
          `Unreadable stored value of ${Keys.iatDaily}`,
          `Unreadable stored value of ${Keys.expDaily}`,
        ]);
        await c.whenStored();
        const stored = await storage.dump();
        // Load leaves the two grant keys alone; it deletes only the amount's keys, so the
        // unreadable text waits for the next grant to replace it.
        expect([stored.iatDaily, stored.expDaily]).toEqual([text, text]);
      },
    );

    it.each(['1e3', 'NaN', 'Infinity', '1,5', '.5', '1.', ' 2.0', 'hai'])(
      'an amount %j reads as none; a reward counts from 0',
      async (text) => {
        await storage.seed({
          dailyAmount: text,
          iatDailyAmount: String(S0),
          expDailyAmount: String(S0 + HALF_DAY),
        });
        const c = await start({ ...defaults, adBlockDailyPrice: 3 });
        expect(c.dailyAmount.value).toBeNull();
        expect(lines('WARNING')).toEqual([`Unreadable stored value of ${Keys.dailyAmount}`]);
        await earn(c);
        // Only the amount text is bad; its life from S0 to S0 + 43200 is readable and still
        // running, so load does not clear the three amount keys and the reward counts 0 + 1 within
        // that life.
        expect(c.dailyAmount.value).toBe(1);
        expect(c.expDailyAmount.value).toBe(S0 + HALF_DAY);
      },
    );

    it('read errors read as no window and no amount; write errors change nothing held', async () => {
      await storage.seed({ iatDaily: String(S0), expDaily: String(S0 + HALF_DAY) });
      storage.failing.add('read');
      const c = await start();
      expect(state(c)).toMatchObject({ iatDaily: null, expDaily: null, adsBlocked: false });
      storage.failing.add('write');
      storage.failing.add('delete');
      at(10);
      // Queue errors are swallowed, so the `whenStored` inside `earn` still resolves. With no end
      // read, the grant starts afresh at 10 s, and since writing the new end fails, the stored
      // start is never touched.
      await earn(c);
      expect(state(c)).toMatchObject({ expDaily: S0 + 10 + HALF_DAY, adsBlocked: true });
      storage.failing.clear();
      // The grant keys written before the failure are still there.
      expect(await storage.dump()).toMatchObject({ iatDaily: String(S0) });
    });
  });

  it('writes reach the store in the order they were made, even when the store is slow', async () => {
    let pending = 0;
    const slow: SecureStoragePort = {
      read: (key) => storage.read(key),
      write: (key, value) => {
        // Earlier writes take longer: without ordering the older value would land last.
        const delay = 50 - pending++ * 10;
        return new Promise((resolve) =>
          setTimeout(() => void storage.write(key, value).then(resolve), Math.max(delay, 0)),
        );
      },
      delete: (key) => storage.delete(key),
    };
    const c = new AdBlockController(slow, undefined, { ...defaults, adBlockDailyPrice: 5 });
    await c.loadAdBlockState();
    // Three rewards at price 5 grant nothing and make five writes: the amount three times, its
    // start and end once. Their delays are 50, 40, 30, 20 and 10 ms, so overlapping writes would
    // leave '1.0', which would land at 50 ms.
    c.onAdBlockRewardEarned(anyAd, reward());
    c.onAdBlockRewardEarned(anyAd, reward());
    c.onAdBlockRewardEarned(anyAd, reward());
    // The promise is taken before time moves and awaited after: the delays are fake timers, so
    // awaiting it first would never finish.
    const stored = c.whenStored();
    await jest.advanceTimersByTimeAsync(1000);
    await stored;
    expect((await storage.dump()).dailyAmount).toBe('3.0');
  });
});

describe('stored number texts', () => {
  it.each([
    [0, '0.0'],
    [4, '4.0'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
  ])('%p is written as %j and read back', (value, text) => {
    // `String` prints the largest and smallest of these as "1e+21" and "1e-7", which
    // `parseStoredAmount` refuses, so whole numbers go through `BigInt` and tiny fractions through
    // `toFixed(20)` with the trailing zeros cut.
    expect(formatAmount(value)).toBe(text);
    expect(parseStoredAmount(text)).toBeCloseTo(value, 10);
  });

  it.each([
    ['1767254400', 1767254400],
    ['-5', -5],
    ['0', 0],
    ['1.0', null],
    [null, null],
  ])('seconds %j read as %p', (text, value) => {
    expect(parseStoredSeconds(text)).toBe(value);
  });
});
