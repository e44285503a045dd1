/*
 * Checks the ad-block page against a simulated ad network and a controllable clock. Each test
 * arranges the provider, settings or controller, renders the page, then presses the button and
 * fires ad events by hand while moving time forward. The results are read from the button's label
 * and disabled state, the two countdowns and the controller's stores. Two tables check the text
 * helpers directly, and the last test leaves the page out to check that a grant switches off the
 * placements set up for the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../core/config/appConfig';
import type { SimulatedFullScreenAd } from '../core/platform/ads/simulatedAdNetwork';
import { MemorySecureStorage } from '../core/platform/secureStorage/memorySecureStorage';
import { AdBlockController } from './adBlockController';
import { resetMobileAdsStartForTests } from './adConsentProvider';
import { AdBlockPage, adFreeDurationText, amountPrefix } from './AdBlockPage';
import { SECOND } from './adProvider';
import { adsSettings } from './adsSettings';
import { RewardedAdProvider, RewardedAdProviderKey } from './fullScreenAdProviders';
import { AdProviderListKey, setUpAds } from './setUpAds';
import { setUpAdTest, type AdTestKit } from './testing/adTestKit';
import { registerTestAds } from './testing/registerTestAds';

// Jest lifts this call above the imports, so the factory has to require the library's ready-made
// mock itself instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
/**
 * Five minutes in milliseconds, which is why a fresh showing puts 00:05:00 on the wait countdown.
 */
const INTERVAL = 300 * SECOND;

