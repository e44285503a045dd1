/*
 * Runs the consent service on fake ports, following the platform's answer through its built-in
 * listener to the app-events client.
 */
import { PlatformTrackingConsentService } from './trackingConsentService';

describe('PlatformTrackingConsentService', () => {
  it.each([
    ['not-asked', []],
    ['granted', [true]],
    ['denied', [false]],
  ] as const)('answer %s reaches the app-events client as %j', async (answer, expected) => {
    const calls: boolean[] = [];
    // The fake pushes before any await, so `calls` is complete although the listener drops the
    // promise.
    const service = new PlatformTrackingConsentService(
      { setAdvertiserTrackingEnabled: async (enabled) => void calls.push(enabled) },
      { requestTrackingAuthorization: async () => answer },
    );
    expect(service.listeners).toHaveLength(1);
    await service.requestTrackingConsent();
    expect(calls).toEqual(expected);
  });
});
