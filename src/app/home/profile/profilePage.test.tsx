/*
 * Covers the profile tab at two levels: the pure functions that choose tiles and quick-access
 * buttons are called directly with plain inputs, and the page itself is rendered inside the home
 * harness. The rendered cases share module-level state, so the recorded launcher calls and the
 * loaded package info are cleared before each one. Each case also calls resetConfig before it
 * renders, because the page reads its settings from there. The version they wait for, 2.3.4, comes
 * from the package info the test kit registers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { homeHarness, launcher, resetConfig, signedInUser } from '../testing/homeTestKit';
import { feedbackMailUrl, forgetPackageInfoForTests } from '../../../core/links/externalLinks';
import { profileMenuEntries, profileQuickAccess } from './profileMenu';
import { ProfilePage } from './ProfilePage';

// The category page and what it draws are tested with the content tree.
jest.mock('../../../content/category/CategoryPage', () => ({
  CategoryPage: () => null,
}));

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name that would not be bound yet.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

/**
 * GamesPage and EmbedChatPage match no entry of either function, and ChatTopicsPage matters only
 * to the quick-access buttons.
 */
const DEFAULT_HIDDEN =
  'GamesPage,ChatTopicsPage,QnAPage,EmbedLearnAnythingPage,EmbedRelaxationCornerPage,EmbedChatPage';

describe('profile menu entries', () => {
  it.each([
    [
      'signed in, ads on, default hidden pages',
      { authenticated: true, enabledAds: true, hiddenFeatures: DEFAULT_HIDDEN },
      ['account', 'adFree', 'feedback', 'terms', 'privacy'],
    ],
    [
      'signed out, ads off, nothing hidden',
      { authenticated: false, enabledAds: false, hiddenFeatures: '' },
      ['feedback', 'questionAndAnswer', 'learnAnything', 'relaxationCorner', 'terms', 'privacy'],
    ],
    [
      'hidden pages not yet known',
      { authenticated: false, enabledAds: false, hiddenFeatures: undefined },
      ['feedback', 'terms', 'privacy'],
    ],
    [
      'only the question page hidden',
      { authenticated: false, enabledAds: false, hiddenFeatures: 'QnAPage' },
      ['feedback', 'learnAnything', 'relaxationCorner', 'terms', 'privacy'],
    ],
  ])('%s', (_case, inputs, expected) => {
    // Arrays compare by position, so this pins the order of the tiles as well as their presence.
    expect(profileMenuEntries(inputs)).toEqual(expected);
  });

  it('shows the chat button only when the chat page is known and not hidden', () => {
    expect(profileQuickAccess({ enabledAds: false, hiddenFeatures: DEFAULT_HIDDEN })).toEqual([
      'grammar',
    ]);
    expect(profileQuickAccess({ enabledAds: true, hiddenFeatures: '' })).toEqual([
      'adFree',
      'chat',
      'grammar',
    ]);
  });
});

describe('ProfilePage', () => {
  beforeEach(() => {
    forgetPackageInfoForTests();
    // Emptied in place, since the launcher is one object shared by the registered services and the
    // assertions.
    launcher.calls.length = 0;
  });

  it('shows "0.0.0" first and the installed version right after', async () => {
    resetConfig({ enabledAds: false });
    render(homeHarness(() => <ProfilePage />).element);
    // Read before anything is awaited: the package info arrives through a promise, so the
    // placeholder is still on screen here.
    expect(screen.getByTestId('profile-version').props.children).toBe('Phiên bản: 0.0.0');
    await waitFor(() =>
      expect(screen.getByTestId('profile-version').props.children).toBe('Phiên bản: 2.3.4'),
    );
    expect(screen.queryByTestId('profile-tile-account')).toBeNull();
    expect(screen.queryByTestId('profile-tile-adFree')).toBeNull();
  });

  it('opens the legal documents without asking the launcher first', async () => {
    const config = resetConfig({ enabledAds: false });
    // Set on the config that the reset returned and before the render, so the page finds these
    // addresses.
    config.termsConditionsUrl = 'https://hoc.example.com/dieu-khoan.html';
    config.privacyPolicyUrl = 'https://hoc.example.com/rieng-tu.html';
    render(homeHarness(() => <ProfilePage />, signedInUser('An', 'Trần')).element);
    expect(await screen.findByTestId('profile-tile-account')).toBeTruthy();
    fireEvent.press(screen.getByText('Điều khoản sử dụng'));
    fireEvent.press(screen.getByText('Chính sách quyền riêng tư'));
    // The full list is compared, so a "canOpen" entry before either "open" would fail the test.
    expect(launcher.calls).toEqual([
      { kind: 'open', url: 'https://hoc.example.com/dieu-khoan.html' },
      { kind: 'open', url: 'https://hoc.example.com/rieng-tu.html' },
    ]);
  });

  it('leads to the feedback page, whose mail carries the installed version', async () => {
    const config = resetConfig({ enabledAds: false });
    config.supportEmail = 'hotro@example.com';
    render(homeHarness(() => <ProfilePage />).element);
    fireEvent.press(screen.getByTestId('profile-tile-feedback'));
    expect(await screen.findByTestId('feedback-page')).toBeTruthy();
    // The page's own version load settles before the tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.press(screen.getByText('Liên hệ qua Gmail'));
    // Built with the app's own helper: the test pins the address and version that go in, not the
    // format of the link.
    const mail = feedbackMailUrl('hotro@example.com', '2.3.4');
    await waitFor(() =>
      expect(launcher.calls).toEqual([
        { kind: 'canOpen', url: mail },
        { kind: 'open', url: mail },
      ]),
    );
  });
});