describe('ad-block page', () => {
  let kit: AdTestKit;
  let controller: AdBlockController;
  let provider: RewardedAdProvider;

  // The kit comes first because the provider is built on its network. A new controller over empty
  // in-memory storage means no grant carries over from an earlier test, and enabledAds$ is set to
  // true so that the panel depends on the controller alone.
  beforeEach(() => {
    kit = setUpAdTest();
    AppConfig.resetForTests();
    adsSettings.enabledAds$.next(true);
    controller = new AdBlockController(new MemorySecureStorage());
    provider = new RewardedAdProvider(kit.network, { adUnitId: 'rew', interval: INTERVAL });
  });
  afterEach(() => {
    AppConfig.resetForTests();
    kit.done();
  });

  // Mounts the page as a stack screen with the navigator's own header hidden. The page reads the
  // cooldown once on mount, so a test that needs a running cooldown must set lastShownAt before
  // calling this.
  function renderPage() {
    const Page = () => <AdBlockPage controller={controller} rewardedProvider={provider} />;
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="/adBlock" component={Page} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // Time moves inside act so that state updates from timers and promises are applied before the
  // next assertion; the result must be awaited.
  const advance = (ms: number) => act(() => kit.advance(ms));
  const label = () => screen.getByTestId('ad-block-watch-label');
  const isDisabled = () =>
    screen.getByTestId('ad-block-watch').props.accessibilityState?.disabled === true;
  // The async act also lets the promise callbacks that follow the press run.
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('ad-block-watch')));
  // Usable once a rewarded ad has been loaded through the network; the cast hides the case where
  // there is none yet.
  const shownAd = () => kit.network.lastFullScreenAd('rewarded') as SimulatedFullScreenAd;

  it('watching a rewarded ad turns ads off and shows the ad-free countdown', async () => {
    // The half-second load delay is what makes the loading label observable between the press and
    // the show.
    kit.network.script('rew', { delayMs: 500 });
    renderPage();
    await advance(0);
    expect(screen.getByTestId('ad-block-offer')).toHaveTextContent(
      '• Cứ xem đủ 1 quảng cáo, bạn được tắt quảng cáo trong 12 giờ.',
    );
    expect(screen.queryByTestId('ad-block-panel')).toBeNull();
    expect(label()).toHaveTextContent('Xem quảng cáo');

    await tap();
    expect(label()).toHaveTextContent('Đang tải...');
    expect(isDisabled()).toBe(true);
    await advance(500);
    // The ad is on screen: the show call has completed.
    expect(isDisabled()).toBe(false);
    // One reward at a price of 1 completes a grant, so the ad-free window opens while the ad is
    // still on screen. Its 12:00:00 and the 00:05:00 wait are separate countdowns: one from the
    // controller's expiry, the other from the provider's last showing.
    await act(async () => {
      const ad = shownAd();
      ad.showed();
      ad.impression();
      ad.earnReward({ amount: 1, type: 'adBlockDaily' });
    });
    expect(controller.adsBlocked.value).toBe(true);
    expect(screen.getByTestId('ad-block-countdown')).toHaveTextContent('12:00:00');
    expect(screen.getByTestId('ad-block-wait-countdown')).toHaveTextContent('00:05:00');
    await act(async () => shownAd().dismiss());
    await advance(SECOND);
    expect(screen.getByTestId('ad-block-countdown')).toHaveTextContent('11:59:59');
    expect(screen.getByTestId('ad-block-wait-countdown')).toHaveTextContent('00:04:59');
    expect(label()).toHaveTextContent('Xem quảng cáo');
  });

  // The arrange steps are functions because the table is built before beforeEach has assigned kit
  // and provider.
  it.each([
    ['fails to load', () => kit.network.script('rew', { error: { code: 3, message: 'No fill' } })],
    ['never loads because the provider is disabled', () => provider.setDisabled(true)],
  ])('an ad that %s leaves the button usable and nothing earned', async (_name, arrange) => {
    arrange();
    renderPage();
    await tap();
    await advance(0);
    expect(isDisabled()).toBe(false);
    expect(label()).toHaveTextContent('Xem quảng cáo');
    expect(screen.queryByTestId('ad-block-panel')).toBeNull();
  });

  it('an ad closed before its reward earns nothing and gives the button back', async () => {
    renderPage();
    await tap();
    await advance(0);
    // Dismissing without earnReward leaves dailyAmount at null, not 0: no partial progress is
    // recorded.
    await act(async () => {
      shownAd().showed();
      shownAd().dismiss();
    });
    expect(isDisabled()).toBe(false);
    expect(controller.dailyAmount.value).toBeNull();
    expect(screen.queryByTestId('ad-block-panel')).toBeNull();
  });

  it('opened within the rewarded interval: waiting, then usable when the wait countdown ends', async () => {
    // 60 of the 300 seconds have passed, so 240 remain: 00:04:00. Advancing by exactly 240 seconds
    // then ends the countdown, and its onEnd frees the button.
    provider.lastShownAt.next(Date.now() - 60 * SECOND);
    renderPage();
    expect(isDisabled()).toBe(true);
    expect(label()).toHaveTextContent('Có thể xem tiếp sau');
    expect(screen.getByTestId('ad-block-wait-countdown')).toHaveTextContent('00:04:00');
    await advance(240 * SECOND);
    expect(isDisabled()).toBe(false);
    expect(label()).toHaveTextContent('Xem quảng cáo');
  });

  it('the window ending while the page is open: the countdown ends and ads stay off', async () => {
    // A five-second window lets the test run past its end. Ten seconds later the countdown rests
    // at zero instead of going negative, while adsBlocked stays true and the panel remains.
    adsSettings.adBlockDailyInterval$.next(5);
    controller.onAdBlockRewardEarned({} as SimulatedFullScreenAd, {
      amount: 1,
      type: 'adBlockDaily',
    });
    renderPage();
    expect(screen.getByTestId('ad-block-countdown')).toHaveTextContent('00:00:05');
    await advance(10 * SECOND);
    expect(screen.getByTestId('ad-block-countdown')).toHaveTextContent('00:00:00');
    expect(screen.getByTestId('ad-block-panel')).toBeTruthy();
    expect(controller.adsBlocked.value).toBe(true);
  });

  // Two conditions open the panel. Here it is the disabled setting, so there is no expiry to count
  // down to.
  it('with ads switched off the panel shows without a countdown; price 3 prefixes the amount', () => {
    adsSettings.enabledAds$.next(false);
    adsSettings.adBlockDailyPrice$.next(3);
    renderPage();
    expect(screen.getByTestId('ad-block-panel')).toHaveTextContent(
      'Thời gian tắt quảng cáo còn lại',
    );
    expect(screen.queryByTestId('ad-block-countdown')).toBeNull();
    expect(label()).toHaveTextContent('(0.0/3.0) Xem quảng cáo');
  });

  // Units are rounded down and the remainder is dropped: 5400 seconds is an hour and a half but
  // reads as one hour, and 3599 stays at 59 minutes.
  it.each([
    [43200, '12 giờ'],
    [5400, '1 giờ'],
    [3599, '59 phút'],
    [90, '1 phút'],
    [59, '59 giây'],
  ])('%i seconds read as %j', (seconds, text) => {
    expect(adFreeDurationText(seconds)).toBe(text);
  });

  // A null amount counts as zero, and a price of 1 or less gives no prefix whatever the amount.
  it.each([
    [1, 3, '(1.0/3.0) '],
    [null, 2.5, '(0.0/2.5) '],
    [1.25, 2, '(1.25/2.0) '],
    [4, 1, ''],
    [0, 0.5, ''],
  ])('amount %p at price %p is prefixed %j', (amount, price, prefix) => {
    expect(amountPrefix(amount, price)).toBe(prefix);
  });

  it('every disableable placement is off while ads are blocked; rewarded ads keep working', async () => {
    // Whether mobile ads have started is kept outside the objects made in beforeEach, so it is
    // reset both before and after this test.
    resetMobileAdsStartForTests();
    // The placements are registered with the same controller that receives the reward below, which
    // is how the grant reaches them.
    const registry = registerTestAds(kit.network, controller);
    const subscription = await setUpAds(AppConfig.instance, registry);
    await kit.flush();
    const placements = registry.get(AdProviderListKey, 'canDisabledAdProviders');
    expect(placements.some((p) => p.isDisabled.value)).toBe(false);
    controller.onAdBlockRewardEarned({} as SimulatedFullScreenAd, {
      amount: 1,
      type: 'adBlockDaily',
    });
    expect(placements.every((p) => p.isDisabled.value)).toBe(true);
    // The rewarded provider has to stay enabled, since the page's button plays its ads to earn
    // more ad-free time.
    expect(registry.get(RewardedAdProviderKey).isDisabled.value).toBe(false);
    subscription.unsubscribe();
    resetMobileAdsStartForTests();
  });
});
