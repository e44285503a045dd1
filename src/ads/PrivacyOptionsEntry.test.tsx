/*
 * Renders the privacy-options tile inside a registry whose consent provider is backed by a
 * scripted consent platform, then checks when the tile shows and what pressing it does. Each test
 * sets `enabledAds$` first and, where needed, `consent.required`, then calls `renderEntry`,
 * because the entry asks the platform from an effect on mount. Timers are fake, so the snack bar's
 * delay passes only when a test advances it inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../core/config/appConfig';
import { ScriptedAdConsent } from '../core/platform/adConsent/scriptedAdConsent';
import { withScriptedConsentForm } from '../core/ui/ScriptedConsentForm';
import { SimulatedAdNetwork } from '../core/platform/ads/simulatedAdNetwork';
import { RegistryProvider } from '../core/registry/RegistryProvider';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { AdConsentController } from './adConsentController';
import { AdConsentProvider, AdConsentProviderKey } from './adConsentProvider';
import { AdsRootProvider } from './AdsRootProvider';
import { adsSettings } from './adsSettings';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';

describe('privacy-options entry', () => {
  let consent: ScriptedAdConsent;
  let registry: ServiceRegistry;

  beforeEach(() => {
    jest.useFakeTimers();
    AppConfig.resetForTests();
    consent = withScriptedConsentForm(new ScriptedAdConsent({ required: true }));
    consent.status = 'obtained';
    registry = new ServiceRegistry();
    registry.register(
      AdConsentProviderKey,
      () => new AdConsentProvider(new AdConsentController(), new SimulatedAdNetwork(), consent),
    );
  });
  afterEach(() => {
    jest.useRealTimers();
    AppConfig.resetForTests();
  });

  // `AdsRootProvider` has to wrap the entry here: it draws the consent platform's `FormHost`
  // beside its children, which is where the form looked up as `consent-form` comes from.
  async function renderEntry(): Promise<void> {
    render(
      <RegistryProvider registry={registry}>
        <AdsRootProvider registry={registry}>
          <PrivacyOptionsEntry />
        </AdsRootProvider>
      </RegistryProvider>,
    );
    // Advancing by 0 ms lets the pending promise of `isPrivacyOptionsRequired` settle inside
    // `act`, so the tile is already decided when a test starts looking.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it.each([
    ['ads disabled', false, true, false],
    ['privacy options not required', true, false, false],
    ['ads enabled and privacy options required', true, true, true],
  ])('%s: tile shown %s', async (_name, enabled, required, shown) => {
    adsSettings.enabledAds$.next(enabled);
    consent.required = required;
    await renderEntry();
    expect(screen.queryByText('Tùy chọn quyền riêng tư') !== null).toBe(shown);
  });

  it('the tile follows enabledAds and opens the platform form', async () => {
    adsSettings.enabledAds$.next(true);
    await renderEntry();
    // Turning ads off hides the tile without a new platform answer, since the entry combines the
    // answer it holds with the current `enabledAds$` value.
    await act(async () => {
      adsSettings.enabledAds$.next(false);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('profile-tile-privacyOptions')).toBeNull();
    await act(async () => {
      adsSettings.enabledAds$.next(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.press(screen.getByTestId('profile-tile-privacyOptions'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('consent-form')).toBeTruthy();
    fireEvent.press(screen.getByText('Đồng ý'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('consent-form')).toBeNull();
    expect(screen.queryByTestId('privacy-options-snackbar')).toBeNull();
  });

  it("a form error shows the platform's message for 4 s", async () => {
    adsSettings.enabledAds$.next(true);
    await renderEntry();
    fireEvent.press(screen.getByTestId('profile-tile-privacyOptions'));
    await act(async () => {
      // Of this error the entry uses only `message`; a null error would leave the snack bar
      // closed.
      consent.answerForm({ error: { code: 2, message: 'Không tải được biểu mẫu' } });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('privacy-options-snackbar')).toContainElement(
      screen.getByText('Không tải được biểu mẫu'),
    );
    // After 3,999 ms the bar still shows and one more, 4,000 in all, removes it, which pins the
    // duration to the millisecond.
    await act(() => jest.advanceTimersByTimeAsync(3_999));
    expect(screen.queryByTestId('privacy-options-snackbar')).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('privacy-options-snackbar')).toBeNull();
  });
});
