/*
 * Runs the game bridge handlers against recorded page actions and checks what each handler
 * answers, and in what order it touches the page. The first suite covers the plain handlers
 * through `actionsFor`, which notes steps and locks in arrays. The second suite drives real
 * `RewardedAdProvider` objects over a simulated ad network: `show` starts a reward request and
 * lets the load answer, then the test plays the ad's events by hand. Its kit and both providers
 * are rebuilt before each test, because a provider carries state from one show to the next.
 */
import { SECOND } from '../../ads/adProvider';
import { RewardedAdProvider } from '../../ads/fullScreenAdProviders';
import { setUpAdTest, type AdTestKit } from '../../ads/testing/adTestKit';
import { getLogger } from '../../core/logging/logger';
import type { SimulatedFullScreenAd } from '../../core/platform/ads/simulatedAdNetwork';
import type { OrientationMode } from '../gameInfo';
import { gameBridgeHandlers, type GameBridgeActions } from './gameBridgeHandlers';

interface Recorded {
  readonly steps: string[];
  readonly locks: OrientationMode[];
}

/**
 * Page actions that write down what was called. `overrides` is spread last, so an overridden
 * action replaces the recording one and leaves nothing in `steps` or `locks`.
 */
function actionsFor(
  providers: Record<string, RewardedAdProvider>,
  overrides: Partial<GameBridgeActions> = {},
): GameBridgeActions & Recorded {
  const steps: string[] = [];
  const locks: OrientationMode[] = [];
  return {
    steps,
    locks,
    closePage: () => steps.push('close'),
    pushLogIn: () => {
      steps.push('push /logIn');
      return Promise.resolve('login result');
    },
    logOut: () => steps.push('logOut'),
    maybePop: () => true,
    lockOrientation: (mode) => {
      locks.push(mode);
      return Promise.resolve();
    },
    // The handler asks with `undefined` for the default provider, which maps to the key "default"
    // here. An unknown name must give null, not undefined, since the handler compares with null
    // after its fallback.
    rewardedProvider: (name) => providers[name ?? 'default'] ?? null,
    userId: () => 'u-42',
    customData: () => 'funzel',
    logger: getLogger('EmbedGamePage'),
    ...overrides,
  };
}

describe('game bridge handlers', () => {
  it('are registered in their order', () => {
    // String keys keep their insertion order, so comparing the key arrays checks the registration
    // order and not just the set of names.
    expect(Object.keys(gameBridgeHandlers(actionsFor({})))).toEqual([
      'logIn',
      'logOut',
      'exit',
      'orientationLock',
      'goShop',
      'showReward',
    ]);
  });

  it('"logIn" closes the game page first, then pushes the sign-in and answers its result', async () => {
    const actions = actionsFor({});
    await expect(gameBridgeHandlers(actions).logIn?.([])).resolves.toBe('login result');
    expect(actions.steps).toEqual(['close', 'push /logIn']);
  });

  it('"logOut" signs out and answers nothing; "goShop" always answers false', () => {
    const actions = actionsFor({});
    const handlers = gameBridgeHandlers(actions);
    expect(handlers.logOut?.(['x'])).toBeNull();
    expect(actions.steps).toEqual(['logOut']);
    expect(handlers.goShop?.([{ item: 1 }])).toBe(false);
  });

  it.each([true, false])(
    '"exit" answers whether the navigator could close a page (%p)',
    (popped) => {
      const handlers = gameBridgeHandlers(actionsFor({}, { maybePop: () => popped }));
      expect(handlers.exit?.([])).toBe(popped);
    },
  );

  // "horizontal" reaches the lock already translated to "landscape". An unknown word, a missing
  // argument or an object parses to null, so the lock is not called at all, yet the answer is
  // still null.
  it.each<[unknown[], OrientationMode[]]>([
    [['horizontal'], ['landscape']],
    [['portrait'], ['portrait']],
    [['LANDSCAPE'], []],
    [[], []],
    [[{ a: 1 }], []],
  ])('"orientationLock" with %p locks %p and answers nothing', async (args, locks) => {
    const actions = actionsFor({});
    await expect(gameBridgeHandlers(actions).orientationLock?.(args)).resolves.toBeNull();
    expect(actions.locks).toEqual(locks);
  });

  it('"orientationLock" swallows a lock the device refuses', async () => {
    const actions = actionsFor({}, { lockOrientation: () => Promise.reject(new Error('no')) });
    await expect(gameBridgeHandlers(actions).orientationLock?.(['landscape'])).resolves.toBeNull();
  });
});

