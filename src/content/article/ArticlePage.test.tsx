/*
 * Drives the article page through a mounted root stack fed by fixture answers. Each test opens an
 * article with openArticle, lets pending work settle and then queries the page. Pages underneath
 * can stay mounted after a push, so top() narrows queries to the topmost one and topPageTestId()
 * tells where a press led. Layout events are fired by hand where scrolling is tested, because no
 * native layout runs here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settle } from '../../core/testing/settle';
import { ScrollView } from 'react-native';

import { setMobileAdsReady } from '../../ads/adProvider';
import { AppConfig } from '../../core/config/appConfig';
import type { PlatformServices } from '../../core/platform/platformServices';
import { FixedDeviceSdk } from '../../core/platform/deviceSdk/fixedDeviceSdk';
import { RecordingIntentLauncher } from '../../core/platform/intents/recordingIntentLauncher';
import { RecordingShare } from '../../core/platform/share/recordingShare';
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { navigationRef } from '../../core/navigation/navigationRef';
import { pushContentPage } from '../links/contentNavigation';
import {
  contentFixture,
  createContentKit,
  mountRootStack,
  type ContentKit,
} from '../testing/contentPageKit';

// Entry animations run on real frames; the pages' behaviour does not depend on them.
jest.mock('../../core/ui/EntryAnimation', () => ({
  // Renders the children directly, so content is there at once without waiting for frames.
  EntryAnimation: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * Mounts the stack first, since the push needs a navigator to act on. The optional title is the
 * one the opener already knows, shown until the article's own data arrives.
 */
async function openArticle(kit: ContentKit, id: number, title?: string) {
  await mountRootStack(kit);
  await act(async () => {
    void pushContentPage('article', id, title);
  });
  await settle();
}

const top = () => within(screen.getByTestId(topPageTestId()));
function topPageTestId(): string {
  // Matches come in tree order, so the last id belongs to the page pushed last. The anchored
  // pattern keeps ids that merely contain such a name from matching.
  const ids = screen
    .queryAllByTestId(/^(article|event|category)-page-\d+$/)
    .map((node) => node.props.testID as string);
  return ids[ids.length - 1];
}

