import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setMobileAdsReady } from '../../ads/adProvider';
import { harmlessFailureTexts } from '../../core/errors/crashFilter';
import type { AdViewProps } from '../../core/platform/ads/adsPort';
import type { HtmlContentViewProps } from '../../html/HtmlContentView';
import { pushContentPage } from '../links/contentNavigation';
import { settle } from '../../core/testing/settle';
import { createContentKit, mountRootStack } from '../testing/contentPageKit';

jest.mock('../../core/ui/EntryAnimation', () => ({
  EntryAnimation: ({ children }: { children: React.ReactNode }) => children,
}));

/** Which views throw while rendering: an ad format, an HTML view by its testID. */
const mockBroken = {
  adKind: null as string | null,
  adError: '',
  htmlTestId: null as string | null,
};

jest.mock('../../core/platform/ads/SimulatedAdView', () => {
  const actual = jest.requireActual<typeof import('../../core/platform/ads/SimulatedAdView')>(
    '../../core/platform/ads/SimulatedAdView',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    SimulatedAdView: (props: AdViewProps & { readonly owner: object }) => {
      if (props.ad.kind === mockBroken.adKind) throw new Error(mockBroken.adError);
      return createElement(actual.SimulatedAdView, props);
    },
  };
});

jest.mock('../../html/HtmlContentView', () => {
  const actual = jest.requireActual<typeof import('../../html/HtmlContentView')>(
    '../../html/HtmlContentView',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    HtmlContentView: (props: HtmlContentViewProps) => {
      if (props.testID === mockBroken.htmlTestId) throw new TypeError('Cannot read properties');
      return createElement(actual.HtmlContentView, props);
    },
  };
});

const page = () => within(screen.getByTestId('article-page-8001'));

async function openArticle() {
  await mountRootStack(createContentKit({ adsDisabled: false }));
  await act(async () => {
    void pushContentPage('article', 8001);
  });
  await settle();
}

/** The rest of the article is there and "Bài tiếp theo" still opens the next article. */
async function expectRestUsable(): Promise<void> {
  expect(page().getByTestId('article-title')).toHaveTextContent(
    'Lý thuyết Tập hợp - Toán 6 Kết nối tri thức',
  );
  expect(page().getByTestId('other-article-8003')).toBeTruthy();
  fireEvent.press(page().getByTestId('next-article'));
  await settle();
  expect(screen.getByTestId(/^article-page-(?!8001)\d+$/)).toBeTruthy();
}

beforeEach(() => {
  setMobileAdsReady(true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Object.assign(mockBroken, { adKind: null, adError: '', htmlTestId: null });
});

afterEach(() => {
  setMobileAdsReady(false);
  jest.restoreAllMocks();
});

describe('a view that throws takes down its own area only', () => {
  it('an ad view failing with the harmless re-parent text draws nothing for that slot', async () => {
    Object.assign(mockBroken, { adKind: 'banner', adError: `${harmlessFailureTexts[0]}.` });
    await openArticle();
    expect(page().queryByTestId('ad-slot-banner')).toBeNull();
    expect(page().getByTestId('app-error-empty')).toHaveStyle({ width: 0, height: 0 });
    expect(page().queryByTestId('app-error-view')).toBeNull();
    expect(page().getByTestId('ad-slot-native')).toBeTruthy();
    expect(page().getByTestId('article-content-8001')).toBeTruthy();
    await expectRestUsable();
  });

  it('an ad view failing otherwise shows the error view in that slot', async () => {
    Object.assign(mockBroken, { adKind: 'native', adError: 'native template missing' });
    await openArticle();
    expect(page().getAllByTestId('app-error-view')).toHaveLength(1);
    expect(page().queryByTestId('ad-slot-native')).toBeNull();
    expect(page().getByTestId('ad-slot-banner')).toBeTruthy();
    expect(page().getByTestId('article-content-8001')).toBeTruthy();
    await expectRestUsable();
  });

  it('an HTML view that throws shows the error view in place of the text', async () => {
    mockBroken.htmlTestId = 'article-content-8001';
    await openArticle();
    expect(page().queryByTestId('article-content-8001')).toBeNull();
    expect(page().getAllByTestId('app-error-view')).toHaveLength(1);
    expect(page().getByTestId('ad-slot-banner')).toBeTruthy();
    expect(page().getByTestId('ad-slot-native')).toBeTruthy();
    await expectRestUsable();
  });
});