describe('"showReward"', () => {
  let kit: AdTestKit;
  let byDefault: RewardedAdProvider;
  let fiveCoins: RewardedAdProvider;

  beforeEach(() => {
    kit = setUpAdTest();
    byDefault = new RewardedAdProvider(kit.network, {
      adUnitId: 'rewarded',
      interval: 30 * SECOND,
    });
    fiveCoins = new RewardedAdProvider(kit.network, { adUnitId: 'five', interval: 30 * SECOND });
  });
  afterEach(() => kit.done());

  // Each call builds fresh handlers over the same two providers, so a second request meets the
  // provider state the first one left.
  const handlers = () =>
    gameBridgeHandlers(actionsFor({ default: byDefault, rewarded5CoinsAdProvider: fiveCoins }));
  // The last ad listed for the unit. The cast hides that it is undefined when none was requested,
  // which the fallback test relies on.
  const shownAd = (unit: string) =>
    kit.network.fullScreenAds.filter((ad) => ad.adUnitId === unit).at(-1) as SimulatedFullScreenAd;

  /** Starts the show and lets the load answer, so the ad is on screen. */
  async function show(
    args: unknown[],
  ): Promise<{ answer: Promise<unknown>; settled: () => boolean }> {
    // The flag lets a test see whether the answer has arrived without awaiting it. The promise
    // travels inside an object because an async function that returned it directly would make
    // `await show()` wait for the reward itself.
    let done = false;
    const answer = Promise.resolve(handlers().showReward?.(args)).finally(() => {
      done = true;
    });
    await kit.flush();
    return { answer, settled: () => done };
  }

  it('answers the reward as soon as it is earned, with the verification options set; the close changes nothing', async () => {
    // "5Coins" becomes the name "rewarded5CoinsAdProvider", which selects the provider of the unit
    // "five".
    const { answer, settled } = await show([{ type: '5Coins' }]);
    const ad = shownAd('five');
    expect(ad.serverSideOptions).toEqual({ userId: 'u-42', customData: 'funzel' });
    ad.showed();
    ad.earnReward({ type: 'coins', amount: 5 });
    await kit.flush();
    // Checked before `dismiss()`, so the answer cannot have waited for the close. The close then
    // tries to answer null and is ignored, as the promise is already answered.
    expect(settled()).toBe(true);
    ad.dismiss();
    await expect(answer).resolves.toEqual({ type: 'coins', amount: 5 });
    expect(kit.lines('EmbedGamePage')).toEqual([
      'InAppWebView JavascriptHandler showReward: [{"type":"5Coins"}]',
    ]);
  });

  it.each<[string, (ad: SimulatedFullScreenAd) => void]>([
    ['dismissed before the reward', (ad) => ad.dismiss()],
    ['failing to show', (ad) => ad.failToShow(1, 'no fill')],
  ])('answers none when the ad is %s', async (_name, end) => {
    const { answer } = await show([{ type: '5Coins' }]);
    const ad = shownAd('five');
    ad.showed();
    end(ad);
    await expect(answer).resolves.toBeNull();
  });

  // Two routes lead to the default: no arguments or a bare text yield no name, while "99Coins"
  // yields "rewarded99CoinsAdProvider", which finds nothing and falls back.
  it.each<[string, unknown[]]>([
    ['no arguments', []],
    ['a type no provider has', [{ type: '99Coins' }]],
    ['a text instead of a map', ['5Coins']],
  ])('with %s it shows the default rewarded provider', async (_name, args) => {
    await show(args);
    expect(shownAd('rewarded')).toBeDefined();
    expect(shownAd('five')).toBeUndefined();
  });

  it('answers none at once when the show is refused', async () => {
    byDefault.setDisabled(true);
    await expect(handlers().showReward?.([])).resolves.toBeNull();
  });

  it('asked again while its ad is on screen, answers none: one reward per ad', async () => {
    const first = await show([]);
    shownAd('rewarded').showed();
    // The second request gets its own promise and answers null without ending the first, which
    // still receives the reward below.
    await expect(handlers().showReward?.([])).resolves.toBeNull();
    shownAd('rewarded').earnReward({ type: 'coins', amount: 1 });
    await expect(first.answer).resolves.toEqual({ type: 'coins', amount: 1 });
    expect(kit.network.fullScreenAds.filter((ad) => ad.shown > 0)).toHaveLength(1);
  });

  it('answers none when the load fails', async () => {
    // Scripted before `show`, which already lets the load answer.
    kit.network.script('rewarded', { error: { code: 3, message: 'no fill' } });
    const { answer } = await show([]);
    await expect(answer).resolves.toBeNull();
  });
});