describe('ArticlePage', () => {
  it('shows an article without sub-articles: title, app bar, HTML, "Bài tiếp theo" and the grid', async () => {
    const kit = createContentKit();
    await openArticle(kit, 8001, 'Tiêu đề tạm');
    const page = top();
    // The loaded title must have replaced the temporary one given by the opener.
    expect(page.getByTestId('article-title')).toHaveTextContent(
      'Lý thuyết Tập hợp - Toán 6 Kết nối tri thức',
    );
    // Searches the whole screen and not just the page, because this is the category title in the
    // app bar.
    expect(screen.getAllByText('Giải SGK Toán 6 - Kết nối tri thức').length).toBeGreaterThan(0);
    expect(page.getByTestId('article-content-8001')).toHaveTextContent(
      /Tập hợp và phần tử của tập hợp/,
    );
    expect(page.queryByTestId('sub-article-index')).toBeNull();
    expect(page.getByTestId('other-articles')).toBeTruthy();
    expect(page.getByTestId('other-article-8003')).toBeTruthy();
  });

  it('"Bài tiếp theo" opens the first other article, even when that entry is a link', async () => {
    const first = contentFixture('articles', 8001);
    // A reference into the fixture, so replacing entry 0 also changes the answer the kit gives for
    // 8001.
    const others = first.others_in_cat as Record<string, unknown>[];
    others[0] = { ...others[0], is_link: 1, redirect_link: 'https://hoc.example.com/x-a8003.html' };
    const kit = createContentKit({ articles: { 8001: () => first } });
    await openArticle(kit, 8001);
    fireEvent.press(top().getByTestId('next-article'));
    await settle();
    // The button goes by the entry's own article id and ignores is_link, while the grid press
    // below follows the link to 8003.
    expect(topPageTestId()).toBe(`article-page-${others[0].article_id as number}`);
    // the same entry in the grid follows its redirect link
    await act(async () => navigationRef.goBack());
    await settle();
    fireEvent.press(top().getByTestId(`other-article-${others[0].article_id as number}`));
    await settle();
    expect(topPageTestId()).toBe('article-page-8003');
  });

  it('routes a site link in the text to the page it names', async () => {
    const kit = createContentKit();
    await openArticle(kit, 8001);
    // This link leads to an event page and the next one to an article page, so both kinds of
    // target are covered.
    fireEvent.press(top().getByText('Bài 2. Cách ghi số tự nhiên'));
    await settle();
    expect(topPageTestId()).toBe('event-page-7003');
    await act(async () => navigationRef.goBack());
    await settle();
    // The search is limited to the article's HTML, so the same words elsewhere on the page cannot
    // match.
    fireEvent.press(
      within(top().getByTestId('article-content-8001')).getByText('Giải bài tập Bài 1. Tập hợp'),
    );
    await settle();
    expect(topPageTestId()).toBe('article-page-8002');
  });

  it('shows sub-articles with their headings, link buttons and the chip index', async () => {
    const kit = createContentKit();
    await openArticle(kit, 8002);
    const page = top();
    expect(page.getByText('Lựa chọn câu để xem lời giải nhanh hơn')).toBeTruthy();
    expect(page.getByTestId('group-button-sub-article-0')).toHaveTextContent('Luyện tập >');
    expect(page.getByTestId('group-button-sub-article-1')).toHaveTextContent('Bài tập >');
    // The heading in the text joins group and title, while the chip for the same sub-article shows
    // only "Câu 5".
    expect(page.getByText('Bài tập > Câu 5')).toBeTruthy();
    expect(page.getByTestId('chip-sub-article-80025')).toHaveTextContent('Câu 5');
    fireEvent.press(page.getByTestId('sub-article-link-80025'));
    await settle();
    expect(topPageTestId()).toBe('article-page-8005');
  });

  it('scrolls a chip to its sub-article, 8 % below the viewport top', async () => {
    const kit = createContentKit();
    await openArticle(kit, 8002);
    const page = top();
    const scroll = page.getByTestId('article-scroll');
    // The chip's target is made of three measurements: the viewport height, the block's offset in
    // the scroll content and the sub-article's offset within the block.
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    fireEvent(page.getByTestId('sub-article-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 150, width: 400, height: 3000 } },
    });
    fireEvent(page.getByTestId('sub-article-80023'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 900, width: 376, height: 300 } },
    });
    await settle();
    // The component instance is needed to replace scrollTo, and the node found by test id does not
    // give it, so the ScrollView is looked up by type.
    const instance = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((node) => node.props.testID === 'article-scroll');
    const scrollTo = jest.fn();
    (instance!.instance as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
    // 150 + 900 is the anchor's place in the content, and 8 % of 700 is 56, so the target is 994.
    const target = 150 + 900 - 700 * 0.08;
    const started = Date.now();
    fireEvent.press(page.getByTestId('chip-sub-article-80023'));
    // Waits in real time, longer than the 100 ms scroll, so the last step has been made before the
    // calls are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Over 100 ms on a linear curve: steps on the way, ending at the anchor.
    const offsets = scrollTo.mock.calls.map(([call]) => (call as { y: number }).y);
    expect(offsets.length).toBeGreaterThan(1);
    expect(offsets.some((y) => y > 0 && y < target)).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: target, animated: false });
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    // a chip whose anchor was never laid out does nothing
    scrollTo.mockClear();
    // Sub-article 80021 got no layout event above, so there is no offset to scroll to.
    fireEvent.press(page.getByTestId('chip-sub-article-80021'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('scrolls each chip of sub-articles without an id to its own sub-article', async () => {
    const fixture = contentFixture('articles', 8002);
    const info = fixture.article_info as Record<string, unknown>;
    // Works on copies without an id, leaving the fixture's own entries intact. The null
    // group_title removes the group headings.
    const subs = (info.sub_articles as Record<string, unknown>[]).slice(0, 2).map((sub) => {
      const copy = { ...sub };
      delete copy.id;
      return { ...copy, group_title: null };
    });
    const kit = createContentKit({
      articles: { 8002: () => ({ ...fixture, article_info: { ...info, sub_articles: subs } }) },
    });
    await openArticle(kit, 8002);
    const page = top();
    fireEvent(page.getByTestId('article-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    fireEvent(page.getByTestId('sub-article-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 100, width: 400, height: 3000 } },
    });
    const anchors = page.getAllByTestId('sub-article-0');
    // Without ids both sub-articles carry the same test id, so an anchor table keyed by id would
    // hold one entry for two.
    expect(anchors).toHaveLength(2);
    fireEvent(anchors[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 20, width: 1, height: 1 } },
    });
    fireEvent(anchors[1], 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 1, height: 1 } },
    });
    await settle();
    const instance = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((node) => node.props.testID === 'article-scroll');
    const scrollTo = jest.fn();
    (instance!.instance as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
    const chips = page.getAllByTestId('chip-sub-article-0');
    const settleScroll = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    fireEvent.press(chips[1]);
    await settleScroll();
    // 100 + 600 less 8 % of 700, which is 56, gives 644.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 100 + 600 - 56, animated: false });
    // This press tells the anchors apart: if they shared one entry, the later layout would win and
    // this chip would also scroll to 644 instead of 64.
    fireEvent.press(chips[0]);
    await settleScroll();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 100 + 20 - 56, animated: false });
  });

  it('shows an empty article with sub_articles [] like one without sub-articles', async () => {
    const kit = createContentKit({
      articles: {
        9: () => ({
          article_info: { article_id: 9, title: 'Trống', content: '', sub_articles: [] },
        }),
      },
    });
    await openArticle(kit, 9);
    const page = top();
    expect(page.getByTestId('article-title')).toHaveTextContent('Trống');
    expect(page.queryByTestId('sub-article-index')).toBeNull();
    // The answer lists no other articles, so there is nothing for the button to open.
    expect(page.queryByTestId('next-article')).toBeNull();
    // an empty cat_title gives the app bar the article's title
    expect(screen.getAllByText('Trống').length).toBe(2);
  });

  it('keeps the opener title and an empty body when the answer cannot be read', async () => {
    // A number as title and no article id make the answer unreadable as an article; the page must
    // still open instead of failing.
    const kit = createContentKit({ articles: { 5: () => ({ article_info: { title: 12 } }) } });
    await openArticle(kit, 5, 'Bài đang mở');
    expect(top().getByTestId('article-empty')).toBeTruthy();
    expect(screen.getByText('Bài đang mở')).toBeTruthy();
  });

  it('a long press offers the selection actions on the text of the whole article', async () => {
    const kit = createContentKit();
    const share = new RecordingShare();
    // Registered before the page is mounted, so the page finds the recording services. Only four
    // are supplied, and the cast hides that the others are absent.
    kit.registry.register(
      PlatformServicesKey,
      () =>
        ({
          share,
          urlLauncher: new RecordingUrlLauncher(),
          intentLauncher: new RecordingIntentLauncher(),
          deviceSdk: new FixedDeviceSdk(30),
        }) as Partial<PlatformServices> as PlatformServices,
    );
    await openArticle(kit, 8002);
    fireEvent(top().getByTestId('selectable-content'), 'longPress');
    fireEvent.press(top().getByTestId('selection-action-share'));
    await settle();
    // The shared text opens with the site host and the category title, then the article's title,
    // then the sub-articles.
    const lines = share.requests[0].text.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      `${AppConfig.instance.siteHost} - Giải SGK Toán 6 - Kết nối tri thức`,
      'Giải bài tập Bài 1. Tập hợp',
      // Each sub-article's title, then its text without the markup.
      'Luyện tập 1',
    ]);
    // Markup is stripped but the formula keeps its $ signs, as its source is what gets shared.
    expect(lines).toContain('Viết tập hợp $K$ các số tự nhiên nhỏ hơn 7 bằng hai cách.');
    expect(share.requests[0].text).not.toMatch(/<\/?p>|<strong>/);
  });
});

