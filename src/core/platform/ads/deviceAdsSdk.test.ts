/*
 * Drives the ads adapter through the Jest mock of the ads library and checks what reaches the
 * app's callbacks. The mock records full-screen ads in `created` and native loads in
 * `nativeLoads`; a test takes the entry it caused and plays the SDK by emitting events or settling
 * the load by hand. A full-screen ad is handed over only through `onLoaded`, after which the test
 * sets its callbacks and shows it.
 */
import { AppState as RNAppState } from 'react-native';

import * as sdkMock from '../../../../jest/mocks/react-native-google-mobile-ads';
import type { FullScreenAd, FullScreenAdCallbacks } from './adsPort';
import { deviceAdsSdk } from './deviceAdsSdk';

// Hoisted above the imports by Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-google-mobile-ads', () =>
  require('../../../../jest/mocks/react-native-google-mobile-ads'),
);

/**
 * `Required` makes the optional callbacks present as well, so tests can assert on the reward
 * without checking that it exists.
 */
function callbacks(): jest.Mocked<Required<FullScreenAdCallbacks>> {
  return {
    onShowed: jest.fn(),
    onImpression: jest.fn(),
    onFailedToShow: jest.fn(),
    onWillDismiss: jest.fn(),
    onDismissed: jest.fn(),
    onEarnedReward: jest.fn(),
  };
}

