/*
 * Checks the house-ad row in three layers: the link opener alone, the list drawn from plain ads,
 * and the row that takes its ads from a service. A RecordingUrlLauncher keeps the calls in order,
 * so the tests can tell a question (canOpen) from an actual opening (open). The last test fills
 * the shared `services` registry, so its empty render has to come before any registration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PlatformServices } from '../../core/platform/platformServices';
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import { services } from '../../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { CustomAd } from './customAd';
import type { CustomAdRepository } from './customAdRepository';
import { CustomAdService, CustomAdServiceKey } from './customAdService';
import { CustomAdsRow } from './CustomAdsRow';
import { CustomAdsView } from './CustomAdsView';
import { openCustomAdLink } from './openCustomAdLink';

describe('openCustomAdLink', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['tel:0123', false],
    ['', false],
  ])('%s opened: %s', async (url, opened) => {
    // canOpen says yes to everything, so a false row can only come from the opener's own scheme
    // check. The empty string makes `new URL` throw, which counts as no web link.
    const launcher = new RecordingUrlLauncher({ canOpen: () => true });
    await openCustomAdLink(new CustomAd({ img: 'img', url }), launcher);
    expect(launcher.calls.some((c) => c.kind === 'open')).toBe(opened);
  });

  it('a launcher that fails or refuses changes nothing', async () => {
    const failing = {
      canOpen: () => Promise.reject(new Error('no launcher')),
      open: jest.fn(),
    };
    // The rejection comes out of canOpen, inside the opener's try, so the promise still resolves
    // and open is not reached.
    await expect(
      openCustomAdLink(new CustomAd({ img: 'img', url: 'https://example.com' }), failing),
    ).resolves.toBeUndefined();
    const refusing = new RecordingUrlLauncher({ canOpen: () => false });
    await openCustomAdLink(new CustomAd({ img: 'img', url: 'https://example.com' }), refusing);
    expect(refusing.calls).toEqual([{ kind: 'canOpen', url: 'https://example.com' }]);
  });
});

describe('CustomAdsView', () => {
  it('draws one tappable 50x50 item per ad in order; a tap opens its link', async () => {
    const launcher = new RecordingUrlLauncher({ canOpen: () => true });
    const ads = [
      new CustomAd({ img: 'https://cdn/a.png', url: 'https://a' }),
      new CustomAd({ img: '', url: 'https://b' }),
    ];
    render(<CustomAdsView ads={ads} urlLauncher={launcher} />);
    expect(screen.getByTestId('custom-ad-0')).toHaveStyle({
      width: 50,
      height: 50,
      borderRadius: 10,
    });
    expect(screen.getByTestId('custom-ad-1')).toBeTruthy();
    // The second ad has an empty img and still gets its tappable box, without the image error
    // element.
    expect(screen.queryByTestId('app-network-image-error')).toBeNull();
    // The press handler drops the opener's promise; the async act gives canOpen and the open after
    // it time to run before the calls are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('custom-ad-1'));
    });
    expect(launcher.calls).toEqual([
      { kind: 'canOpen', url: 'https://b' },
      { kind: 'open', url: 'https://b' },
    ]);
  });
});

describe('CustomAdsRow', () => {
  it('shows the list only while the service holds one and is enabled', async () => {
    const repository = {
      fetchCustomAds: () =>
        Promise.resolve([new CustomAd({ img: 'https://cdn/a.png', url: 'https://a' })]),
    } as unknown as CustomAdRepository;
    const service = new CustomAdService(repository, false);
    render(<CustomAdsRow service={service} urlLauncher={new RecordingUrlLauncher()} />);
    expect(screen.getByTestId('custom-ads-empty')).toBeTruthy();
    await act(() => service.loadCustomAds());
    expect(screen.getByTestId('custom-ad-0')).toBeTruthy();
    // Disabling hides the list but does not drop it, so enabling again brings the item back
    // without a second load.
    act(() => service.setCustomAdsDisabled(true));
    expect(screen.getByTestId('custom-ads-empty')).toBeTruthy();
    act(() => service.setCustomAdsDisabled(false));
    expect(screen.getByTestId('custom-ad-0')).toBeTruthy();
  });

  it("draws nothing until the registry holds a service, then opens links with the registry's launcher", async () => {
    // Without a service the row returns null; the empty box is for a service that has no list or
    // is disabled.
    expect(render(<CustomAdsRow />).toJSON()).toBeNull();
    const launcher = new RecordingUrlLauncher({ canOpen: () => true });
    // No launcher prop is passed below, so the row looks this one up while it renders the list.
    services.register(
      PlatformServicesKey,
      () => ({ urlLauncher: launcher }) as Partial<PlatformServices> as PlatformServices,
    );
    const repository = {
      fetchCustomAds: () =>
        Promise.resolve([new CustomAd({ img: 'https://cdn/a.png', url: 'https://a' })]),
    } as unknown as CustomAdRepository;
    const service = services.register(
      CustomAdServiceKey,
      () => new CustomAdService(repository, false),
    );
    await act(() => service.loadCustomAds());
    render(<CustomAdsRow />);
    await act(async () => fireEvent.press(screen.getByTestId('custom-ad-0')));
    expect(launcher.calls).toEqual([
      { kind: 'canOpen', url: 'https://a' },
      { kind: 'open', url: 'https://a' },
    ]);
  });
});