describe('ads on the article page', () => {
  // The ready flag outlives a single test, so it is put back to keep ads off for whatever runs
  // next.
  afterEach(() => setMobileAdsReady(false));

  // The two ids take the two branches of the article body, which place the banner separately; each
  // must show exactly one of each ad.
  it.each([
    ['without sub-articles', 8001],
    ['with sub-articles', 8002],
  ])('%s: the medium rectangle and the native ad while ads are enabled', async (_case, id) => {
    // Set before the article opens, so the flag is already on when the page first renders.
    setMobileAdsReady(true);
    await openArticle(createContentKit({ adsDisabled: false }), id);
    const page = top();
    expect(page.getAllByTestId('ad-slot-banner')).toHaveLength(1);
    expect(page.getAllByTestId('ad-slot-native')).toHaveLength(1);
  });

  it.each([8001, 8002])('article %i leaves both ads out while ads are disabled', async (id) => {
    await openArticle(createContentKit(), id);
    const page = top();
    // Proves the article itself has rendered, so the absent ad slots below are not just the result
    // of an empty page.
    expect(page.getByTestId('article-title')).toBeTruthy();
    expect(page.queryByTestId('ad-slot-banner')).toBeNull();
    expect(page.queryByTestId('ad-slot-native')).toBeNull();
  });
});