describe('device ads adapter', () => {
  beforeEach(() => {
    // Setting the length to 0 empties the mock's own arrays in place, so index 0 is the first ad
    // or load of the current test.
    sdkMock.created.length = 0;
    sdkMock.nativeLoads.length = 0;
  });

  it('a rewarded ad: loaded, shown immersive, reward and dismissal reach the callbacks', async () => {
    const onLoaded = jest.fn<void, [FullScreenAd]>();
    deviceAdsSdk.loadFullScreenAd('rewarded', 'unit', {}, { onLoaded, onFailed: jest.fn() });
    const native = sdkMock.created[0];
    expect(native.loadCalls).toBe(1);
    // Rewarded ads announce a load with their own event type, unlike the interstitial and app open
    // ads below, which use `AdEventType.LOADED`.
    native.emit(sdkMock.RewardedAdEventType.LOADED, { amount: 1, type: 'x' });
    const ad = onLoaded.mock.calls[0][0];
    expect(ad.responseInfo).toEqual({
      responseId: 'mock-response',
      mediationAdapterClassName: 'com.google.AdMob',
    });
    const cb = callbacks();
    ad.setCallbacks(cb);
    // Immersive mode is set on the ad beforehand and reaches the SDK only as an option of the show
    // call.
    ad.setImmersiveMode(true);
    ad.show();
    expect(native.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
    native.emit(sdkMock.AdEventType.OPENED);
    native.emit(sdkMock.AdEventType.IMPRESSION);
    // The amount differs from the 1 given at load time, so the assertion proves that the reported
    // reward comes from this event.
    native.emit(sdkMock.RewardedAdEventType.EARNED_REWARD, { amount: 5, type: 'adBlockDaily' });
    native.emit(sdkMock.AdEventType.CLOSED);
    expect(cb.onShowed).toHaveBeenCalled();
    expect(cb.onImpression).toHaveBeenCalled();
    expect(cb.onEarnedReward).toHaveBeenCalledWith({ amount: 5, type: 'adBlockDaily' });
    expect(cb.onDismissed).toHaveBeenCalled();
    ad.dispose();
    expect(native.destroyed).toBe(true);
  });

  // An unlisted reason becomes -1, which keeps it apart from 0, the code of an internal error.
  it.each([
    ['no-fill', 3],
    ['network-error', 2],
    ['internal-error', 0],
    ['something-new', -1],
  ])('a load error "%s" is reported with code %i and the ad is destroyed', (reason, code) => {
    const onFailed = jest.fn();
    deviceAdsSdk.loadFullScreenAd('interstitial', 'unit', {}, { onLoaded: jest.fn(), onFailed });
    const native = sdkMock.created[0];
    native.emit(sdkMock.AdEventType.ERROR, { reason, message: 'm', phase: 'load' });
    expect(onFailed).toHaveBeenCalledWith({ code, message: 'm', domain: expect.any(String) });
    // A failed ad never reaches the caller, so the adapter has to destroy it itself.
    expect(native.destroyed).toBe(true);
  });

  it('a show that the SDK refuses reports a failure to show', async () => {
    const onLoaded = jest.fn<void, [FullScreenAd]>();
    deviceAdsSdk.loadFullScreenAd('appOpen', 'unit', {}, { onLoaded, onFailed: jest.fn() });
    const native = sdkMock.created[0];
    native.emit(sdkMock.AdEventType.LOADED);
    // The refusal comes as a rejected promise rather than an error event, and must be queued
    // before `show` is called.
    native.show.mockReturnValueOnce(Promise.reject({ reason: 'internal-error', message: 'busy' }));
    const cb = callbacks();
    const ad = onLoaded.mock.calls[0][0];
    ad.setCallbacks(cb);
    ad.show();
    // The rejection travels through promise callbacks, so pending microtasks get two turns to run
    // before the assertion.
    await Promise.resolve();
    await Promise.resolve();
    expect(cb.onFailedToShow).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
  });

  it('a native ad loads through the SDK and reports impressions; a late answer after disposal is destroyed', async () => {
    const listeners = { onLoaded: jest.fn(), onFailed: jest.fn(), onImpression: jest.fn() };
    const style = {
      templateType: 'small' as const,
      callToAction: {
        color: '#fff',
        fontFamily: 'monospace' as const,
        fontStyle: 'normal' as const,
        size: 16,
      },
      primary: {
        color: '#000',
        fontFamily: 'normal' as const,
        fontStyle: 'bold' as const,
        size: 16,
      },
      secondary: {
        color: '#000',
        fontFamily: 'normal' as const,
        fontStyle: 'italic' as const,
        size: 16,
      },
      tertiary: {
        color: '#000',
        fontFamily: 'normal' as const,
        fontStyle: 'normal' as const,
        size: 16,
      },
      mainBackgroundColor: '#fff',
      cornerRadius: 10,
    };
    const ad = deviceAdsSdk.createNativeAd('unit', {}, style, listeners);
    // Creating the ad does not fetch it; `load` starts the request that the test settles through
    // `nativeLoads`.
    ad.load();
    const loaded = new sdkMock.NativeAd();
    sdkMock.nativeLoads[0].resolve(loaded);
    await Promise.resolve();
    await Promise.resolve();
    expect(listeners.onLoaded).toHaveBeenCalledWith(ad);
    expect(ad.sdkId).not.toBeNull();
    loaded.emitImpression();
    expect(listeners.onImpression).toHaveBeenCalledWith(ad);
    ad.dispose();
    expect(loaded.destroyed).toBe(true);
    // A null id after disposal is how the port says that the SDK has dropped the ad.
    expect(ad.sdkId).toBeNull();

    const late = deviceAdsSdk.createNativeAd('unit', {}, style, listeners);
    late.load();
    // Disposal comes while the load is still pending, when there is no SDK ad to destroy yet. The
    // adapter must remember it and destroy the ad on arrival, or that ad would stay alive with no
    // owner.
    late.dispose();
    const lateAd = new sdkMock.NativeAd();
    // Index 1, because this is the second native load within the same test.
    sdkMock.nativeLoads[1].resolve(lateAd);
    await Promise.resolve();
    await Promise.resolve();
    expect(lateAd.destroyed).toBe(true);
  });

  it('the child-directed tag: 0 and 1 are sent, -1 leaves it out', async () => {
    const module = sdkMock.MobileAds();
    // The library takes a boolean, so 1 becomes true and 0 becomes false. For -1 the key has to be
    // absent, since false would be a definite answer rather than none.
    await deviceAdsSdk.updateRequestConfiguration({ tagForChildDirectedTreatment: 1 });
    await deviceAdsSdk.updateRequestConfiguration({ tagForChildDirectedTreatment: 0 });
    await deviceAdsSdk.updateRequestConfiguration({ tagForChildDirectedTreatment: -1 });
    // The whole call list is compared, so an extra configuration call recorded on this mock would
    // fail the test.
    expect(module.setRequestConfiguration.mock.calls.map((c) => c[0])).toEqual([
      { tagForChildDirectedTreatment: true },
      { tagForChildDirectedTreatment: false },
      {},
    ]);
    await expect(deviceAdsSdk.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', latency: 0, description: '' },
    ]);
  });

  it('app state: the screen of a full-screen ad is no leaving of the app', () => {
    Object.defineProperty(RNAppState, 'currentState', { value: 'active', configurable: true });
    const addListener = jest.mocked(RNAppState.addEventListener);
    addListener.mockClear();
    const states: string[] = [];
    const stop = deviceAdsSdk.onAppStateChange((state) => states.push(state));
    // With the mock just cleared, call 0 is the subscription made on the line above; its handler
    // stands for React Native's own events.
    const rnChange = addListener.mock.calls[0][1] as (state: string) => void;

    const onLoaded = jest.fn<void, [FullScreenAd]>();
    deviceAdsSdk.loadFullScreenAd('interstitial', 'unit', {}, { onLoaded, onFailed: jest.fn() });
    const native = sdkMock.created[0];
    native.emit(sdkMock.AdEventType.LOADED);
    const ad = onLoaded.mock.calls[0][0];
    ad.setCallbacks(callbacks());
    ad.show();
    // The background event arrives before OPENED, so the adapter must count the screen as covered
    // from the `show` call on, not from the opened event.
    rnChange('background'); // the ad's screen covers the app's
    native.emit(sdkMock.AdEventType.OPENED);
    native.emit(sdkMock.AdEventType.CLOSED);
    // The return to 'active' comes after CLOSED and must still be swallowed; otherwise the app
    // would see a 'foreground' with no 'background' before it.
    rnChange('active');
    expect(states).toEqual([]);

    // With no ad showing, the same pair is reported, so the cover ended when the ad closed.
    rnChange('background');
    rnChange('active');
    expect(states).toEqual(['background', 'foreground']);
    // Unsubscribes, so this test's listener does not outlive it.
    stop();
  });
});
